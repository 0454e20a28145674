// Deployment settings, read at build time (app.config.ts) from the environment. Plain CommonJS so
// the Expo CLI can load it.
//
// A local build falls back to the local stand-in service's values, so a plain checkout builds and
// runs. A release build (APP_RELEASE=1) takes no fallback: it refuses to build unless every setting
// is given and fit for the central service.
//
// A local build may name the service and the support page by a path alone ("/API", "/support"):
// the web build then speaks to the service it is served from, whatever its port, so one export
// serves any port. A release build always names an https address.
const local = require('./local.json');

/** A parsed https address, or null. */
function httpsUrl(text) {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname && !url.username && !url.password ? url : null;
  } catch {
    return null;
  }
}

/** What is wrong with the release settings in env, one text per fault. */
function releaseFaults(env) {
  const faults = [];
  const server = httpsUrl(String(env.APP_SERVER ?? '').replace(/\/+$/, ''));
  if (!server || !server.pathname.endsWith('/API') || server.search || server.hash) {
    faults.push('APP_SERVER must be an https address whose path ends in "/API"');
  }
  const codes = env.APP_SIGNIN_KEY_CODES ?? '';
  if (!/^[0-9a-fA-F]{64}$/.test(codes)) {
    faults.push('APP_SIGNIN_KEY_CODES must be 32 two-digit hexadecimal character codes');
  } else if (codes.toLowerCase() === local.signinKeyCodes.toLowerCase()) {
    faults.push("APP_SIGNIN_KEY_CODES must not be the local stand-in's key");
  }
  const digits = env.APP_SIGNIN_TIME_STEP_DIGITS ?? '';
  if (!/^\d{1,2}$/.test(digits) || Number(digits) > 12) {
    faults.push('APP_SIGNIN_TIME_STEP_DIGITS must be a whole number from 0 to 12');
  }
  if (!httpsUrl(env.APP_SUPPORT_PAGE_URL ?? '')) faults.push('APP_SUPPORT_PAGE_URL must be an https address');
  return faults;
}

function deploymentSettings(env) {
  if (env.APP_RELEASE === '1') {
    const faults = releaseFaults(env);
    if (faults.length) throw new Error(`Release build refused:\n- ${faults.join('\n- ')}`);
  }
  const digits = Number(env.APP_SIGNIN_TIME_STEP_DIGITS ?? local.signinTimeStepDigits);
  return {
    server: String(env.APP_SERVER ?? local.server).replace(/\/+$/, ''),
    signinKeyCodes: env.APP_SIGNIN_KEY_CODES ?? local.signinKeyCodes,
    signinTimeStepDigits: Number.isInteger(digits) && digits >= 0 ? digits : local.signinTimeStepDigits,
    supportPageUrl: env.APP_SUPPORT_PAGE_URL ?? local.supportPageUrl,
  };
}

/** A path of the page's own origin ("/API"), not a full address. */
function isSameOrigin(address) {
  return address.startsWith('/') && !address.startsWith('//');
}

/**
 * The settings with same-origin paths made full addresses of the page's origin (the web build's
 * "http://127.0.0.1:18211"); without an origin (the phone) they are left as they are.
 */
function resolvedAgainst(settings, origin) {
  if (!origin) return settings;
  const full = (address) => (isSameOrigin(address) ? `${origin.replace(/\/+$/, '')}${address}` : address);
  return { ...settings, server: full(settings.server), supportPageUrl: full(settings.supportPageUrl) };
}

module.exports = { deploymentSettings, resolvedAgainst };
