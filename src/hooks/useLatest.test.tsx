/*
 * Renders small components around the hook, then renders them again with new values, to show that
 * a callback built once still reads the newest value through a ref whose identity stays the same.
 */
import { render } from '@testing-library/react-native';
import { useEffect, type RefObject } from 'react';

import { useLatest } from './useLatest';

// A listener made once, on mount, that reads the ref when it is called later.
function Probe({ value, onListen }: { value: string; onListen: (read: () => string) => void }) {
  const latest = useLatest(value);
  // Both dependencies keep their identity between renders, so this runs on mount alone.
  useEffect(() => {
    onListen(() => latest.current);
  }, [latest, onListen]);
  return null;
}

describe('useLatest', () => {
  it.each<[string, string[], string]>([
    ['the first value before any change', ['a'], 'a'],
    ['the last of several renders', ['a', 'b', 'c'], 'c'],
    ['a value given back after a change', ['a', 'b', 'a'], 'a'],
  ])('gives a listener made once %s', (_case, values, expected) => {
    const listeners: (() => string)[] = [];
    const onListen = (read: () => string) => listeners.push(read);
    const [first = '', ...rest] = values;
    const view = render(<Probe value={first} onListen={onListen} />);
    for (const value of rest) view.rerender(<Probe value={value} onListen={onListen} />);
    // A single listener proves the later values were not seen through a rebuilt closure: for a, b,
    // c the mount-time one must itself read c.
    expect(listeners).toHaveLength(1);
    expect(listeners[0]!()).toBe(expected);
  });

  it('keeps one ref for the life of the component', () => {
    const refs: RefObject<number>[] = [];
    function Holder({ value }: { value: number }) {
      refs.push(useLatest(value));
      return null;
    }
    const view = render(<Holder value={1} />);
    view.rerender(<Holder value={2} />);
    expect(refs).toHaveLength(2);
    // toBe compares identity, so a fresh ref holding an equal value would fail.
    expect(refs[0]).toBe(refs[1]);
    expect(refs[1]!.current).toBe(2);
  });
});
