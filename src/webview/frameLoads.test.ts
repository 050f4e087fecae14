/*
 * Runs the load reducer by hand, with no React, frame or real timer behind it. A list of events is
 * folded through `stepLoads` from a chosen state; the first table then compares the effects, in
 * order, and the second the history and some fields of the last state. Effects are only recorded,
 * so the answers they would bring (`hello-missed`, `probed`, `timed-out`) are written into the
 * event lists with the load id they belong to. The later starting states are themselves made by
 * running events, so a break in a plain load shows up in many cases at once.
 */
import { initialLoads, stepLoads, type LoadEffect, type LoadEvent, type LoadsState } from './frameLoads';

const a = 'http://localhost:4700/a';
const b = 'http://localhost:4700/b';
const c = 'http://localhost:4700/c';

// Each effect in one line: what the hook does for it, and with what.
function shown(effect: LoadEffect): string {
  // No default branch: under strict null checks an effect kind without a line here fails the
  // typecheck, since the function must return a string.
  switch (effect.kind) {
    case 'progress':
      return `progress ${effect.nativeEvent.progress} ${effect.nativeEvent.url} back:${effect.nativeEvent.canGoBack}`;
    case 'error':
      // The address is that of the load that failed: `fail` reads it before clearing `pending`.
      // Domain and description are left out here; the last case of the second table checks them
      // for a timeout.
      return `error ${effect.nativeEvent.code} ${effect.nativeEvent.url}`;
    case 'load-end':
      // A load ends with this after success and after failure alike, so the line before it tells
      // the two apart.
      return `load-end ${effect.nativeEvent.url} loading:${effect.nativeEvent.loading}`;
    case 'new-frame':
      return `new-frame ${effect.url}`;
    case 'probe':
      return `probe ${effect.url} #${effect.loadId}`;
    case 'await-hello':
    case 'arm-timeout':
      return `${effect.kind} #${effect.loadId}`;
    case 'inject':
      return 'inject';
  }
}

function play(events: LoadEvent[], from: LoadsState = initialLoads(a)) {
  let state = from;
  const effects: string[] = [];
  for (const event of events) {
    // Each event meets the state the one before it left, which is how load ids count up within a
    // case.
    const step = stepLoads(state, event);
    state = step.state;
    effects.push(...step.effects.map(shown));
  }
  return { state, effects };
}

/**
 * Has to come first from an `initialLoads` state: that state still has load id 0, and this event
 * starts load 1 and arms its timeout.
 */
const mount: LoadEvent = { kind: 'address', uri: a };
/**
 * Leaves history [a] at index 0, load id 1 and nothing pending, so the next load a case starts is
 * #2.
 */
const loadedA = play([mount, { kind: 'hello', url: a }, { kind: 'loaded', url: a, title: 'A' }]).state;
/**
 * Following a link keeps the frame, so its key is still 0 while the load id is now 2; hence `back`
 * from here arms timeout #3 and draws key 1. Cases share these states, so a reducer that changed
 * its input would carry one case into the next.
 */
const loadedAB = play(
  [
    { kind: 'follow', target: b },
    { kind: 'loaded', url: b, title: 'B' },
  ],
  loadedA,
).state;

describe('the frame loads', () => {
  // Columns: name, starting state, events, expected effect lines. In the probe case `frame-load`
  // gives `await-hello #1`, `hello-missed` finds no hello and gives the probe, and an ok answer
  // finishes the load. In the late-timer case `follow` has raised the load id to 2, so everything
  // carrying 1 is ignored.
  it.each<[string, LoadsState, LoadEvent[], string[]]>([
    [
      'mounting starts the load the frame is on, once',
      initialLoads(a),
      [mount, mount],
      [`progress 0.1 ${a} back:false`, 'arm-timeout #1'],
    ],
    [
      'a page with the script says hello, then that it loaded',
      initialLoads(a),
      [mount, { kind: 'hello', url: a }, { kind: 'loaded', url: a, title: 'A' }],
      [
        `progress 0.1 ${a} back:false`,
        'arm-timeout #1',
        `progress 0.5 ${a} back:false`,
        `progress 1 ${a} back:false`,
        `load-end ${a} loading:false`,
        'inject',
      ],
    ],
    [
      'a page without the script is probed after the grace time, and ends on an answer',
      initialLoads(a),
      [
        mount,
        { kind: 'frame-load' },
        { kind: 'hello-missed', loadId: 1 },
        { kind: 'probed', loadId: 1, ok: true },
      ],
      [
        `progress 0.1 ${a} back:false`,
        'arm-timeout #1',
        'await-hello #1',
        `probe ${a} #1`,
        `progress 1 ${a} back:false`,
        `load-end ${a} loading:false`,
        'inject',
      ],
    ],
    [
      'a probe that fails is a failed load',
      initialLoads(a),
      [
        mount,
        { kind: 'frame-load' },
        { kind: 'hello-missed', loadId: 1 },
        { kind: 'probed', loadId: 1, ok: false },
      ],
      [
        `progress 0.1 ${a} back:false`,
        'arm-timeout #1',
        'await-hello #1',
        `probe ${a} #1`,
        `error -6 ${a}`,
        `load-end ${a} loading:false`,
      ],
    ],
    [
      'no answer at all times out',
      initialLoads(a),
      [mount, { kind: 'timed-out', loadId: 1 }],
      [`progress 0.1 ${a} back:false`, 'arm-timeout #1', `error -8 ${a}`, `load-end ${a} loading:false`],
    ],
    [
      'the blank page ends at its frame load',
      initialLoads('about:blank'),
      [{ kind: 'address', uri: 'about:blank' }, { kind: 'frame-load' }],
      [
        'progress 0.1 about:blank back:false',
        'arm-timeout #1',
        'progress 1 about:blank back:false',
        'load-end about:blank loading:false',
        'inject',
      ],
    ],
    [
      'a page that said hello is not probed',
      initialLoads(a),
      [mount, { kind: 'hello', url: a }, { kind: 'frame-load' }, { kind: 'hello-missed', loadId: 1 }],
      [`progress 0.1 ${a} back:false`, 'arm-timeout #1', `progress 0.5 ${a} back:false`, 'await-hello #1'],
    ],
    [
      'a load the page started itself counts its hello: no probe',
      loadedA,
      [{ kind: 'hello', url: b }, { kind: 'frame-load' }, { kind: 'hello-missed', loadId: 2 }],
      [`progress 0.1 ${b} back:false`, 'arm-timeout #2', `progress 0.5 ${b} back:false`, 'await-hello #2'],
    ],
    [
      'late timers and probes of an earlier load change nothing',
      initialLoads(a),
      [
        mount,
        { kind: 'follow', target: b },
        { kind: 'timed-out', loadId: 1 },
        { kind: 'hello-missed', loadId: 1 },
        { kind: 'probed', loadId: 1, ok: false },
      ],
      [`progress 0.1 ${a} back:false`, 'arm-timeout #1', `progress 0.1 ${b} back:false`, 'arm-timeout #2'],
    ],
    [
      'back loads the entry before in a fresh frame',
      loadedAB,
      [{ kind: 'back' }],
      [`progress 0.1 ${a} back:true`, 'arm-timeout #3', `new-frame ${a}`],
    ],
    ['back on the first page does nothing', loadedA, [{ kind: 'back' }], []],
    [
      'a new address of the app loads in a fresh frame',
      loadedA,
      [{ kind: 'address', uri: c }],
      [`progress 0.1 ${c} back:false`, 'arm-timeout #2', `new-frame ${c}`],
    ],
    [
      'reports without a load under way change nothing',
      loadedA,
      [{ kind: 'loaded', url: b, title: 'B' }, { kind: 'frame-load' }],
      [],
    ],
  ])('%s', (_case, from, events, effects) => {
    // Compares the whole list: an extra, missing or reordered effect fails, and an empty list
    // demands silence.
    expect(play(events, from).effects).toEqual(effects);
  });

  // Index first, then the entries: [0, a, b] is a page gone back to with b kept, where [0, a]
  // would mean b was dropped.
  const history = (state: LoadsState) => [state.history.index, ...state.history.entries];
  // The last column names just the fields a case is about. After the failed `follow` the history
  // is still [0, a], because a followed address enters it when the load finishes, not when it
  // starts.
  it.each<[string, LoadsState, LoadEvent[], (number | string)[], Partial<LoadsState>]>([
    [
      'a followed link is pushed',
      loadedA,
      [
        { kind: 'follow', target: b },
        { kind: 'loaded', url: b, title: 'B' },
      ],
      [1, a, b],
      { frameTitle: 'B', loading: false },
    ],
    [
      'a redirect ends the load where it went',
      initialLoads(a),
      [mount, { kind: 'hello', url: b }, { kind: 'loaded', url: b, title: '' }],
      [0, b],
      { frameTitle: b },
    ],
    [
      'back moves to the entry before and keeps the rest',
      loadedAB,
      [{ kind: 'back' }, { kind: 'loaded', url: a, title: 'A' }],
      [0, a, b],
      { frame: { key: 1, src: a } },
    ],
    [
      'a reload keeps the history',
      loadedAB,
      [{ kind: 'reload' }, { kind: 'loaded', url: b, title: 'B2' }],
      [1, a, b],
      { frame: { key: 1, src: b }, frameTitle: 'B2' },
    ],
    [
      'a new address of the app starts a new history',
      loadedAB,
      [
        { kind: 'address', uri: c },
        { kind: 'loaded', url: c, title: 'C' },
      ],
      [0, c],
      { uri: c, frame: { key: 1, src: c } },
    ],
    [
      'a change in place rewrites the entry and keeps the title',
      loadedA,
      [{ kind: 'url-change', url: `${a}#x`, title: undefined }],
      [0, `${a}#x`],
      { title: 'A', frameTitle: 'A' },
    ],
    [
      'a failed load keeps the history and shows the error',
      loadedA,
      [
        { kind: 'follow', target: b },
        { kind: 'timed-out', loadId: 2 },
      ],
      [0, a],
      {
        loading: false,
        pending: null,
        error: { domain: 'WebViewTwin', code: -8, description: 'The page did not load in time' },
      },
    ],
  ])('%s', (_case, from, events, expected, fields) => {
    const { state } = play(events, from);
    expect(history(state)).toEqual(expected);
    // `toMatchObject` ignores fields not listed, so a row need not spell out the load id or the
    // other state.
    expect(state).toMatchObject(fields);
  });
});
