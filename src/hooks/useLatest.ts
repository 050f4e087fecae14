import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * A ref that always holds the value of the last committed render. Listeners, timers and effects that
 * should not be rebuilt each time the value changes read it at call time. Written after commit, not in
 * render, so a render React throws away never leaks its value.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
