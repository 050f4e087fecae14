// `npm run build:page-kit`: writes packages/page-kit/dist and public/'s copies of it.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildPageKit, PAGE_KIT_OUTPUTS } from './pageKit';

/**
 * The kit is built once, so each listed copy of a kind gets identical content. Missing parent
 * folders are created first, and existing files are overwritten.
 */
const built = buildPageKit();
for (const kind of ['js', 'dts'] as const) {
  for (const file of PAGE_KIT_OUTPUTS[kind]) {
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, built[kind]);
  }
}
console.log(`Page kit: ${PAGE_KIT_OUTPUTS.js.join(', ')} (${built.js.length} bytes) and its declarations.`);
