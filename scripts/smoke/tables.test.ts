/*
 * Checks the stub tables against the packages installed in node_modules by scanning their source
 * text, without starting a bundle. Entries without a package must match a name that React Native's
 * JavaScript requests from TurboModuleRegistry; entries with one must have their name somewhere in
 * that package's sources. Expo modules must also carry a package. The checks collect the offending
 * entries and compare them with an empty list, so a failure prints what is out of place.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { platformTables } from './tables';
import type { StubEntry } from './world';

const modules = path.resolve(__dirname, '..', '..', 'node_modules');
/**
 * Kotlin and Java count because a module's name may stand only in a library's native code.
 */
const SOURCE = /\.(js|ts|tsx|kt|java)$/;

/**
 * Skips nested node_modules, so a dependency's text cannot vouch for the library that holds it; a
 * directory that does not exist throws and fails the test.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    if (name === 'node_modules' || name.startsWith('.') || name === '__tests__') return [];
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sources(full);
    return SOURCE.test(name) ? [full] : [];
  });
}

const packaged = (table: Record<string, StubEntry>) =>
  Object.entries(table).flatMap(([name, entry]) =>
    'absent' in entry ? [] : [{ name, package: entry.package }],
  );

// The link comparison trusts these labels: a module put under the wrong library, or a library's
// module taken for one of React Native's own, would pass a binary that lacks it.
describe('the stub tables', () => {
  it.each(['android', 'ios'] as const)(
    "%s: name only modules that React Native's JavaScript asks for by that name as its own",
    (platform) => {
      const asked = new Set<string>();
      const dirs = ['Libraries', 'src'].map((dir) => path.join(modules, 'react-native', dir));
      for (const file of dirs.flatMap(sources)) {
        const text = readFileSync(file, 'utf8');
        // `TurboModuleRegistry.getEnforcing<Spec>('SoundManager')` adds SoundManager; the `\s*`
        // lets the quoted name stand on the next line.
        for (const match of text.matchAll(
          /TurboModuleRegistry\.(?:get|getEnforcing)(?:<[^>]*>)?\(\s*'(\w+)'/g,
        )) {
          if (match[1]) asked.add(match[1]);
        }
      }
      const own = packaged(platformTables[platform].modules.TurboModule).filter((entry) => !entry.package);
      expect(own.filter((entry) => !asked.has(entry.name)).map((entry) => entry.name)).toEqual([]);
    },
  );

  it.each([
    ['Android TurboModule', platformTables.android.modules.TurboModule],
    ['Android Expo module', platformTables.android.modules['Expo module']],
    ['iOS TurboModule', platformTables.ios.modules.TurboModule],
    ['iOS Expo module', platformTables.ios.modules['Expo module']],
  ])('give each %s of a library that library, whose sources name it', (_kind, table) => {
    const entries = packaged(table).filter((entry) => entry.package);
    const texts = new Map<string, string>();
    const textOf = (name: string) => {
      if (!texts.has(name)) {
        texts.set(
          name,
          sources(path.join(modules, name))
            .map((file) => readFileSync(file, 'utf8'))
            .join('\n'),
        );
      }
      return texts.get(name) ?? '';
    };
    // Word boundaries keep a longer name from counting: RNSentryModule does not name RNSentry.
    const unnamed = entries.filter(
      (entry) => !new RegExp(`\\b${entry.name}\\b`).test(textOf(entry.package ?? '')),
    );
    expect(unnamed).toEqual([]);
  });

  it.each(['android', 'ios'] as const)('%s: leave no Expo module without its library', (platform) => {
    expect(
      packaged(platformTables[platform].modules['Expo module']).filter((entry) => !entry.package),
    ).toEqual([]);
  });
});
