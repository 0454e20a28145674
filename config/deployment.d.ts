/** Values agreed with the central service for one deployment. */
export interface DeploymentSettings {
  /**
   * Base URL of the service, path ending in "/API", no trailing slash; a local web build may give
   * the path alone ("/API"), the service it is served from.
   */
  server: string;
  /** The sign-in header's shared key as 32 two-digit hexadecimal character codes. */
  signinKeyCodes: string;
  /** Trailing digits dropped from the epoch milliseconds to make the time step. */
  signinTimeStepDigits: number;
  supportPageUrl: string;
}

export function deploymentSettings(env: Record<string, string | undefined>): DeploymentSettings;

/** The settings with same-origin paths made full addresses of `origin`; unchanged without one. */
export function resolvedAgainst(settings: DeploymentSettings, origin: string | undefined): DeploymentSettings;
