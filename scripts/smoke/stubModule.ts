// Looks the bundle's native-module requests up in a stub table, and keeps what was asked: every module
// by name, and each module or member the table has no stub for (`Missing`), so the report can name it.
import { HostNativeModule } from './expoHost';
import type { Members, StubEntry, World } from './world';

export type ModuleKind = 'TurboModule' | 'Expo module';
export type Missing = { kind: ModuleKind; module: string; member?: string };

// Read by the runtime itself (promise checks, printing, React's element checks), never by the bundle's code.
const INTROSPECTION = new Set([
  'then',
  'toJSON',
  '$$typeof',
  'constructor',
  'prototype',
  'inspect',
  'nodeType',
]);

export type ModuleHost = {
  lookup: (name: string) => Members | null;
  asked: Set<string>;
};

export function createModuleHost(
  kind: ModuleKind,
  table: Record<string, StubEntry>,
  world: World,
  missing: Missing[],
  /** Names another table answers: Expo asks React Native's registry after its own, and that is no miss. */
  elsewhere: Record<string, StubEntry> = {},
): ModuleHost {
  const asked = new Set<string>();
  const made = new Map<string, Members | null>();
  const note = (entry: Missing) => {
    const known = missing.some(
      (m) => m.kind === entry.kind && m.module === entry.module && m.member === entry.member,
    );
    if (!known) missing.push(entry);
  };

  const make = (name: string): Members | null => {
    const entry = table[name];
    if (!entry) {
      if (name in elsewhere || missing.some((m) => m.module === name && !m.member)) return null;
      note({ kind, module: name });
      return null;
    }
    if ('absent' in entry) return null;
    const members = entry.stub(world);
    // Expo's naming: an `…Async` member returns a promise.
    for (const key of entry.records ?? []) {
      members[key] ??= (...args: unknown[]) => {
        world.record(`${name}.${key}`, args);
        return entry.callsResolve || key.endsWith('Async') ? Promise.resolve(null) : undefined;
      };
    }
    const unanswered = new Set(entry.unanswered);
    // An Expo module is a NativeModule instance: it has the event emitter's members.
    const target =
      kind === 'Expo module'
        ? Object.assign(new HostNativeModule(), { __expo_module_name__: name }, members)
        : members;
    return new Proxy(target, {
      get(target, key, receiver) {
        if (typeof key !== 'string' || key in target || INTROSPECTION.has(key) || unanswered.has(key)) {
          return Reflect.get(target, key, receiver);
        }
        note({ kind, module: name, member: key });
        return undefined;
      },
    });
  };

  return {
    asked,
    lookup(name) {
      asked.add(name);
      if (!made.has(name)) made.set(name, make(name));
      return made.get(name) ?? null;
    },
  };
}

export function describeMissing({ kind, module, member }: Missing): string {
  return member
    ? `the bundle read ${module}.${member}, which the ${kind} stub of ${module} lacks`
    : `the bundle asked for the ${kind} ${module}, which has no stub`;
}
