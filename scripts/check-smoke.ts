// `npm run check:smoke`: exports the production Android JavaScript bundle and starts it in Node with
// stub native modules (scripts/smoke/), once per scenario, each in its own process. Fails on any error
// of a run, on a screen that is not what a user must see, on a native module without a stub, and on a
// module the Android build does not link.
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { linkedAndroidPackages } from './autolinking';
import { productionEnv, writeFirebasePlaceholders } from './productionSettings';
import { type ChildResult, RESULT_MARK } from './smoke/result';
import { expoModules } from './smoke/expoModules';
import { type AskedModule, unlinkedModules } from './smoke/linkedModules';
import { scenarios } from './smoke/scenarios';
import { turboModules } from './smoke/turboModules';

const run = promisify(execFile);
const root = path.resolve(__dirname, '..');
const out = path.join(root, 'dist-smoke');
const started = Date.now();

// Metro inlines EXPO_PUBLIC_* values at transform time without keying its cache by them: this export
// keeps its own cache, named after the settings and flags it builds with.
function metroCacheDir(env: NodeJS.ProcessEnv, flags: string[]): string {
  // Object.entries follows insertion order, so the pairs are sorted by name: the same settings
  // give the same key however the environment was put together.
  const settings = Object.entries(env)
    .filter(([key]) =>
      /^(ENVIRONMENT|EXPO_PUBLIC_|SERVICE_URL|API_HOST|WEB_BASE|SENTRY|BRAZE|AMPLITUDE)/.test(key),
    )
    .sort(([a], [b]) => a.localeCompare(b));
  // Hashing the pairs and flags as JSON keeps their boundaries, so no two sets run together into
  // one string. Sixteen hex digits make a short folder name.
  const key = createHash('sha256')
    .update(JSON.stringify([settings, flags]))
    .digest('hex')
    .slice(0, 16);
  return path.join(root, 'node_modules', '.cache', 'dravin-smoke', key);
}

/**
 * Returns the path of the exported JavaScript. --no-bytecode matters twice: Node can't run Hermes
 * bytecode, and the search below looks for a .js file.
 */
async function exportBundle(env: NodeJS.ProcessEnv): Promise<string> {
  const dir = path.join(out, 'android');
  const flags = ['--platform', 'android', '--no-bytecode'];
  const cache = metroCacheDir(env, flags);
  // TMPDIR names a folder but doesn't create it, so it has to exist before the export starts.
  mkdirSync(cache, { recursive: true });
  await run('npx', ['expo', 'export', ...flags, '--output-dir', dir], {
    cwd: root,
    env: { ...env, TMPDIR: cache },
    maxBuffer: 32 * 1024 * 1024,
  });
  const bundles = path.join(dir, '_expo', 'static', 'js', 'android');
  const file = readdirSync(bundles).find((name) => name.endsWith('.js'));
  if (!file) throw new Error(`no Android bundle in ${bundles}`);
  return path.join(bundles, file);
}

/** The app config a native build embeds; expo-constants reads it at start. */
async function publicManifest(env: NodeJS.ProcessEnv): Promise<string> {
  // The JSON comes on stdout and is written as it stands. The write creates no folders, so `out`
  // must exist by then.
  const { stdout } = await run('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: root,
    env,
    maxBuffer: 8 * 1024 * 1024,
  });
  const file = path.join(out, 'manifest.json');
  writeFileSync(file, stdout);
  return file;
}

/**
 * A child that fails doesn't reject here: it becomes a result with failures, so one broken
 * scenario can't hide the reports of the others.
 */
async function runScenario(
  bundle: string,
  manifest: string,
  name: string,
  serviceUrl: string,
): Promise<ChildResult & { output?: string }> {
  const child = path.join(__dirname, 'smoke', 'child.ts');
  // tsx's own compile cache is not safe for six processes starting at once.
  const tsx = require.resolve('tsx/cli');
  // A non-zero exit rejects, but the error still carries what the child printed. Keeping it lets a
  // result line written before the exit be read below.
  const result = await run(process.execPath, [tsx, '--no-cache', child, bundle, manifest, name, serviceUrl], {
    cwd: root,
    maxBuffer: 32 * 1024 * 1024,
  }).catch((error: { stdout?: string; stderr?: string }) => ({
    stdout: error.stdout ?? '',
    stderr: error.stderr ?? '',
  }));
  // The result shares stdout with whatever the app logs, so it is found by its mark and must fit
  // on one line.
  const line = result.stdout.split('\n').find((text) => text.startsWith(RESULT_MARK));
  if (!line)
    return {
      scenario: name,
      failures: [`the run printed no result:\n${result.stderr}`],
      figures: { evaluatedMs: 0 },
      asked: [],
    };
  // Only this branch sets `output`; main tests for that key before printing a console.
  return {
    ...(JSON.parse(line.slice(RESULT_MARK.length)) as ChildResult),
    output: result.stdout + result.stderr,
  };
}

async function main(): Promise<number> {
  // Clears what a failed run kept, so an old bundle can't be picked up as this one's. With force,
  // a missing folder is no error.
  rmSync(out, { recursive: true, force: true });
  const placeholders = path.join(out, 'placeholders');
  writeFirebasePlaceholders(placeholders);
  // EXPO_NO_DOTENV keeps the Expo CLI from loading .env files, so local settings on a developer's
  // machine don't leak into the production build.
  const env: NodeJS.ProcessEnv = { ...productionEnv(placeholders), EXPO_NO_DOTENV: '1' };
  const serviceUrl = env.SERVICE_URL ?? '';

  // None of the three needs another's result, so they run side by side. If one rejects, main
  // rejects and the script exits with 1.
  const [bundle, manifest, linked] = await Promise.all([
    exportBundle(env),
    publicManifest(env),
    linkedAndroidPackages(root),
  ]);
  const exportedIn = ((Date.now() - started) / 1000).toFixed(1);
  const results = await Promise.all(
    scenarios.map((scenario) => runScenario(bundle, manifest, scenario.name, serviceUrl)),
  );

  // Scenarios ask for many of the same modules. Keying by kind and name keeps one entry for each,
  // while one name asked as both kinds stays two.
  const asked = new Map<string, AskedModule>();
  for (const result of results)
    for (const module of result.asked) asked.set(`${module.kind}:${module.name}`, module);
  const unlinked = unlinkedModules(
    [...asked.values()],
    { TurboModule: turboModules, 'Expo module': expoModules },
    linked,
  );

  // An unlinked module fails the check even when every scenario passed.
  let failed = unlinked.length > 0;
  for (const result of results) {
    const { evaluatedMs, firstCommitMs, settledMs } = result.figures;
    // A run that ended early may lack the later figures, which print as a dash; 1234.6 prints as
    // "1235 ms".
    const ms = (value: number | undefined) => (value === undefined ? '—' : `${value.toFixed(0)} ms`);
    const verdict = result.failures.length === 0 ? '✓' : '✗';
    console.log(
      `${verdict} ${result.scenario}: bundle evaluated ${ms(evaluatedMs)}, first commit ${ms(firstCommitMs)}, ` +
        `settled ${ms(settledMs)}`,
    );
    for (const failure of result.failures) console.error(`    ✗ ${failure}`);
    if (result.failures.length > 0) {
      failed = true;
      // A run without a result line has no `output`; its stderr is already inside the failure
      // text. The multiline pattern indents every line of the console.
      if ('output' in result)
        console.error(`    the run's console:\n${String(result.output).replace(/^/gm, '      ')}`);
    }
  }
  for (const line of unlinked) console.error(`✗ ${line}`);

  // Counts by kind: two TurboModules and one Expo module give { TurboModule: 2, 'Expo module': 1
  // }. A kind nobody asked for stays absent, hence the ?? 0 below.
  const kinds = [...asked.values()].reduce(
    (count, module) => ({ ...count, [module.kind]: (count[module.kind] ?? 0) + 1 }),
    {} as Record<string, number>,
  );
  console.log(
    `Native modules asked: ${kinds.TurboModule ?? 0} TurboModules, ${kinds['Expo module'] ?? 0} Expo modules ` +
      `(${[...asked.values()].map((module) => module.name).join(', ')}).`,
  );
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (failed) {
    console.error(
      `The production bundle does not start cleanly (${seconds} s; bundle kept in ${path.relative(root, out)}).`,
    );
    return 1;
  }
  // Reached only on success; a failed run returns earlier and leaves the bundle for inspection.
  rmSync(out, { recursive: true, force: true });
  console.log(
    `The production Android bundle starts cleanly in ${scenarios.length} scenarios (${seconds} s, export ${exportedIn} s); ` +
      `every module it asks for is linked or known optional.`,
  );
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
