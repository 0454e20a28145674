import Constants from 'expo-constants';
import type { DeploymentSettings } from '../../config/deployment';
import { deploymentSettings, resolvedAgainst } from '../../config/deployment';
import { pageOrigin } from './pageOrigin';

type Extra = { deployment?: DeploymentSettings } | undefined;

/** The deployment settings baked into this build (see app.config.ts), same-origin paths made full. */
export function getDeployment(): DeploymentSettings {
  const extra = Constants.expoConfig?.extra as Extra;
  return resolvedAgainst(extra?.deployment ?? deploymentSettings({}), pageOrigin());
}

/** The version text of the app's package manifest (see app.config.ts). */
export function getAppVersion(): string {
  return Constants.expoConfig?.version ?? '';
}
