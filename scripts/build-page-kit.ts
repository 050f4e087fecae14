// `npm run build:page-kit`: writes public/drv-page-kit.js and public/drv-page-kit.d.ts.
import { writeFileSync } from 'node:fs';

import { buildPageKit, PAGE_KIT_OUTPUT } from './pageKit';

const { js, dts } = buildPageKit();
writeFileSync(PAGE_KIT_OUTPUT.js, js);
writeFileSync(PAGE_KIT_OUTPUT.dts, dts);
console.log(`Page kit: ${PAGE_KIT_OUTPUT.js} (${js.length} bytes) and its declarations.`);
