// Where the bundler keeps its transformed modules: inside the checkout, one folder per set of
// deployment settings. The bundle carries the settings (the service address among them), so a
// module transformed under one set must never be reused under another; and a cache of this
// checkout's own is never cleared, nor filled, by a build of another checkout on the machine.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { deploymentSettings } = require('./deployment');

/** What a build bakes in from its environment: the deployment settings and the EXPO_PUBLIC_ variables. */
function buildSettings(env) {
  const publicVars = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return { deployment: deploymentSettings(env), publicVars };
}

/** A short name for the settings a build bakes in: equal settings, equal key. */
function metroCacheKey(env) {
  return createHash('sha256').update(JSON.stringify(buildSettings(env))).digest('hex').slice(0, 16);
}

/** The folder of the transformed modules for a build of `root` made with `env`. */
function metroCacheFolder(root, env) {
  return path.join(root, 'node_modules', '.cache', 'metro', metroCacheKey(env));
}

module.exports = { metroCacheKey, metroCacheFolder };
