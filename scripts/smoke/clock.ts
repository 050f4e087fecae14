// The run's clock: timers the bundle and the stubs set wait on it, and it moves only when the run takes
// the next timer. Hermes's command-line VM runs every timer at once whatever its delay, so both engines
// use this clock: a start that waits seconds on a phone takes milliseconds here, in the same order.

export type TimerId = number;

type Timer = { id: TimerId; at: number; task: () => void; every?: number };

export type Clock = {
  now: () => number;
  setTimeout: (task: () => void, ms?: number) => TimerId;
  setInterval: (task: () => void, ms?: number) => TimerId;
  clear: (id: TimerId | undefined) => void;
  /** Moves the clock to the earliest timer and runs it; false when no timer is set. */
  runNext: () => boolean;
};

export function createClock(): Clock {
  let now = 0;
  let nextId = 1;
  // In the order they fall due; timers due at the same time keep the order they were set in.
  const timers: Timer[] = [];

  const add = (timer: Timer) => {
    let index = timers.length;
    while (index > 0 && (timers[index - 1]?.at ?? 0) > timer.at) index--;
    timers.splice(index, 0, timer);
    return timer.id;
  };
  const delay = (ms: number | undefined) => Math.max(0, Number(ms) || 0);

  return {
    now: () => now,
    setTimeout: (task, ms) => add({ id: nextId++, at: now + delay(ms), task }),
    setInterval: (task, ms) => {
      // A zero interval would never let the clock move.
      const every = Math.max(1, delay(ms));
      return add({ id: nextId++, at: now + every, task, every });
    },
    clear: (id) => {
      const index = timers.findIndex((timer) => timer.id === id);
      if (index >= 0) timers.splice(index, 1);
    },
    runNext: () => {
      const timer = timers.shift();
      if (!timer) return false;
      now = Math.max(now, timer.at);
      if (timer.every !== undefined) add({ ...timer, at: now + timer.every });
      timer.task();
      return true;
    },
  };
}
