// `npm run check:page-kit`: packs the page kit as a web team would receive it, lints the tarball with publint
// and arethetypeswrong, installs it into a fresh folder, bundles and type-checks a page there, and runs a
// test of the web team's kind with the kit's testing entry.
import { buildSync } from 'esbuild';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import ts from 'typescript';

import { buildPageKit, PAGE_KIT_DIR, PAGE_KIT_ENTRIES, pageKitEntries } from './pageKit';

const root = path.resolve(__dirname, '..');
const bin = (name: string) => path.join(root, 'node_modules', '.bin', name);
const work = mkdtempSync(path.join(os.tmpdir(), 'page-kit-'));
const problems: string[] = [];

/**
 * A non-zero exit makes execFileSync throw, and because both streams are piped as text the error
 * carries the tool's output, which step then records. Colour is switched off to keep that text
 * plain.
 */
function run(command: string, args: string[], cwd: string): string {
  return execFileSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, FORCE_COLOR: '0', NO_COLOR: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

/**
 * Runs the body at once and turns a throw into an entry in problems, so later steps still run and
 * one pass reports them together. The tool's output is preferred; the error's message is used when
 * both streams are empty or absent.
 */
function step(name: string, body: () => void): void {
  try {
    body();
    console.log(`Page kit: ${name}: ok`);
  } catch (error) {
    const out = error as { stdout?: string; stderr?: string; message?: string };
    problems.push(`${name}:\n${[out.stdout, out.stderr].filter(Boolean).join('\n') || out.message}`);
  }
}

// Strict, and without the @types packages a web team's project may not have.
function typeCheck(file: string, options: ts.CompilerOptions): void {
  const program = ts.createProgram([file], { strict: true, noEmit: true, types: [], ...options });
  const typeProblems = ts.getPreEmitDiagnostics(program);
  if (typeProblems.length > 0) {
    throw new Error(ts.formatDiagnostics(typeProblems, ts.createCompilerHost({})));
  }
}

// A kit whose built files lag behind its source would pack yesterday's kit.
const built = buildPageKit();
for (const entry of pageKitEntries) {
  for (const kind of ['js', 'dts'] as const) {
    for (const file of PAGE_KIT_ENTRIES[entry][kind]) {
      if (readFileSync(file, 'utf8') !== built[entry][kind]) {
        problems.push(
          `${path.relative(root, file)} is behind packages/page-kit/src: run npm run build:page-kit`,
        );
      }
    }
  }
}

// The testing entry carries the app's checks: a text of theirs in what pages load means it got in.
const checksMark = 'Invalid Message';
step('testing entry kept out of public/ and of the page entry', () => {
  const publicDir = path.join(root, 'public');
  const files = [
    PAGE_KIT_ENTRIES.index.js[0],
    ...readdirSync(publicDir).map((name) => path.join(publicDir, name)),
  ];
  const served = files.filter((file) => readFileSync(file, 'utf8').includes(checksMark));
  if (served.length) throw new Error(`the app's checks are in ${served.map((f) => path.relative(root, f))}`);
});

type Packed = { filename: string; files: { path: string }[] }[];
/**
 * npm pack --json prints an array with one entry per package, so the first is the kit. This stays
 * outside step because the later checks need the tarball: a failure here ends the script.
 */
const packed = (
  JSON.parse(run('npm', ['pack', '--json', '--pack-destination', work], PAGE_KIT_DIR)) as Packed
)[0];
if (!packed) throw new Error('npm pack gave no tarball');
const tarball = path.join(work, packed.filename);

step('packed files', () => {
  const files = packed.files.map((file) => file.path).sort();
  const wanted = [
    'dist/index.js',
    'dist/index.d.ts',
    'dist/testing.js',
    'dist/testing.d.ts',
    'package.json',
    'README.md',
  ];
  const missing = wanted.filter((file) => !files.includes(file));
  const unwanted = files.filter((file) => file.startsWith('src/') || /\.test\./.test(file));
  if (missing.length || unwanted.length) {
    throw new Error(`missing ${JSON.stringify(missing)}, not to publish ${JSON.stringify(unwanted)}`);
  }
});

step('publint', () => {
  run(bin('publint'), ['run', tarball, '--strict'], work);
});

// The kit is an ES module for pages: a CommonJS require reaching it is the one case it leaves out.
step('arethetypeswrong', () => {
  run(bin('attw'), [tarball, '--profile', 'esm-only', '--no-definitely-typed', '--no-color'], work);
});

/**
 * One object feeds both the generated page and the expected messages, so the comparison shows
 * whether the kit passes its fields on unchanged.
 */
const video = {
  videoId: 'M7lc1UVf-VE',
  videoTitle: 'Autumn layering',
  channelName: 'Mina',
  channelLink: '@mina',
  channelProfileImg: 'https://example.com/mina.jpg',
  index: 0,
};
const page = `import * as kit from '@dravin/page-kit';
import type { ShortVideo } from '@dravin/page-kit';

const video: ShortVideo = ${JSON.stringify(video)};
kit.navigate.push('Shorts', { screenType: 'native', params: { videoData: [video] } });
kit.navigate.pop();
kit.track('click post', { Post_ID: 7 });
`;
/**
 * Listed in the order the page makes its calls. Key order counts too, since JSON strings are
 * compared. The page calls pop with no argument, and its message is expected to carry a path of 1.
 */
const expected = [
  {
    type: 'NATIVE_EVENT',
    payload: {
      method: 'navigate',
      params: {
        navigationAction: 'push',
        path: 'Shorts',
        screenType: 'native',
        params: { videoData: [video] },
      },
    },
  },
  { type: 'NATIVE_EVENT', payload: { method: 'navigate', params: { navigationAction: 'pop', path: 1 } } },
  {
    type: 'AMPLITUDE',
    payload: { method: 'track', params: { eventName: 'click post', eventProperties: { Post_ID: 7 } } },
  },
];

step('installed into a fresh folder, bundled with esbuild', () => {
  const consumer = path.join(work, 'consumer');
  mkdirSync(consumer);
  writeFileSync(
    path.join(consumer, 'package.json'),
    JSON.stringify({ name: 'kit-consumer', private: true, type: 'module' }),
  );
  writeFileSync(path.join(consumer, 'page.ts'), page);
  run('npm', ['install', '--no-audit', '--no-fund', '--ignore-scripts', tarball], consumer);

  typeCheck(path.join(consumer, 'page.ts'), {
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    target: ts.ScriptTarget.ES2018,
    lib: ['lib.es2018.d.ts', 'lib.dom.d.ts'],
  });

  const bundle = buildSync({
    absWorkingDir: consumer,
    entryPoints: ['page.ts'],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    write: false,
    logLevel: 'silent',
  });
  const script = bundle.outputFiles[0]?.text ?? '';
  if (script.includes(checksMark)) throw new Error("the page's bundle holds the testing entry's checks");
  // The page runs as in a frame of the app: a window (the page's global object) with the app's channel.
  const sent: unknown[] = [];
  const window = { ReactNativeWebView: { postMessage: (text: string) => sent.push(JSON.parse(text)) } };
  new Function('window', 'globalThis', script)(window, window);
  if (JSON.stringify(sent) !== JSON.stringify(expected)) {
    throw new Error(`the bundled page sent ${JSON.stringify(sent)}`);
  }
});

// Node resolves it through `exports` too (server-rendered pages, tests), and outside the app it sends nothing.
step('imported by Node from the fresh folder', () => {
  const probe =
    "import('@dravin/page-kit').then((kit) => { if (kit.isInApp() || kit.track('x') !== false) process.exit(1); })";
  // The working folder decides where the bare package name is resolved, so this must follow the
  // install step. A failed import or a wrong result gives a non-zero exit, which run turns into a
  // throw.
  run(process.execPath, ['--input-type=module', '-e', probe], path.join(work, 'consumer'));
});

// A test of the web team's own: the app's verdict on what its page sends, typed and run by Node.
const pageTest = `import * as kit from '@dravin/page-kit';
import { appVerdict, postedBy, type Verdict } from '@dravin/page-kit/testing';

const posted: string[] = postedBy(() => kit.setLanguage('ja-JP'));
const verdicts: Verdict[] = [
  ...posted.map(appVerdict),
  appVerdict({ type: 'LANGUAGE', payload: { method: 'setLanguage', params: { lang: 'ja' } } }),
];
console.log(JSON.stringify(verdicts));
`;
const expectedVerdicts = [
  { verdict: 'accepted' },
  { verdict: 'dropped', reason: 'setLanguage: language is missing' },
];

step("the testing entry, typed and run as a page's own test", () => {
  const consumer = path.join(work, 'consumer');
  const file = path.join(consumer, 'kit.test.ts');
  writeFileSync(file, pageTest);
  typeCheck(file, {
    module: ts.ModuleKind.NodeNext,
    moduleResolution: ts.ModuleResolutionKind.NodeNext,
    target: ts.ScriptTarget.ES2020,
    lib: ['lib.es2020.d.ts', 'lib.dom.d.ts'],
  });
  const runnable = buildSync({
    absWorkingDir: consumer,
    entryPoints: ['kit.test.ts'],
    bundle: true,
    format: 'esm',
    platform: 'node',
    write: false,
    logLevel: 'silent',
  });
  writeFileSync(path.join(consumer, 'kit.test.mjs'), runnable.outputFiles[0]?.text ?? '');
  const printed = run(process.execPath, ['kit.test.mjs'], consumer).trim();
  if (printed !== JSON.stringify(expectedVerdicts)) throw new Error(`the test got ${printed}`);
});

rmSync(work, { recursive: true, force: true });
if (problems.length > 0) {
  for (const problem of problems) console.error(`Page kit: ${problem}`);
  process.exit(1);
}
