// Builds the page kit (packages/page-kit) into its package (dist/: an ES module and its declarations) and
// copies both into public/, where the browser build and the dev front serve them beside the page script.
import { buildSync } from 'esbuild';
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(__dirname, '..');
export const PAGE_KIT_DIR = path.join(root, 'packages', 'page-kit');
const PAGE_KIT_ENTRY = path.join(PAGE_KIT_DIR, 'src', 'index.ts');

/** Where each built file goes: the package's own output first, then public/'s copies of it. */
export const PAGE_KIT_OUTPUTS = {
  js: [path.join(PAGE_KIT_DIR, 'dist', 'index.js'), path.join(root, 'public', 'drv-page-kit.js')],
  dts: [path.join(PAGE_KIT_DIR, 'dist', 'index.d.ts'), path.join(root, 'public', 'drv-page-kit.d.ts')],
} as const;

const banner = '// Built from packages/page-kit by `npm run build:page-kit`; do not edit.\n';

export function buildPageKit(): { js: string; dts: string } {
  const bundle = buildSync({
    entryPoints: [PAGE_KIT_ENTRY],
    bundle: true,
    format: 'esm',
    target: 'es2018',
    write: false,
    legalComments: 'none',
  });
  const js = bundle.outputFiles[0]?.text ?? '';

  let dts = '';
  const program = ts.createProgram([PAGE_KIT_ENTRY], {
    declaration: true,
    emitDeclarationOnly: true,
    strict: true,
    target: ts.ScriptTarget.ES2018,
    lib: ['lib.es2018.d.ts', 'lib.dom.d.ts'],
    types: [],
  });
  const emitted = program.emit(undefined, (fileName, text) => {
    if (fileName.endsWith('.d.ts')) dts = text;
  });
  const problems = ts.getPreEmitDiagnostics(program).concat(emitted.diagnostics);
  if (problems.length > 0) {
    throw new Error(ts.formatDiagnostics(problems, ts.createCompilerHost({})));
  }
  return { js: banner + js, dts: banner + dts };
}
