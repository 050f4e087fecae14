/*
 * Tests the page history as plain functions over a list of entries and an index, with no frame or
 * component. The first tables read a history and plan a load from it: back, reload, an unasked
 * load or a followed link. Later ones apply a load with `finishLoad`, or an address change with
 * `changedInPlace`, and compare the whole history that results. The empty history, whose index is
 * -1, recurs throughout because it is the edge case for the index arithmetic.
 */
import {
  backLoad,
  canGoBack,
  canGoForward,
  changedInPlace,
  currentEntry,
  emptyHistory,
  finishLoad,
  freshLoad,
  linkLoad,
  reloadLoad,
  unaskedLoad,
  type PageHistory,
  type PendingLoad,
} from './pageHistory';

/**
 * The index comes first so that the entries can follow as rest arguments: `at(1, 'a', 'b', 'c')`
 * is three pages with 'b' current.
 */
const at = (index: number, ...entries: string[]): PageHistory => ({ entries, index });

describe('page history', () => {
  // With nothing loaded, going forward compares -1 with 0 - 1, which is false, so the empty
  // history needs no special case.
  it.each<[string, PageHistory, string | undefined, boolean, boolean]>([
    ['nothing loaded yet', emptyHistory, undefined, false, false],
    ['one page', at(0, 'a'), 'a', false, false],
    ['the last of three', at(2, 'a', 'b', 'c'), 'c', true, false],
    ['the middle of three', at(1, 'a', 'b', 'c'), 'b', true, true],
    ['the first of two', at(0, 'a', 'b'), 'a', false, true],
  ])('at %s: current %j, back %s, forward %s', (_case, history, current, back, forward) => {
    expect([currentEntry(history), canGoBack(history), canGoForward(history)]).toEqual([
      current,
      back,
      forward,
    ]);
  });

  it.each<[string, PageHistory, PendingLoad | null]>([
    ['nothing loaded yet', emptyHistory, null],
    ['one page', at(0, 'a'), null],
    ['the last of three', at(2, 'a', 'b', 'c'), { url: 'b', mode: 'traverse', index: 1 }],
    ['the middle of three', at(1, 'a', 'b', 'c'), { url: 'a', mode: 'traverse', index: 0 }],
  ])('goes back from %s to %j', (_case, history, expected) => {
    expect(backLoad(history)).toEqual(expected);
  });

  // On the empty history the index -1 is raised to 0 and the mode becomes "replace-all", which
  // makes the result equal to a fresh load of the view's address.
  it.each<[string, PageHistory, PendingLoad]>([
    ['nothing loaded yet: the view address, as a new history', emptyHistory, freshLoad('view')],
    ['one page', at(0, 'a'), { url: 'a', mode: 'reload', index: 0 }],
    ['the middle of three', at(1, 'a', 'b', 'c'), { url: 'b', mode: 'reload', index: 1 }],
  ])('reloads %s', (_case, history, expected) => {
    expect(reloadLoad(history, 'view')).toEqual(expected);
  });

  it.each<[string, PageHistory, string, PendingLoad]>([
    ['the same address again is a reload', at(1, 'a', 'b'), 'b', { url: 'b', mode: 'reload', index: 1 }],
    ['another address is a push', at(1, 'a', 'b'), 'c', { url: 'c', mode: 'push', index: 2 }],
    ['before any page, a push', emptyHistory, 'a', { url: 'a', mode: 'push', index: 0 }],
  ])('a load the view did not start: %s', (_case, history, url, expected) => {
    expect(unaskedLoad(history, url)).toEqual(expected);
  });

  // The planned index is 1 although 'b' still sits there; planning leaves the history alone, and
  // 'b' goes only when the load finishes.
  it('a followed link is a push after the current entry', () => {
    expect(linkLoad(at(0, 'a', 'b'), 'c')).toEqual({ url: 'c', mode: 'push', index: 1 });
    expect(freshLoad('a')).toEqual({ url: 'a', mode: 'replace-all', index: 0 });
  });

  // Each row gives the history before, the load, the address it ended at and the history after.
  // The ending address is what gets stored, not the load's own, as 'b?redirected' shows. For an
  // index of 5 with two entries, the clamp gives min(5, 1) = 1; for a reload of nothing it gives
  // max(0, -1) = 0.
  it.each<[string, PageHistory, PendingLoad, string, PageHistory]>([
    ['replace-all starts again', at(1, 'a', 'b'), freshLoad('x'), 'x2', at(0, 'x2')],
    [
      'a push adds after the current entry',
      at(1, 'a', 'b'),
      linkLoad(at(1, 'a', 'b'), 'c'),
      'c',
      at(2, 'a', 'b', 'c'),
    ],
    [
      'a push drops what lay ahead',
      at(0, 'a', 'b', 'c'),
      linkLoad(at(0, 'a', 'b', 'c'), 'd'),
      'd',
      at(1, 'a', 'd'),
    ],
    ['a push onto nothing', emptyHistory, { url: 'a', mode: 'push', index: 0 }, 'a', at(0, 'a')],
    [
      'a traverse moves and rewrites the entry with where it ended',
      at(2, 'a', 'b', 'c'),
      { url: 'b', mode: 'traverse', index: 1 },
      'b?redirected',
      at(1, 'a', 'b?redirected', 'c'),
    ],
    [
      'a reload rewrites the current entry and keeps the rest',
      at(1, 'a', 'b', 'c'),
      { url: 'b', mode: 'reload', index: 1 },
      'b2',
      at(1, 'a', 'b2', 'c'),
    ],
    [
      'an index past the end is held to the last entry',
      at(1, 'a', 'b'),
      { url: 'z', mode: 'traverse', index: 5 },
      'z',
      at(1, 'a', 'z'),
    ],
    [
      'a reload of nothing makes the first entry',
      emptyHistory,
      { url: 'a', mode: 'reload', index: 0 },
      'a',
      at(0, 'a'),
    ],
  ])('finishing a load: %s', (_case, history, load, url, expected) => {
    // The copy is taken before the call, so a `finishLoad` that wrote into the entries it was
    // given would fail the last check.
    const before = structuredClone(history);
    expect(finishLoad(history, load, url)).toEqual(expected);
    expect(history).toEqual(before);
  });

  // Unlike a push, a change in place keeps 'c' ahead of the current entry.
  it.each<[string, PageHistory, PageHistory]>([
    ['rewrites the current entry only', at(1, 'a', 'b', 'c'), at(1, 'a', 'b#x', 'c')],
    ['leaves a history with no page alone', emptyHistory, emptyHistory],
  ])('a change of address in place %s', (_case, history, expected) => {
    expect(changedInPlace(history, 'b#x')).toEqual(expected);
  });
});
