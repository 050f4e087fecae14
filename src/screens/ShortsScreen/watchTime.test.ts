/*
 * Drives createWatchTime with a hand-moved clock and compares the recorded views with exact
 * durations. The cases rest on one distinction: show with a new index resets that video's start
 * time, while focus and replace begin a period without resetting a start that already exists.
 */
import { createWatchTime } from './watchTime';

const videos = [{ videoId: 'a' }, { videoId: 'b' }, { videoId: 'c' }];

/**
 * Time stands still unless advance is called, so durations are exact. Video "a" starts at 1000,
 * and its first period runs as soon as setup returns.
 */
function setup(list: readonly { videoId: string }[] = videos) {
  let now = 1000;
  const views: [string, number][] = [];
  const watch = createWatchTime(
    list,
    (id, ms) => views.push([id, ms]),
    () => now,
  );
  // What the feed does when it mounts focused.
  watch.show(0);
  watch.focus();
  return { watch, views, advance: (ms: number) => (now += ms) };
}

describe('watch time', () => {
  it('records the video left behind when swiping forward and back, each counted from its own start', () => {
    const { watch, views, advance } = setup();
    advance(1500);
    watch.show(1);
    advance(800);
    watch.show(0);
    advance(300);
    watch.show(1);
    // The second view of "a" is 300, not 2600, because returning to index 0 gave it a new start
    // time.
    expect(views).toEqual([
      ['a', 1500],
      ['b', 800],
      ['a', 300],
    ]);
  });

  it('records the last video when scrolling into the footer, nothing for the footer, and restarts it on return', () => {
    const { watch, views, advance } = setup();
    // Leaving index 0 before the clock moves still records a view, which is the ['a', 0] expected
    // below.
    watch.show(2);
    advance(400);
    watch.show(-1);
    advance(5000);
    // The period that ran at −1 ends here unrecorded, since −1 is not a video; its 5000 ms are
    // dropped and "c" starts again from zero.
    watch.show(2);
    advance(700);
    watch.blur();
    expect(views).toEqual([
      ['a', 0],
      ['c', 400],
      ['c', 700],
    ]);
  });

  it('starts the first video anew after a replay from the footer', () => {
    const { watch, views, advance } = setup();
    watch.show(-1);
    // Drops the zero-length view of "a" that moving to the footer has just recorded.
    views.length = 0;
    advance(9000);
    watch.show(0);
    advance(250);
    watch.show(1);
    expect(views).toEqual([['a', 250]]);
  });

  it('ends the period on blur, records nothing on focus, and counts the time away afterwards', () => {
    const { watch, views, advance } = setup();
    advance(1000);
    watch.blur();
    advance(4000);
    watch.focus();
    expect(views).toEqual([['a', 1000]]);
    advance(500);
    watch.blur();
    // Focus left the start time at 1000, so the second view spans 1000 + 4000 + 500 = 5500 ms.
    expect(views).toEqual([
      ['a', 1000],
      ['a', 5500],
    ]);
  });

  it('ignores visibility changes while unfocused except for start times', () => {
    const { watch, views, advance } = setup();
    watch.blur();
    views.length = 0;
    // Without focus this sets the start time of "b" but begins no period, so the final view counts
    // 200 + 100 ms from here.
    watch.show(1);
    advance(200);
    watch.focus();
    advance(100);
    watch.remove();
    expect(views).toEqual([['b', 300]]);
  });

  it('handles a one-video list: page, footer, replay', () => {
    const { watch, views, advance } = setup([{ videoId: 'only' }]);
    advance(600);
    watch.show(-1);
    advance(1000);
    // Going through −1 makes this a change of index; a repeated show(0) would return early and
    // keep the old start time.
    watch.show(0);
    advance(50);
    watch.remove();
    expect(views).toEqual([
      ['only', 600],
      ['only', 50],
    ]);
  });

  it('gives one event when removed while focused, and none more after a blur', () => {
    const { watch, views, advance } = setup();
    advance(42);
    watch.blur();
    // Blur has already ended the period, so remove finds none running and records nothing.
    watch.remove();
    expect(views).toEqual([['a', 42]]);

    const second = setup();
    second.advance(77);
    second.watch.remove();
    second.watch.remove();
    expect(second.views).toEqual([['a', 77]]);
  });

  it('ends the period when the list is replaced and goes on with the new list', () => {
    const { watch, views, advance } = setup();
    advance(100);
    // Index 0 keeps its start time across the swap, so "x" is credited with 100 + 20 = 120 ms.
    watch.replace([{ videoId: 'x' }]);
    advance(20);
    watch.remove();
    expect(views).toEqual([
      ['a', 100],
      ['x', 120],
    ]);
  });
});
