/*
 * Drives the clock by hand: each test sets timers, empties the queue with runNext and compares the
 * times the tasks saw, so no real time passes.
 */
import { createClock } from './clock';

describe('createClock', () => {
  it('runs timers in the order they fall due, ties in the order set, moving time to each', () => {
    const clock = createClock();
    const ran: string[] = [];
    const note = (name: string) => () => ran.push(`${name}@${clock.now()}`);
    clock.setTimeout(note('late'), 300);
    clock.setTimeout(note('first of two'), 100);
    clock.setTimeout(note('second of two'), 100);
    // With no delay this falls due at 0, so it runs first though it was set fourth.
    clock.setTimeout(note('at once'));
    const dropped = clock.setTimeout(note('cleared'), 50);
    clock.clear(dropped);
    expect(clock.now()).toBe(0);
    while (clock.runNext());
    expect(ran).toEqual(['at once@0', 'first of two@100', 'second of two@100', 'late@300']);
  });

  it('counts a delay from the time the timer is set', () => {
    const clock = createClock();
    const ran: number[] = [];
    // The inner timer is set when the clock stands at 100, so it falls due at 140, after the one
    // due at 120.
    clock.setTimeout(() => clock.setTimeout(() => ran.push(clock.now()), 40), 100);
    clock.setTimeout(() => ran.push(clock.now()), 120);
    while (clock.runNext());
    expect(ran).toEqual([120, 140]);
  });

  it('repeats an interval until it is cleared', () => {
    const clock = createClock();
    const ticks: number[] = [];
    const id = clock.setInterval(() => {
      ticks.push(clock.now());
      // The next tick, due at 64, is already queued when the task runs; clearing removes it, and
      // without that the loop below would never end.
      if (ticks.length === 3) clock.clear(id);
    }, 16);
    while (clock.runNext());
    expect(ticks).toEqual([16, 32, 48]);
    expect(clock.runNext()).toBe(false);
  });
});
