import { Platform } from 'react-native';

// The default traits are the ones Jest loads (it resolves modules as iOS does); Android's twin is
// swapped into them for a test on Android, so the code under test takes Android's road.
// eslint-disable-next-line import/no-duplicates -- lint resolves both names to the Android twin; Jest does not
import { traits } from '../platform/traits';
// eslint-disable-next-line import/no-duplicates
import { traits as androidTraits } from '../platform/traits.android';
import type { PlatformTraits } from '../platform/types';

export type OS = typeof Platform.OS;

// Like the platform's own: its key first, then "native" on phones, then "default".
function selectOn(os: OS) {
  return ((choices: Partial<Record<string, unknown>>) =>
    os in choices
      ? choices[os]
      : os !== 'web' && 'native' in choices
        ? choices.native
        : choices.default) as typeof Platform.select;
}

function replaceTraits(by: PlatformTraits) {
  const keys = Object.keys(by) as (keyof PlatformTraits)[];
  return keys.map((key) => jest.replaceProperty(traits, key, by[key]));
}

/**
 * Makes Platform.OS, Platform.select and the platform traits answer as `os` for the rest of the test
 * (jest.setup restores replaced properties and spies after each test). Returns the restore, for a test
 * that must switch back sooner.
 */
export function setPlatform(os: OS): () => void {
  const replaced = [
    jest.replaceProperty(Platform, 'OS', os),
    ...(os === 'android' ? replaceTraits(androidTraits) : []),
  ];
  const select = jest.spyOn(Platform, 'select').mockImplementation(selectOn(os));
  return () => {
    replaced.forEach((property) => property.restore());
    select.mockRestore();
  };
}

/** Runs `run` on `os`, then switches back, also when it throws or rejects. */
export function onPlatform<T>(os: OS, run: () => T): T {
  const restore = setPlatform(os);
  let result: T;
  try {
    result = run();
  } catch (error) {
    restore();
    throw error;
  }
  if (result instanceof Promise) return result.finally(restore) as T;
  restore();
  return result;
}

/** Every test of the enclosing describe runs on `os`. */
export function usePlatform(os: OS): void {
  beforeEach(() => {
    setPlatform(os);
  });
}
