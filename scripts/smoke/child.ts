// One smoke run in its own process (the bundle fills the globals of the process it runs in): starts
// the bundle for one scenario, waits for a settled screen, drives the scenario's steps, and prints the
// result as one JSON line after RESULT_MARK.
import { readFileSync } from 'node:fs';

import { platforms, tables } from './platforms';
import { type Run, startBundle } from './runtime';
import { type Expected, scenarios } from './scenarios';
import { splashShown } from './screen';
import { type ChildResult, RESULT_MARK } from './result';
import { describeMissing } from './stubModule';
import { node } from './world';

// The splash reveal alone takes over two seconds; a start that has not settled by then is stuck.
const START_LIMIT_MS = 12_000;
const STEP_LIMIT_MS = 5_000;
const QUIET_MS = 300;

const sleep = (ms: number) => new Promise((resolve) => node.setTimeout(resolve, ms));

/**
 * Waits until no commit came for a while and, at start, the splash has come and gone (a slow machine can
 * be quiet for long before the splash first draws); the time of the last commit.
 */
async function settle(run: Run, from: number, limit: number, start: boolean): Promise<number | undefined> {
  let checked = 0;
  let sawSplash = !start;
  for (;;) {
    await sleep(50);
    for (; checked < run.commits.length; checked++) {
      if (!sawSplash && splashShown(run.commits[checked]?.root ?? [])) sawSplash = true;
    }
    const last = run.commits.at(-1)?.at ?? 0;
    const now = run.world.now();
    const quiet = now - Math.max(last, from) >= QUIET_MS;
    if (quiet && sawSplash && !(start && splashShown(run.screen()))) return last;
    if (now - from > limit) return undefined;
  }
}

const describe = (error: unknown) =>
  error instanceof Error ? (error.stack ?? error.message) : String(error);

async function main(): Promise<void> {
  const [platformArg, bundle, manifestFile, name, serviceUrl] = process.argv.slice(2);
  const platform = platforms.find((candidate) => candidate === platformArg);
  const scenario = scenarios.find((candidate) => candidate.name === name);
  if (!platform || !bundle || !manifestFile || !scenario || !serviceUrl)
    throw new Error(`usage: child <platform> <bundle> <manifest> <scenario> <service>`);
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Record<string, unknown>;
  const expected: Expected = { platform, serviceUrl, version: String(manifest.version) };

  const run = startBundle(bundle, { ...scenario.scene, manifest }, platform);
  const failures: string[] = [];
  const settledMs = await settle(run, 0, START_LIMIT_MS, true);
  if (settledMs === undefined) failures.push(`the start did not settle within ${START_LIMIT_MS} ms`);
  for (const step of scenario.steps ?? []) {
    try {
      failures.push(...step(run, expected));
    } catch (error) {
      failures.push(`a step threw: ${describe(error)}`);
    }
    if ((await settle(run, run.world.now(), STEP_LIMIT_MS, false)) === undefined) {
      failures.push(`a step did not settle within ${STEP_LIMIT_MS} ms`);
    }
  }
  failures.push(...scenario.check(run, expected));
  const expectedError = (text: string) =>
    (scenario.expectedConsoleErrors ?? []).some((start) => text.startsWith(`console.error: ${start}`));
  failures.push(...run.errors.filter((text) => !expectedError(text)));
  for (const call of run.world.calls) {
    const message = String(call.args[0]);
    // React Native reports each console error as a soft exception too: it is counted once, above.
    if (call.name === 'fatal' || (call.name === 'soft exception' && !message.startsWith('console.error: '))) {
      failures.push(`reported a ${call.name}: ${message}`);
    }
  }
  failures.push(...run.missing.map(describeMissing));

  const result: ChildResult = {
    platform,
    scenario: scenario.name,
    failures,
    figures: { ...run.figures, settledMs },
    asked: [
      // Expo asks React Native's registry for a module its own host lacks: that is the same request.
      ...[...run.asked.turbo]
        .filter((module) => !(module in tables[platform]['Expo module']))
        .map((module) => ({ kind: 'TurboModule' as const, name: module })),
      ...[...run.asked.expo].map((module) => ({ kind: 'Expo module' as const, name: module })),
    ],
  };
  process.stdout.write(`\n${RESULT_MARK}${JSON.stringify(result)}\n`);
  process.exit(0);
}

main().catch((error: unknown) => {
  process.stdout.write(
    `\n${RESULT_MARK}${JSON.stringify({ platform: process.argv[2], scenario: process.argv[5], failures: [`the run broke: ${describe(error)}`], figures: { evaluatedMs: 0 }, asked: [] })}\n`,
  );
  process.exit(0);
});
