import type { ExpoConfig } from 'expo/config';
import { deploymentSettings } from './config/deployment';
import { version } from './package.json';

// Deployment settings come from the environment at build time, falling back to the
// local stand-in service's values, so a plain checkout builds and runs locally.
const deployment = deploymentSettings(process.env);

const config: ExpoConfig = {
  name: 'Ventas',
  slug: 'lottery-sales',
  // The version is written only in package.json.
  version,
  orientation: 'portrait',
  platforms: ['android', 'web'],
  android: { package: 'pa.lottery.sales' },
  web: { bundler: 'metro', output: 'single' },
  runtimeVersion: { policy: 'appVersion' },
  extra: { deployment },
};

export default config;
