// Which native modules the bundle asked for that the platform's binary would not hold: a module of a
// library that autolinking (Gradle's on Android, the pods on iOS) leaves out. getEnforcing or
// requireNativeModule on such a module throws at start on a phone. React Native's own modules ship
// with React Native.
import type { Platform } from './tables';
import type { ModuleKind } from './stubModule';
import type { StubEntry } from './world';

export type AskedModule = { kind: ModuleKind; name: string };

export function unlinkedModules(
  asked: AskedModule[],
  tables: Record<ModuleKind, Record<string, StubEntry>>,
  linkedPackages: ReadonlySet<string>,
  platform: Platform,
): string[] {
  const build = platform === 'ios' ? 'iOS' : 'Android';
  const found: string[] = [];
  for (const { kind, name } of asked) {
    const entry = tables[kind][name];
    // Absent by design, or unknown to the tables (reported as a missing stub).
    if (!entry || 'absent' in entry || !entry.package) continue;
    if (linkedPackages.has(entry.package) || entry.optional) continue;
    found.push(
      `the bundle asks for the ${kind} ${name} of ${entry.package}, which the ${build} build does not link ` +
        '(not in its autolinking): a phone would fail at start',
    );
  }
  return found;
}
