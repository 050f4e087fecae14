/*
 * Gives verdict hand-made finished runs and compares the whole list of failures. The order counts
 * too: console calls come first, then recorded calls, then missing stub members.
 */
import { verdict } from './driver';
import type { ConsoleCall, Run } from './runtime';

/**
 * Fills only the fields verdict reads, hence the cast. The missing member is in every run, so each
 * expected list must end with its sentence.
 */
function finishedRun(console: ConsoleCall[], calls: { name: string; args: unknown[] }[] = []): Run {
  return {
    console,
    errors: [],
    missing: [{ kind: 'Expo module', module: 'ExpoHaptics', member: 'impactAsync' }],
    world: { calls: calls.map((call) => ({ at: 0, ...call })) },
  } as unknown as Run;
}

const expected = { platform: 'android' as const, serviceUrl: 'https://www.dravin.invalid', version: '1.0.0' };
/**
 * Expected texts match as prefixes: "Error: disk full" also covers "Error: disk full (generic)".
 * Console prefixes must include the level, since verdict puts "console.warn: " before the text it
 * compares.
 */
const scenario = {
  check: () => [],
  expectedConsole: ['console.warn: Could not mark the start'],
  expectedReports: ['Error: disk full'],
};
const missingHaptics =
  'the bundle read ExpoHaptics.impactAsync, which the Expo module stub of ExpoHaptics lacks';

describe('verdict', () => {
  it('fails on a console error, and on a console warning only when it carries an Error', () => {
    const run = finishedRun([
      { level: 'warn', text: 'Navigation start failed TypeError: x is not a function', carriesError: true },
      { level: 'warn', text: 'Image is large', carriesError: false },
      { level: 'error', text: 'Tab list refused', carriesError: false },
      { level: 'log', text: 'Running "main"', carriesError: false },
    ]);
    // The first warning stays because its text does not start with the expected prefix.
    expect(verdict(run, scenario, expected)).toEqual([
      'console.warn: Navigation start failed TypeError: x is not a function',
      'console.error: Tab list refused',
      missingHaptics,
    ]);
  });

  it("passes what the scenario expects, and counts React Native's copy of a console error once", () => {
    const run = finishedRun(
      [{ level: 'warn', text: 'Could not mark the start Error: disk full', carriesError: true }],
      [
        { name: 'soft exception', args: ['console.error: Tab list refused'] },
        {
          name: 'fatal',
          args: [
            'TypeError: undefined is not a function',
            { methodName: 'anonymous', file: 'smoke-unit.js', lineNumber: 1358, column: 248 },
          ],
        },
        { name: 'sentry.exception', args: ['Error: disk full (generic)'] },
        { name: 'sentry.exception', args: ['Error: nobody handles this (onunhandledrejection)'] },
      ],
    );
    // The soft exception is dropped for its "console.error: " start alone; this run's console
    // holds no such error, so the text appears nowhere. The fatal's second argument becomes the
    // "(at …)" ending.
    expect(verdict(run, scenario, expected)).toEqual([
      'reported a fatal: TypeError: undefined is not a function (at anonymous smoke-unit.js:1358:248)',
      'reported to Sentry: Error: nobody handles this (onunhandledrejection)',
      missingHaptics,
    ]);
  });
});
