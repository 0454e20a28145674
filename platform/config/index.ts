import Constants from 'expo-constants';
import type { DeploymentSettings } from '../../config/deployment';
import { deploymentSettings } from '../../config/deployment';

type Extra = { deployment?: DeploymentSettings } | undefined;

/** The deployment settings baked into this build (see app.config.ts). */
export function getDeployment(): DeploymentSettings {
  const extra = Constants.expoConfig?.extra as Extra;
  return extra?.deployment ?? deploymentSettings({});
}

/** The version text of the app's package manifest (see app.config.ts). */
export function getAppVersion(): string {
  return Constants.expoConfig?.version ?? '';
}
