// valibot built down to the exports src/valibot.ts names and what they need, for metro.config.js: Metro
// bundles a package whole, and the schemas use a small part of valibot.
const path = require('node:path');

const { buildSync } = require('esbuild');

/** Writes the subset as one module (ESM unless told) and gives its path. */
function buildValibotSubset(root, { outfile, format = 'esm' } = {}) {
  const target = outfile ?? path.join(root, '.expo', 'valibot', 'valibot.mjs');
  buildSync({
    entryPoints: [path.join(root, 'src', 'valibot.ts')],
    bundle: true,
    format,
    platform: 'neutral',
    mainFields: ['module', 'main'],
    outfile: target,
    logLevel: 'error',
  });
  return target;
}

module.exports = { buildValibotSubset };
