// Builds the page kit (packages/page-kit) into its package (dist/: ES modules and their declarations) and
// copies the page entry into public/, where the browser build and the dev front serve it beside the page
// script. The testing entry carries the app's message checks for the service's own tests: it stays in
// the package, out of public/ and out of any page that imports only the kit.
import { buildSync } from 'esbuild';
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(__dirname, '..');
export const PAGE_KIT_DIR = path.join(root, 'packages', 'page-kit');
const dist = (file: string) => path.join(PAGE_KIT_DIR, 'dist', file);

/** Each entry's source, and where its built files go: the package's own output first, then copies. */
export const PAGE_KIT_ENTRIES = {
  index: {
    source: path.join(PAGE_KIT_DIR, 'src', 'index.ts'),
    js: [dist('index.js'), path.join(root, 'public', 'drv-page-kit.js')],
    dts: [dist('index.d.ts'), path.join(root, 'public', 'drv-page-kit.d.ts')],
  },
  testing: {
    source: path.join(PAGE_KIT_DIR, 'src', 'testing.ts'),
    js: [dist('testing.js')],
    dts: [dist('testing.d.ts')],
  },
} as const;
export type PageKitEntry = keyof typeof PAGE_KIT_ENTRIES;
export const pageKitEntries = Object.keys(PAGE_KIT_ENTRIES) as PageKitEntry[];

const banner = '// Built from packages/page-kit by `npm run build:page-kit`; do not edit.\n';

function bundle(source: string): string {
  const built = buildSync({
    entryPoints: [source],
    bundle: true,
    format: 'esm',
    target: 'es2018',
    write: false,
    legalComments: 'none',
  });
  return built.outputFiles[0]?.text ?? '';
}

const formatted = (problems: readonly ts.Diagnostic[]) =>
  ts.formatDiagnostics(problems, ts.createCompilerHost({}));

// The kit's own declarations, checked with a page's libraries only.
function pageDeclarations(source: string): string {
  let dts = '';
  const program = ts.createProgram([source], {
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
  if (problems.length > 0) throw new Error(formatted(problems));
  return dts;
}

// The testing entry imports the app's checks, which the app's own typecheck covers; its declarations
// name only its own types (explicit, so they are read from this file alone).
function isolatedDeclarations(source: string): string {
  const text = ts.sys.readFile(source) ?? '';
  const out = ts.transpileDeclaration(text, {
    fileName: source,
    compilerOptions: { strict: true, isolatedDeclarations: true, target: ts.ScriptTarget.ES2018 },
    reportDiagnostics: true,
  });
  if (out.diagnostics?.length) throw new Error(formatted(out.diagnostics));
  return out.outputText;
}

export function buildPageKit(): Record<PageKitEntry, { js: string; dts: string }> {
  return {
    index: {
      js: banner + bundle(PAGE_KIT_ENTRIES.index.source),
      dts: banner + pageDeclarations(PAGE_KIT_ENTRIES.index.source),
    },
    testing: {
      js: banner + bundle(PAGE_KIT_ENTRIES.testing.source),
      dts: banner + isolatedDeclarations(PAGE_KIT_ENTRIES.testing.source),
    },
  };
}
