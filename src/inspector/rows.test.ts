/*
 * Checks how recorded page messages and service calls become the inspector's list. The fixtures
 * pass through inspectorRows once into a shared `rows`, which rowSources and shownRows read
 * without changing it, so the cases can run in any order. The last case builds its own rows.
 */
import type { MessageLogEntry } from '../bridge/messageLog';
import type { OutboxRecord } from '../services/types';
import { inspectorRows, rowSources, shownRows } from './rows';

const message = (at: number, text: string): MessageLogEntry =>
  ({ at, text, origin: 'http://localhost:4700', verdict: 'accepted' }) as MessageLogEntry;
const call = (at: number, service: string, name: string, args: unknown[] = []): OutboxRecord => ({
  at,
  service,
  call: name,
  args,
});

// Newest first: a screenshot listener taken three times over, a page message, two vibrations of
// different lengths, and a breadcrumb.
const rows = inspectorRows(
  [message(4, '{"type":"NATIVE_EVENT"}')],
  [
    call(1, 'screenshots', 'addScreenshotListener'),
    call(2, 'screenshots', 'addScreenshotListener'),
    call(3, 'screenshots', 'addScreenshotListener'),
    call(5, 'haptics', 'vibrateFor', [3]),
    call(6, 'haptics', 'vibrateFor', [30]),
    call(7, 'crashReporter', 'addBreadcrumb', [{ message: 'navigation' }]),
  ],
);

/**
 * A call without arguments has an empty detail, which leaves two spaces before the count in
 * 'screenshots.addScreenshotListener  ×3'.
 */
const summary = (hidden: string[]) =>
  shownRows(rows, new Set(hidden)).map((row) => `${row.title} ${row.detail} ×${row.count}`);

describe('the inspector log', () => {
  it('offers the page messages and each service it holds as a source', () => {
    expect(rowSources(rows)).toEqual(['messages', 'crashReporter', 'haptics', 'screenshots']);
    // With the message row filtered out, 'messages' must go too, as sources come from the rows
    // given.
    expect(rowSources(rows.filter((row) => row.kind === 'call'))).toEqual([
      'crashReporter',
      'haptics',
      'screenshots',
    ]);
  });

  it.each([
    {
      hidden: [],
      shown: [
        'crashReporter.addBreadcrumb {"message":"navigation"} ×1',
        'haptics.vibrateFor 30 ×1',
        'haptics.vibrateFor 3 ×1',
        'accepted · http://localhost:4700 {"type":"NATIVE_EVENT"} ×1',
        'screenshots.addScreenshotListener  ×3',
      ],
    },
    {
      hidden: ['screenshots', 'crashReporter'],
      shown: [
        'haptics.vibrateFor 30 ×1',
        'haptics.vibrateFor 3 ×1',
        'accepted · http://localhost:4700 {"type":"NATIVE_EVENT"} ×1',
      ],
    },
    { hidden: ['messages', 'haptics', 'crashReporter'], shown: ['screenshots.addScreenshotListener  ×3'] },
  ])('hides $hidden and collapses runs of the same line', ({ hidden, shown }) => {
    expect(summary(hidden)).toEqual(shown);
  });

  it('collapses lines that meet once the rows between them are hidden', () => {
    // Sorted newest first, the times run 3, 2, 1, so the message stands between two calls that
    // read the same. Hiding it makes them one line with count 2, which keeps time 3 from the newer
    // call.
    const between = inspectorRows(
      [message(2, '{"type":"NATIVE_EVENT"}')],
      [call(1, 'haptics', 'vibrateFor', [3]), call(3, 'haptics', 'vibrateFor', [3])],
    );
    expect(shownRows(between, new Set()).map((row) => row.count)).toEqual([1, 1, 1]);
    expect(shownRows(between, new Set(['messages'])).map((row) => [row.title, row.count, row.at])).toEqual([
      ['haptics.vibrateFor', 2, 3],
    ]);
  });
});
