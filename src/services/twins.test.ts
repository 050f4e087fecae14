import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// A module that reaches an outside package, react-native included, needs a browser twin (the package may
// not bundle or run in a browser, and no phone's native modules are there) and a mock in jest.setup.ts
// (it may not run under Jest). These find the one forgotten.

// Packages that draw and run in a browser as they are, so their module needs no twin.
const runsInBrowser: Record<string, string> = {
  inAppToast: 'react-native-toast-message draws with react-native-web',
};

// Modules tested against a mock of what they wrap rather than a mock of the module.
const notMocked: Record<string, string> = {
  trackingPermission: 'jest.setup.ts mocks expo-tracking-transparency',
  hardwareBack:
    "tests press the back button through react-native's BackHandler, which iOS keeps in JavaScript",
};

const folder = __dirname;
// React itself runs anywhere; files such as fonts are assets, not code.
const runsAnywhere = (specifier: string) =>
  specifier === 'react' || /\.(otf|ttf|png|jpg|json)$/.test(specifier);

/** What a source imports or requires at run time (type-only imports leave the bundle). */
function runtimeImports(source: string): string[] {
  const found = new Set<string>();
  const imports =
    /^(?:import|export)(?!\s+type\b)\b[^'"]*?from\s+'([^']+)'|^import\s+'([^']+)'|\brequire\('([^']+)'\)/gm;
  for (const [, from, bare, required] of source.matchAll(imports)) {
    const name = from ?? bare ?? required;
    if (name) found.add(name);
  }
  return [...found];
}

const packageOf = (specifier: string) =>
  specifier
    .split('/')
    .slice(0, specifier.startsWith('@') ? 2 : 1)
    .join('/');

function sourceFile(base: string): string | undefined {
  return ['.ts', '.tsx', '/index.ts', '/index.tsx'].map((end) => base + end).find((file) => existsSync(file));
}

/**
 * The outside packages a module reaches: its own imports, and those of the modules it imports from outside
 * src/services (each module here is checked on its own, and is a mock or a twin where that matters).
 */
function packagesOf(file: string, seen = new Set<string>()): string[] {
  if (seen.has(file)) return [];
  seen.add(file);
  return runtimeImports(readFileSync(file, 'utf8')).flatMap((specifier) => {
    if (!specifier.startsWith('.')) return runsAnywhere(specifier) ? [] : [packageOf(specifier)];
    const target = sourceFile(path.resolve(path.dirname(file), specifier));
    return target && path.dirname(target) !== folder ? packagesOf(target, seen) : [];
  });
}

// A module and its platform forms (systemToast.ts beside systemToast.android.ts) meet one mock and one twin.
const variants = new Map<string, string[]>();
for (const file of readdirSync(folder)) {
  const base = /^([a-zA-Z]+)(?:\.(?:android|ios))?\.tsx?$/.exec(file)?.[1];
  if (base) variants.set(base, [...(variants.get(base) ?? []), path.join(folder, file)]);
}
const wrappers = [...variants]
  .filter(([, files]) => files.some((file) => packagesOf(file).length > 0))
  .map(([base]) => base);

describe('reading what a module reaches', () => {
  it.each([
    ["import { a } from 'expo-haptics';\nimport { b } from './outbox';", ['expo-haptics', './outbox']],
    ["import type { Event } from '@sentry/react-native';", []],
    [
      "import Braze from '@braze/react-native-sdk';\nexport type { X } from 'expo-font';",
      ['@braze/react-native-sdk'],
    ],
    [
      "import { Platform } from 'react-native';\nimport { useState } from 'react';",
      ['react-native', 'react'],
    ],
    ["import {\n  one,\n  two,\n} from 'expo-font';", ['expo-font']],
    [
      "import 'expo-asset';\nconst font = require('pretendard/dist/a.otf');",
      ['expo-asset', 'pretendard/dist/a.otf'],
    ],
  ])('%j imports %j', (source, imports) => {
    expect(runtimeImports(source)).toEqual(imports);
  });

  it('finds the modules that wrap a vendor SDK or a part of react-native', () => {
    expect(wrappers).toEqual(
      expect.arrayContaining(['amplitude', 'braze', 'airbridge', 'crashReporter', 'linking', 'systemToast']),
    );
    // The font files of a package are assets, not code: the font module reaches expo-font alone.
    expect(packagesOf(path.join(folder, 'fonts.ts'))).toEqual(['expo-font']);
  });

  it('lists only modules that wrap a package as needing no twin or no mock', () => {
    const listed = [...Object.keys(runsInBrowser), ...Object.keys(notMocked)];
    expect(listed.filter((name) => !wrappers.includes(name))).toEqual([]);
  });
});

describe('modules that wrap a package', () => {
  it.each(wrappers.filter((name) => !(name in runsInBrowser)))('%s has a browser twin', (name) => {
    expect(existsSync(path.join(folder, `${name}.web.ts`))).toBe(true);
  });

  it.each(wrappers.filter((name) => !(name in notMocked)))('%s is mocked in jest.setup.ts', (name) => {
    const exports: Record<string, unknown> = require(`./${name}`);
    const calls = Object.entries(exports).filter(([, value]) => typeof value === 'function');
    expect(calls.length).toBeGreaterThan(0);
    expect(calls.filter(([, call]) => !jest.isMockFunction(call)).map(([key]) => key)).toEqual([]);
  });
});
