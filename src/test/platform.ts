import { Platform } from 'react-native';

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

/**
 * Makes Platform.OS and Platform.select answer as `os` for the rest of the test (jest.setup restores
 * replaced properties and spies after each test). Returns the restore, for a test that must switch back sooner.
 */
export function setPlatform(os: OS): () => void {
  const replaced = jest.replaceProperty(Platform, 'OS', os);
  const select = jest.spyOn(Platform, 'select').mockImplementation(selectOn(os));
  return () => {
    replaced.restore();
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
