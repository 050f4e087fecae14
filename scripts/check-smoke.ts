// `npm run check:smoke`: exports the production Android and iOS JavaScript bundles and starts each with its
// platform's stub native modules (scripts/smoke/) in two engines, once per scenario, each run in its own
// process: in Node, and as the production bytecode (the app's own hermesc, the release builds' flags) in a
// Hermes command-line VM. A scenario passes only in both. Fails on any error of a run, on a screen that is
// not what a user must see, on a native module or member without a stub, and on a module the platform's
// build does not link.
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { build } from 'esbuild';

import { linkedPackages } from './autolinking';
import { appCompiler, findVm } from './hermes/vm';
import { productionEnv, writeFirebasePlaceholders } from './productionSettings';
import type { Engine, RunInput } from './smoke/host';
import { compileUnit, runInVm } from './smoke/hermesUnit';
import { type AskedModule, unlinkedModules } from './smoke/linkedModules';
import { type ChildResult, RESULT_MARK } from './smoke/result';
import { scenarios } from './smoke/scenarios';
import { type Platform, platformTables, platforms } from './smoke/tables';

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

function outcome(engine: Engine, input: RunInput, output: { stdout: string; stderr: string }): Outcome {
  const lines = output.stdout.split('\n');
  const line = lines.find((text) => text.startsWith(RESULT_MARK));
  const all = `${lines.filter((text) => text !== line).join('\n')}${output.stderr}`;
  if (!line) {
    return {
      engine,
      platform: input.platform,
      scenario: input.scenario,
      failures: [`the run printed no result:\n${all.trim().split('\n').slice(-40).join('\n')}`],
      figures: { evaluatedMs: 0 },
      asked: [],
    };
  }
  return { ...(JSON.parse(line.slice(RESULT_MARK.length)) as ChildResult), engine, output: all };
}

async function runInNode(
  prelude: string,
  bundle: string,
  inputFile: string,
  input: RunInput,
): Promise<Outcome> {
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
  return outcome('node', input, output);
}

type Vm = { vm: string; from: string } | { fail: string };

async function hermesVm(): Promise<{ hermesc: string; found: Vm }> {
  const compiler = await appCompiler(root);
  const found = await findVm(compiler, process.env, (line) => console.log(line));
  return { hermesc: compiler.hermesc, found };
}

const ms = (value: number | undefined) => (value === undefined ? '—' : `${value.toFixed(0)} ms`);

const buildName: Record<Platform, string> = { android: 'Android', ios: 'iOS' };

async function main(): Promise<number> {
  rmSync(out, { recursive: true, force: true });
  const placeholders = path.join(out, 'placeholders');
  writeFirebasePlaceholders(placeholders);
  const env: NodeJS.ProcessEnv = { ...productionEnv(placeholders), EXPO_NO_DOTENV: '1' };
  const serviceUrl = env.SERVICE_URL ?? '';

  // Both exports side by side: each keeps its own Metro cache.
  const [bundles, manifest, linked, prelude, hermes] = await Promise.all([
    Promise.all(platforms.map((platform) => exportBundle(env, platform))),
    publicManifest(env),
    Promise.all(platforms.map((platform) => linkedPackages(root, platform))),
    buildPrelude(),
    hermesVm(),
  ]);
  const bundleOf = (platform: Platform) => bundles[platforms.indexOf(platform)] ?? '';
  const at = () => ((Date.now() - started) / 1000).toFixed(1);
  const exportedIn = at();
  const inputs = platforms.flatMap((platform) =>
    scenarios
      .filter((scenario) => scenario.platforms.includes(platform))
      .map((scenario, index) => {
        const input: RunInput = { platform, scenario: scenario.name, manifest, serviceUrl };
        const file = path.join(out, `input-${platform}-${index}.json`);
        writeFileSync(file, JSON.stringify(input));
        return { input, file, id: `${platform}-${index}` };
      }),
  );

  // hermesc takes a while over each bundle: the Node runs go on meanwhile.
  const { found } = hermes;
  const compiling: Promise<{ units: string[] } | { fail: string }> =
    'fail' in found
      ? Promise.resolve(found)
      : Promise.all(
          platforms.map((platform) => {
            const dir = path.join(out, `unit-${platform}`);
            mkdirSync(dir, { recursive: true });
            return compileUnit(
              hermes.hermesc,
              prelude,
              bundleOf(platform),
              dir,
              path.join(cacheRoot, 'hermes', platform),
            );
          }),
        ).then(
          (units) => ({ units }),
          (error: { stderr?: string; message?: string }) => ({
            fail: `hermesc failed: ${error.stderr || error.message}`,
          }),
        );
  let nodeDone = '';
  const nodeRuns = Promise.all(
    inputs.map(({ file, input }) => runInNode(prelude, bundleOf(input.platform), file, input)),
  ).finally(() => (nodeDone = at()));
  const compiled = await compiling;
  const compiledIn = at();
  let hermesFailure: string | undefined;
  let hermesRuns: Outcome[] = [];
  if ('fail' in compiled) hermesFailure = compiled.fail;
  else if ('vm' in found) {
    const { units } = compiled;
    hermesRuns = await Promise.all(
      inputs.map(async ({ input, id }) =>
        outcome(
          'hermes',
          input,
          await runInVm(
            found.vm,
            units[platforms.indexOf(input.platform)] ?? '',
            input,
            path.join(out, `run-${id}.hbc`),
          ),
        ),
      ),
    );
  }
  const results = [...(await nodeRuns), ...hermesRuns];
  const times =
    `export done at ${exportedIn} s, Node runs at ${nodeDone} s` +
    (hermesRuns.length > 0 ? `, bytecode at ${compiledIn} s, Hermes runs at ${at()} s` : '');

  const unlinked: string[] = [];
  const askedLines: string[] = [];
  platforms.forEach((platform, index) => {
    const asked = new Map<string, AskedModule>();
    for (const result of results.filter((candidate) => candidate.platform === platform))
      for (const module of result.asked) asked.set(`${module.kind}:${module.name}`, module);
    unlinked.push(
      ...unlinkedModules(
        [...asked.values()],
        platformTables[platform].modules,
        linked[index] ?? new Set(),
        platform,
      ),
    );
    const count = (kind: AskedModule['kind']) =>
      [...asked.values()].filter((module) => module.kind === kind).length;
    askedLines.push(
      `${buildName[platform]}: native modules asked: ${count('TurboModule')} TurboModules, ` +
        `${count('Expo module')} Expo modules (${[...asked.values()].map((module) => module.name).join(', ')}).`,
    );
  });

  let failed = unlinked.length > 0 || hermesFailure !== undefined;
  for (const { input } of inputs) {
    const own = results.filter((r) => r.platform === input.platform && r.scenario === input.scenario);
    for (const result of own) {
      const { evaluatedMs, firstCommitMs, settledMs } = result.figures;
      const verdict = result.failures.length === 0 ? '✓' : '✗';
      console.log(
        `${verdict} ${buildName[input.platform]} · ${result.scenario} [${result.engine}]: bundle evaluated in ` +
          `${ms(evaluatedMs)}; on the run's clock, first commit at ${ms(firstCommitMs)}, settled at ${ms(settledMs)}`,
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
  for (const line of askedLines) console.log(line);

  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const vmLine = 'vm' in found ? ` Hermes VM: ${found.vm} (${found.from}).` : '';
  if (failed) {
    console.error(
      `The production bundles do not start cleanly (${seconds} s: ${times}; bundles kept in ` +
        `${path.relative(root, out)}).${vmLine}`,
    );
    return 1;
  }
  rmSync(out, { recursive: true, force: true });
  console.log(
    `The production Android and iOS bundles start cleanly in ${inputs.length} runs, each in Node and as bytecode ` +
      `in Hermes (${seconds} s: ${times}); every module they ask for is ` +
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
