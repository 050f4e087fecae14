// `npm run check:native-modules`: fails when a package with native code is installed more than once.
import path from 'node:path';

import { duplicateNativeModules } from './nativeModules';

const root = path.resolve(__dirname, '..');
const duplicates = duplicateNativeModules(path.join(root, 'node_modules'));

if (duplicates.size === 0) {
  console.log('Native modules: one copy of each.');
} else {
  for (const [name, copies] of duplicates) {
    console.error(`${name} is installed ${copies.length} times:`);
    for (const copy of copies) console.error(`  ${copy.version}  ${path.relative(root, copy.dir)}`);
  }
  console.error(
    'Dedupe them (an "overrides" entry in package.json, then a fresh lock) before a native build.',
  );
  process.exit(1);
}
