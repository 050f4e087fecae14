// `npm run check:smoke`: exports the production Android and iOS JavaScript bundles and starts each in
// Node with its platform's stub native modules (scripts/smoke/), once per scenario, each in its own
// process. Fails on any error of a run, on a screen that is not what a user must see, on a native
// module without a stub, and on a module the platform's build does not link.
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { linkedPackages } from './autolinking';
import { productionEnv, writeFirebasePlaceholders } from './productionSettings';
import { type ChildResult, RESULT_MARK } from './smoke/result';
import { type AskedModule, unlinkedModules } from './smoke/linkedModules';
import { type Platform, platforms, tables } from './smoke/platforms';
import { scenarios } from './smoke/scenarios';

const run = promisify(execFile);
const root = path.resolve(__dirname, '..');
const out = path.join(root, 'dist-smoke');
const started = Date.now();

// Metro inlines EXPO_PUBLIC_* values at transform time without keying its cache by them: this export
// keeps its own cache, named after the settings and flags it builds with.
function metroCacheDir(env: NodeJS.ProcessEnv, flags: string[]): string {
  const settings = Object.entries(env)
    .filter(([key]) =>
      /^(ENVIRONMENT|EXPO_PUBLIC_|SERVICE_URL|API_HOST|WEB_BASE|SENTRY|BRAZE|AMPLITUDE)/.test(key),
    )
    .sort(([a], [b]) => a.localeCompare(b));
  const key = createHash('sha256')
    .update(JSON.stringify([settings, flags]))
    .digest('hex')
    .slice(0, 16);
  return path.join(root, 'node_modules', '.cache', 'dravin-smoke', key);
}

async function exportBundle(env: NodeJS.ProcessEnv, platform: Platform): Promise<string> {
  const dir = path.join(out, platform);
  const flags = ['--platform', platform, '--no-bytecode'];
  const cache = metroCacheDir(env, flags);
  mkdirSync(cache, { recursive: true });
  await run('npx', ['expo', 'export', ...flags, '--output-dir', dir], {
    cwd: root,
    env: { ...env, TMPDIR: cache },
    maxBuffer: 32 * 1024 * 1024,
  });
  const bundles = path.join(dir, '_expo', 'static', 'js', platform);
  const file = readdirSync(bundles).find((name) => name.endsWith('.js'));
  if (!file) throw new Error(`no ${platform} bundle in ${bundles}`);
  return path.join(bundles, file);
}

/** The app config a native build embeds; expo-constants reads it at start. */
async function publicManifest(env: NodeJS.ProcessEnv): Promise<string> {
  const { stdout } = await run('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: root,
    env,
    maxBuffer: 8 * 1024 * 1024,
  });
  const file = path.join(out, 'manifest.json');
  writeFileSync(file, stdout);
  return file;
}

async function runScenario(
  platform: Platform,
  bundle: string,
  manifest: string,
  name: string,
  serviceUrl: string,
): Promise<ChildResult & { output?: string }> {
  const child = path.join(__dirname, 'smoke', 'child.ts');
  // tsx's own compile cache is not safe for six processes starting at once.
  const tsx = require.resolve('tsx/cli');
  const result = await run(
    process.execPath,
    [tsx, '--no-cache', child, platform, bundle, manifest, name, serviceUrl],
    {
      cwd: root,
      maxBuffer: 32 * 1024 * 1024,
    },
  ).catch((error: { stdout?: string; stderr?: string }) => ({
    stdout: error.stdout ?? '',
    stderr: error.stderr ?? '',
  }));
  const line = result.stdout.split('\n').find((text) => text.startsWith(RESULT_MARK));
  if (!line)
    return {
      platform,
      scenario: name,
      failures: [`the run printed no result:\n${result.stderr}`],
      figures: { evaluatedMs: 0 },
      asked: [],
    };
  return {
    ...(JSON.parse(line.slice(RESULT_MARK.length)) as ChildResult),
    output: result.stdout + result.stderr,
  };
}

const buildName = { android: 'Android', ios: 'iOS' } as const;

async function main(): Promise<number> {
  rmSync(out, { recursive: true, force: true });
  const placeholders = path.join(out, 'placeholders');
  writeFirebasePlaceholders(placeholders);
  const env: NodeJS.ProcessEnv = { ...productionEnv(placeholders), EXPO_NO_DOTENV: '1' };
  const serviceUrl = env.SERVICE_URL ?? '';

  // Both exports side by side: each keeps its own cache, and Metro's workers share the cores.
  const [bundles, manifest, linked] = await Promise.all([
    Promise.all(platforms.map((platform) => exportBundle(env, platform))),
    publicManifest(env),
    Promise.all(platforms.map((platform) => linkedPackages(root, platform))),
  ]);
  const exportedIn = ((Date.now() - started) / 1000).toFixed(1);
  const runs = platforms.flatMap((platform, index) =>
    scenarios
      .filter((scenario) => scenario.platforms.includes(platform))
      .map((scenario) => ({ platform, bundle: bundles[index] ?? '', name: scenario.name })),
  );
  const results = await Promise.all(
    runs.map((run) => runScenario(run.platform, run.bundle, manifest, run.name, serviceUrl)),
  );

  let failed = false;
  const unlinked: string[] = [];
  const askedLines: string[] = [];
  platforms.forEach((platform, index) => {
    const asked = new Map<string, AskedModule>();
    for (const result of results.filter((candidate) => candidate.platform === platform))
      for (const module of result.asked) asked.set(`${module.kind}:${module.name}`, module);
    unlinked.push(
      ...unlinkedModules([...asked.values()], tables[platform], linked[index] ?? new Set(), platform),
    );
    const count = (kind: AskedModule['kind']) =>
      [...asked.values()].filter((module) => module.kind === kind).length;
    askedLines.push(
      `${buildName[platform]}: native modules asked: ${count('TurboModule')} TurboModules, ` +
        `${count('Expo module')} Expo modules (${[...asked.values()].map((module) => module.name).join(', ')}).`,
    );
  });
  if (unlinked.length > 0) failed = true;

  for (const result of results) {
    const { evaluatedMs, firstCommitMs, settledMs } = result.figures;
    const ms = (value: number | undefined) => (value === undefined ? '—' : `${value.toFixed(0)} ms`);
    const verdict = result.failures.length === 0 ? '✓' : '✗';
    console.log(
      `${verdict} ${buildName[result.platform]} · ${result.scenario}: bundle evaluated ${ms(evaluatedMs)}, ` +
        `first commit ${ms(firstCommitMs)}, settled ${ms(settledMs)}`,
    );
    for (const failure of result.failures) console.error(`    ✗ ${failure}`);
    if (result.failures.length > 0) {
      failed = true;
      if ('output' in result)
        console.error(`    the run's console:\n${String(result.output).replace(/^/gm, '      ')}`);
    }
  }
  for (const line of unlinked) console.error(`✗ ${line}`);
  for (const line of askedLines) console.log(line);

  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (failed) {
    console.error(
      `The production bundles do not start cleanly (${seconds} s; bundles kept in ${path.relative(root, out)}).`,
    );
    return 1;
  }
  rmSync(out, { recursive: true, force: true });
  console.log(
    `The production Android and iOS bundles start cleanly in ${runs.length} runs (${seconds} s, exports ` +
      `${exportedIn} s); every module they ask for is linked or known optional.`,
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
