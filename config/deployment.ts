import local from './local.json';

/** Values agreed with the central service for one deployment. */
export interface DeploymentSettings {
  /** Base URL of the service, path ending in "/API", no trailing slash. */
  server: string;
  /** The sign-in header's shared key as 32 two-digit hexadecimal character codes. */
  signinKeyCodes: string;
  /** Trailing digits dropped from the epoch milliseconds to make the time step. */
  signinTimeStepDigits: number;
  supportPageUrl: string;
}

type Env = Record<string, string | undefined>;

export function deploymentSettings(env: Env): DeploymentSettings {
  const digits = Number(env.APP_SIGNIN_TIME_STEP_DIGITS ?? local.signinTimeStepDigits);
  return {
    server: (env.APP_SERVER ?? local.server).replace(/\/+$/, ''),
    signinKeyCodes: env.APP_SIGNIN_KEY_CODES ?? local.signinKeyCodes,
    signinTimeStepDigits: Number.isInteger(digits) && digits >= 0 ? digits : local.signinTimeStepDigits,
    supportPageUrl: env.APP_SUPPORT_PAGE_URL ?? local.supportPageUrl,
  };
}
