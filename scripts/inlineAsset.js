// An image as a data address inside the browser bundle, for metro.config.js: the browser build's splash
// image, so the first frame waits for no request of its own (on a slow network, a round trip fewer before
// the app shows). Phones keep the file.
const { mkdirSync, readFileSync, renameSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const types = { '.png': 'image/png', '.jpg': 'image/jpeg' };

/** Writes a module whose value is `file` as a data address, and gives its path. */
function inlineAsset(root, file) {
  const type = types[path.extname(file)];
  if (!type) throw new Error(`cannot inline ${file}`);
  const target = path.join(root, '.expo', 'web-inline', `${path.basename(file)}.js`);
  mkdirSync(path.dirname(target), { recursive: true });
  // Written beside it and moved into place whole, as exports that start together each write it.
  const written = `${target}.${process.pid}.tmp`;
  const address = `data:${type};base64,${readFileSync(file).toString('base64')}`;
  writeFileSync(written, `module.exports = ${JSON.stringify(address)};\n`);
  renameSync(written, target);
  return target;
}

module.exports = { inlineAsset };
