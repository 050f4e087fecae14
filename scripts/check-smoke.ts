// `npm run check:smoke`: exports the production Android JavaScript bundle and starts it with stub native
// modules (scripts/smoke/) in two engines, once per scenario, each run in its own process: in Node, and as
// the production bytecode (the app's own hermesc, the Android build's flags) in a Hermes command-line VM.
// A scenario passes only in both. Fails on any error of a run, on a screen that is not what a user must
// see, on a native module or member without a stub, and on a module the Android build does not link.
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { build } from 'esbuild';

import { linkedAndroidPackages } from './autolinking';
import { appCompiler, findVm } from './hermes/vm';
import { productionEnv, writeFirebasePlaceholders } from './productionSettings';
import type { Engine, RunInput } from './smoke/host';
import { compileUnit, runInVm } from './smoke/hermesUnit';
import { type AskedModule, unlinkedModules } from './smoke/linkedModules';
import { type ChildResult, RESULT_MARK } from './smoke/result';
import { scenarios } from './smoke/scenarios';
import { type Platform, platformTables } from './smoke/tables';

const run = promisify(execFile);
const root = path.resolve(__dirname, '..');
const out = path.join(root, 'dist-smoke');
const started = Date.now();
const cacheRoot = path.join(root, 'node_modules', '.cache', 'dravin-smoke');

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
  return path.join(cacheRoot, key);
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

/** The stub layer and the scenario driver as plain JavaScript, which either engine runs before the bundle. */
async function buildPrelude(): Promise<string> {
  const file = path.join(out, 'prelude.js');
  const built = await build({
    entryPoints: [path.join(__dirname, 'smoke', 'prelude.ts')],
    bundle: true,
    format: 'iife',
    platform: 'neutral',
    target: 'es2020',
    write: false,
    logLevel: 'error',
  });
  // Hermes, with the flags a release build compiles by, gives a `let` or `const` of a loop one binding
  // for all its turns, so closures made in the loop share the last value. The app's code reaches hermesc
  // through Babel's block-scoping transform (babel-preset-expo): the prelude takes the same one.
  const expoPreset = require.resolve('babel-preset-expo');
  const babel = require(
    require.resolve('@babel/core', { paths: [expoPreset] }),
  ) as typeof import('@babel/core');
  const blockScoping = require.resolve('@babel/plugin-transform-block-scoping', { paths: [expoPreset] });
  const result = babel.transformSync(built.outputFiles[0]?.text ?? '', {
    babelrc: false,
    configFile: false,
    compact: false,
    plugins: [blockScoping],
  });
  writeFileSync(file, result?.code ?? '');
  return file;
}

/** The app config a native build embeds; expo-constants reads it at start. */
async function publicManifest(env: NodeJS.ProcessEnv): Promise<Record<string, unknown>> {
  const { stdout } = await run('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: root,
    env,
    maxBuffer: 8 * 1024 * 1024,
  });
  return JSON.parse(stdout) as Record<string, unknown>;
}

type Outcome = ChildResult & { engine: Engine; output?: string };

function outcome(engine: Engine, name: string, output: { stdout: string; stderr: string }): Outcome {
  const lines = output.stdout.split('\n');
  const line = lines.find((text) => text.startsWith(RESULT_MARK));
  const all = `${lines.filter((text) => text !== line).join('\n')}${output.stderr}`;
  if (!line) {
    return {
      engine,
      scenario: name,
      failures: [`the run printed no result:\n${all.trim().split('\n').slice(-40).join('\n')}`],
      figures: { evaluatedMs: 0 },
      asked: [],
    };
  }
  return { ...(JSON.parse(line.slice(RESULT_MARK.length)) as ChildResult), engine, output: all };
}

async function runInNode(prelude: string, bundle: string, inputFile: string, name: string): Promise<Outcome> {
  const child = path.join(__dirname, 'smoke', 'child.ts');
  // tsx's own compile cache is not safe for six processes starting at once.
  const tsx = require.resolve('tsx/cli');
  const output = await run(process.execPath, [tsx, '--no-cache', child, prelude, bundle, inputFile], {
    cwd: root,
    maxBuffer: 32 * 1024 * 1024,
  }).catch((error: { stdout?: string; stderr?: string }) => ({
    stdout: error.stdout ?? '',
    stderr: error.stderr ?? '',
  }));
  return outcome('node', name, output);
}

type Vm = { vm: string; from: string } | { fail: string };

async function hermesVm(): Promise<{ hermesc: string; found: Vm }> {
  const compiler = await appCompiler(root);
  const found = await findVm(compiler, process.env, (line) => console.log(line));
  return { hermesc: compiler.hermesc, found };
}

const ms = (value: number | undefined) => (value === undefined ? '—' : `${value.toFixed(0)} ms`);

async function main(): Promise<number> {
  rmSync(out, { recursive: true, force: true });
  const placeholders = path.join(out, 'placeholders');
  writeFirebasePlaceholders(placeholders);
  const env: NodeJS.ProcessEnv = { ...productionEnv(placeholders), EXPO_NO_DOTENV: '1' };
  const serviceUrl = env.SERVICE_URL ?? '';
  const platform: Platform = 'android';
  const tables = platformTables[platform];

  const [bundle, manifest, linked, prelude, hermes] = await Promise.all([
    exportBundle(env, platform),
    publicManifest(env),
    linkedAndroidPackages(root),
    buildPrelude(),
    hermesVm(),
  ]);
  const at = () => ((Date.now() - started) / 1000).toFixed(1);
  const exportedIn = at();
  const inputs = scenarios.map((scenario, index) => {
    const input: RunInput = { platform, scenario: scenario.name, manifest, serviceUrl };
    const file = path.join(out, `input-${index}.json`);
    writeFileSync(file, JSON.stringify(input));
    return { input, file, index };
  });

  // hermesc takes a while over the bundle: the Node runs go on meanwhile.
  const { found } = hermes;
  const compiling: Promise<{ unit: string } | { fail: string }> =
    'fail' in found
      ? Promise.resolve(found)
      : compileUnit(hermes.hermesc, prelude, bundle, out, path.join(cacheRoot, 'hermes')).then(
          (unit) => ({ unit }),
          (error: { stderr?: string; message?: string }) => ({
            fail: `hermesc failed: ${error.stderr || error.message}`,
          }),
        );
  let nodeDone = '';
  const nodeRuns = Promise.all(
    inputs.map(({ file, input }) => runInNode(prelude, bundle, file, input.scenario)),
  ).finally(() => (nodeDone = at()));
  const compiled = await compiling;
  const compiledIn = at();
  let hermesFailure: string | undefined;
  let hermesRuns: Outcome[] = [];
  if ('fail' in compiled) hermesFailure = compiled.fail;
  else if ('vm' in found) {
    const { unit } = compiled;
    hermesRuns = await Promise.all(
      inputs.map(async ({ input, index }) =>
        outcome(
          'hermes',
          input.scenario,
          await runInVm(found.vm, unit, input, path.join(out, `run-${index}.hbc`)),
        ),
      ),
    );
  }
  const results = [...(await nodeRuns), ...hermesRuns];
  const times =
    `export done at ${exportedIn} s, Node runs at ${nodeDone} s` +
    (hermesRuns.length > 0 ? `, bytecode at ${compiledIn} s, Hermes runs at ${at()} s` : '');

  const asked = new Map<string, AskedModule>();
  for (const result of results)
    for (const module of result.asked) asked.set(`${module.kind}:${module.name}`, module);
  const unlinked = unlinkedModules([...asked.values()], tables.modules, linked);

  let failed = unlinked.length > 0 || hermesFailure !== undefined;
  for (const scenario of scenarios) {
    for (const result of results.filter((r) => r.scenario === scenario.name)) {
      const { evaluatedMs, firstCommitMs, settledMs } = result.figures;
      const verdict = result.failures.length === 0 ? '✓' : '✗';
      console.log(
        `${verdict} ${result.scenario} [${result.engine}]: bundle evaluated in ${ms(evaluatedMs)}; ` +
          `on the run's clock, first commit at ${ms(firstCommitMs)}, settled at ${ms(settledMs)}`,
      );
      for (const failure of result.failures) console.error(`    ✗ ${failure}`);
      if (result.failures.length > 0) {
        failed = true;
        if (result.output)
          console.error(`    the run's output:\n${result.output.trimEnd().replace(/^/gm, '      ')}`);
      }
    }
  }
  for (const line of unlinked) console.error(`✗ ${line}`);
  if (hermesFailure) console.error(`✗ Hermes: ${hermesFailure}`);

  const kinds = [...asked.values()].reduce(
    (count, module) => ({ ...count, [module.kind]: (count[module.kind] ?? 0) + 1 }),
    {} as Record<string, number>,
  );
  console.log(
    `Native modules asked: ${kinds.TurboModule ?? 0} TurboModules, ${kinds['Expo module'] ?? 0} Expo modules ` +
      `(${[...asked.values()].map((module) => module.name).join(', ')}).`,
  );
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const vmLine = 'vm' in found ? ` Hermes VM: ${found.vm} (${found.from}).` : '';
  if (failed) {
    console.error(
      `The production bundle does not start cleanly (${seconds} s: ${times}; bundle kept in ` +
        `${path.relative(root, out)}).${vmLine}`,
    );
    return 1;
  }
  rmSync(out, { recursive: true, force: true });
  console.log(
    `The production Android bundle starts cleanly in ${scenarios.length} scenarios, in Node and as bytecode in ` +
      `Hermes (${seconds} s: ${times}); every module it asks for is ` +
      `linked or known optional.${vmLine}`,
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
