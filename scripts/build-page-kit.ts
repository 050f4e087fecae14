// `npm run build:page-kit`: writes packages/page-kit/dist and public/'s copies of the page entry.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildPageKit, PAGE_KIT_ENTRIES, pageKitEntries } from './pageKit';

/**
 * The kit is built in full before this loop writes anything, so a build that throws has replaced
 * no file here.
 */
const built = buildPageKit();
for (const entry of pageKitEntries) {
  for (const kind of ['js', 'dts'] as const) {
    for (const file of PAGE_KIT_ENTRIES[entry][kind]) {
      // writeFileSync does not create folders, and with `recursive` a folder that already exists
      // is no error.
      mkdirSync(path.dirname(file), { recursive: true });
      writeFileSync(file, built[entry][kind]);
    }
  }
  const files = PAGE_KIT_ENTRIES[entry].js.map((file) => path.relative(process.cwd(), file)).join(', ');
  console.log(`Page kit, ${entry}: ${files} (${built[entry].js.length} bytes) and its declarations.`);
}
