// One smoke run, in whichever engine runs it: prepares the runtime before the bundle, and once the
// bundle has run starts it, waits for a settled screen, drives the scenario's steps and prints the result
// as one line after RESULT_MARK. Time is the run's clock: the driver takes its timers one task each,
// so the engine drains its microtasks between them as a phone's event loop does.
import { createClock } from './clock';
import type { Host } from './host';
import { type ChildResult, RESULT_MARK } from './result';
import { describe, prepareRuntime, type Run } from './runtime';
import { type Expected, type Scenario, scenarios } from './scenarios';
import { splashShown } from './screen';
import { describeMissing } from './stubModule';
import { platformTables } from './tables';

// The splash reveal alone takes over two seconds; a start that has not settled by then is stuck.
const START_LIMIT_MS = 12_000;
const STEP_LIMIT_MS = 5_000;
const QUIET_MS = 300;
const POLL_MS = 50;
// Real time: a run that keeps setting timers without end would otherwise never finish.
const REAL_LIMIT_MS = 30_000;

const frameOf = (frame: unknown): string => {
  if (typeof frame !== 'object' || frame === null) return '';
  const { methodName, file, lineNumber, column } = frame as Record<string, unknown>;
  return ` (at ${String(methodName)} ${String(file)}:${String(lineNumber)}:${String(column)})`;
};

/** The verdict of a finished run: every failure, in words. */
export function verdict(
  run: Run,
  scenario: Pick<Scenario, 'check' | 'expectedConsole' | 'expectedReports'>,
  expected: Expected,
): string[] {
  const failures = [...scenario.check(run, expected)];
  const expectedText = (text: string) =>
    (scenario.expectedConsole ?? []).some((start) => text.startsWith(start));
  for (const call of run.console) {
    const text = `console.${call.level}: ${call.text}`;
    const fails = call.level === 'error' || (call.level === 'warn' && call.carriesError);
    if (fails && !expectedText(text)) failures.push(text);
  }
  failures.push(...run.errors);
  for (const call of run.world.calls) {
    const message = String(call.args[0]);
    // React Native reports each console error as a soft exception too: it is counted once, above.
    if (call.name === 'fatal' || (call.name === 'soft exception' && !message.startsWith('console.error: '))) {
      failures.push(`reported a ${call.name}: ${message}${frameOf(call.args[1])}`);
    }
    const expectedReport = (scenario.expectedReports ?? []).some((start) => message.startsWith(start));
    if (call.name === 'sentry.exception' && !expectedReport) failures.push(`reported to Sentry: ${message}`);
  }
  failures.push(...run.missing.map(describeMissing));
  return failures;
}

export function runScenario(host: Host): void {
  const { input } = host;
  const scenario = scenarios.find((candidate) => candidate.name === input.scenario);
  const finish = (result: ChildResult) => {
    host.print(`${RESULT_MARK}${JSON.stringify(result)}`);
    host.done();
  };
  if (!scenario) {
    finish({
      platform: input.platform,
      scenario: input.scenario,
      failures: ['no such scenario'],
      figures: { evaluatedMs: 0 },
      asked: [],
    });
    return;
  }
  const tables = platformTables[input.platform];
  const clock = createClock();
  const { run, start } = prepareRuntime(host, tables, clock, { ...scenario.scene, manifest: input.manifest });
  const expected: Expected = {
    platform: input.platform,
    serviceUrl: input.serviceUrl,
    version: String(input.manifest.version),
  };
  const begun = host.realNow();

  // Takes the clock's timers, one task each, until `done` says so; false when time ran out.
  const pump = (done: () => boolean): Promise<boolean> =>
    new Promise((resolve) => {
      const next = () => {
        if (done()) return resolve(true);
        if (host.realNow() - begun > REAL_LIMIT_MS || !clock.runNext()) return resolve(false);
        host.nextTask(next);
      };
      host.nextTask(next);
    });

  /**
   * Runs until no commit came for a while and, at start, the splash has come and gone (the splash
   * may be long in coming); the time of the last commit.
   */
  const settle = async (from: number, limit: number, atStart: boolean): Promise<number | undefined> => {
    let checked = 0;
    let sawSplash = !atStart;
    let outcome: 'settled' | 'late' | undefined;
    const poll = () => {
      for (; checked < run.commits.length; checked++) {
        if (!sawSplash && splashShown(run.commits[checked]?.root ?? [])) sawSplash = true;
      }
      const now = clock.now();
      const quiet = now - Math.max(run.commits.at(-1)?.at ?? 0, from) >= QUIET_MS;
      if (quiet && sawSplash && !(atStart && splashShown(run.screen()))) outcome = 'settled';
      else if (now - from > limit) outcome = 'late';
      else clock.setTimeout(poll, POLL_MS);
    };
    clock.setTimeout(poll, POLL_MS);
    await pump(() => outcome !== undefined);
    return outcome === 'settled' ? (run.commits.at(-1)?.at ?? 0) : undefined;
  };

  /** Runs on the clock until `holds` does, or `limit` ms have passed; whether it held. */
  const waitUntil = async (holds: () => boolean, limit: number): Promise<boolean> => {
    const from = clock.now();
    let outcome: boolean | undefined;
    const poll = () => {
      if (holds()) outcome = true;
      else if (clock.now() - from > limit) outcome = false;
      else clock.setTimeout(poll, POLL_MS);
    };
    poll();
    await pump(() => outcome !== undefined);
    return outcome === true;
  };

  const drive = async (): Promise<string[]> => {
    start();
    const failures: string[] = [];
    const settledMs = await settle(0, START_LIMIT_MS, true);
    run.figures.settledMs = settledMs;
    if (settledMs === undefined) failures.push(`the start did not settle within ${START_LIMIT_MS} ms`);
    for (const step of scenario.steps ?? []) {
      try {
        const done = step(run, expected);
        if (Array.isArray(done)) failures.push(...done);
        else if (!(await waitUntil(() => done.until(run), done.withinMs))) {
          failures.push(`${done.what} did not happen within ${done.withinMs} ms`);
        }
      } catch (error) {
        failures.push(`a step threw: ${describe(error)}`);
      }
      if ((await settle(clock.now(), STEP_LIMIT_MS, false)) === undefined) {
        failures.push(`a step did not settle within ${STEP_LIMIT_MS} ms`);
      }
    }
    return [...failures, ...verdict(run, scenario, expected)];
  };

  // The bundle runs right after this, in the same task; a phone's host starts the surface on a later one.
  host.nextTask(() => {
    drive().then(
      (failures) =>
        finish({
          platform: input.platform,
          scenario: scenario.name,
          failures,
          figures: run.figures,
          asked: [
            // Expo asks React Native's registry for a module its own host lacks: that is the same request.
            ...[...run.asked.turbo]
              .filter((module) => !(module in tables.modules['Expo module']))
              .map((module) => ({ kind: 'TurboModule' as const, name: module })),
            ...[...run.asked.expo].map((module) => ({ kind: 'Expo module' as const, name: module })),
          ],
        }),
      (error: unknown) =>
        finish({
          platform: input.platform,
          scenario: scenario.name,
          failures: [`the run broke: ${describe(error)}`],
          figures: { evaluatedMs: 0 },
          asked: [],
        }),
    );
  });
}
