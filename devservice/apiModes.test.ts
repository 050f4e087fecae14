/*
 * Checks, without a server, what each API fault mode answers and which admin requests are
 * accepted. The tests hand `planApiAnswer` a state and a configuration and look at the plan it
 * returns; no delay is waited for, since a delay is only a number in that plan. `parseApiState`
 * returns either a state or a text saying what is wrong, so refusals are matched on part of that
 * text.
 */
import { parseApiState, planApiAnswer, SLOW_DELAY_MS, type ApiMode } from './apiModes';

const configuration = { navigations: [{ id: 1 }] };

describe('API fault modes', () => {
  it.each<[ApiMode, number, string]>([
    ['ok', 200, JSON.stringify(configuration)],
    ['error500', 500, '{"error":"internal"}'],
    ['empty', 200, ''],
    ['no-navigations', 200, '{"items":[],"version":2}'],
  ])('%s answers %i with its body', (mode, status, body) => {
    expect(planApiAnswer({ mode, delayMs: 0 }, configuration)).toMatchObject({ kind: 'reply', status, body });
  });

  it('adds tabs named "Detail" and "Shorts" around the others', () => {
    const answer = planApiAnswer(
      { mode: 'route-names', delayMs: 0 },
      { navigations: [{ id: 1 }, { id: 2 }] },
    );
    // 98 goes in right after the first tab and 99 at the end.
    expect(
      answer.kind === 'reply' && JSON.parse(answer.body).navigations.map((n: { id: number }) => n.id),
    ).toEqual([1, 98, 2, 99]);
  });

  it('gives invalid JSON that does not parse', () => {
    const answer = planApiAnswer({ mode: 'invalid-json', delayMs: 0 }, configuration);
    // A plan that is not a reply would hand `false` to `toThrow`, which fails the test too.
    expect(answer.kind === 'reply' && (() => JSON.parse(answer.body))).toThrow();
  });

  it('answers slow beyond the app timeout, even when asked for less, and hang never', () => {
    // The 100 ms asked for is raised to 4500, the larger of the two.
    expect(planApiAnswer({ mode: 'slow', delayMs: 100 }, configuration)).toMatchObject({
      delayMs: SLOW_DELAY_MS,
    });
    expect(SLOW_DELAY_MS).toBeGreaterThan(3000);
    expect(planApiAnswer({ mode: 'hang', delayMs: 0 }, configuration)).toEqual({ kind: 'hang' });
  });

  it('reads admin requests, with short spellings, and refuses unknown modes and bad delays', () => {
    expect(parseApiState({ mode: '500' })).toEqual({ mode: 'error500', delayMs: 0 });
    expect(parseApiState({ mode: 'ok', delayMs: '1500' })).toEqual({ mode: 'ok', delayMs: 1500 });
    expect(parseApiState({})).toEqual({ mode: 'ok', delayMs: 0 });
    expect(parseApiState({ mode: 'sideways' })).toEqual(expect.stringContaining('unknown api mode'));
    expect(parseApiState({ mode: 'ok', delayMs: -1 })).toEqual(expect.stringContaining('delayMs'));
  });
});
