// Deployment settings, read at build time (app.config.ts) from the environment, with the
// local stand-in service's values as the fallback. Plain CommonJS so the Expo CLI can load it.
const local = require('./local.json');

function deploymentSettings(env) {
  const digits = Number(env.APP_SIGNIN_TIME_STEP_DIGITS ?? local.signinTimeStepDigits);
  return {
    server: String(env.APP_SERVER ?? local.server).replace(/\/+$/, ''),
    signinKeyCodes: env.APP_SIGNIN_KEY_CODES ?? local.signinKeyCodes,
    signinTimeStepDigits: Number.isInteger(digits) && digits >= 0 ? digits : local.signinTimeStepDigits,
    supportPageUrl: env.APP_SUPPORT_PAGE_URL ?? local.supportPageUrl,
  };
}

module.exports = { deploymentSettings };
