// The key of a build's transform cache: everything Metro inlines while it transforms a file and does not
// key itself, that is the app config (the browser build carries the manifest) and the EXPO_PUBLIC_ values.
const { createHash } = require('node:crypto');

/**
 * @param {object} exp the resolved app config
 * @param {Record<string, string | undefined>} env the build's environment
 * @returns {string}
 */
function buildKey(exp, env) {
  const publicEnv = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify({ exp, publicEnv })).digest('hex').slice(0, 16);
}

module.exports = { buildKey };
