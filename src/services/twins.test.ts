import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// A module that wraps an outside package needs a browser twin (the package may not bundle or run in a
// browser) and a mock in jest.setup.ts (it may not run under Jest). These find the one forgotten.

// Packages that draw and run in a browser as they are, so their module needs no twin.
const runsInBrowser: Record<string, string> = {
  inAppToast: 'react-native-toast-message draws with react-native-web',
};
// Modules tested against a mock of the package itself rather than a mock of the module.
const packageMockedInstead: Record<string, string> = {
  trackingPermission: 'jest.setup.ts mocks expo-tracking-transparency',
};

const ours = new Set(['react', 'react-native']);

/** The outside packages a module's source imports at run time (type-only imports leave the bundle). */
function wrappedPackages(source: string): string[] {
  const found = new Set<string>();
  for (const [, name] of source.matchAll(/^(?:import|export)(?!\s+type\b)\b[^'"]*?from\s+'([^'.][^']*)'/gm)) {
    if (name && !ours.has(name)) found.add(name);
  }
  return [...found];
}

const folder = __dirname;
const wrappers = readdirSync(folder)
  .filter((file) => /^[a-zA-Z]+\.ts$/.test(file))
  .map((file) => path.basename(file, '.ts'))
  .filter((name) => wrappedPackages(readFileSync(path.join(folder, `${name}.ts`), 'utf8')).length > 0);

describe('reading imports', () => {
  it.each([
    ["import { a } from 'expo-haptics';\nimport { b } from './outbox';", ['expo-haptics']],
    ["import type { Event } from '@sentry/react-native';", []],
    [
      "import Braze from '@braze/react-native-sdk';\nexport type { X } from 'expo-font';",
      ['@braze/react-native-sdk'],
    ],
    ["import { Platform } from 'react-native';\nimport { useState } from 'react';", []],
    ["import {\n  one,\n  two,\n} from 'expo-font';", ['expo-font']],
  ])('%j wraps %j', (source, packages) => {
    expect(wrappedPackages(source)).toEqual(packages);
  });

  it('finds the modules that wrap a vendor SDK', () => {
    expect(wrappers).toEqual(expect.arrayContaining(['amplitude', 'braze', 'airbridge', 'crashReporter']));
  });
});

describe('modules that wrap a package', () => {
  it.each(wrappers.filter((name) => !(name in runsInBrowser)))('%s has a browser twin', (name) => {
    expect(existsSync(path.join(folder, `${name}.web.ts`))).toBe(true);
  });

  it.each(wrappers.filter((name) => !(name in packageMockedInstead)))(
    '%s is mocked in jest.setup.ts',
    (name) => {
      const exports: Record<string, unknown> = require(`./${name}`);
      const calls = Object.entries(exports).filter(([, value]) => typeof value === 'function');
      expect(calls.length).toBeGreaterThan(0);
      expect(calls.filter(([, call]) => !jest.isMockFunction(call)).map(([key]) => key)).toEqual([]);
    },
  );
});
