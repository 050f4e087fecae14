/*
 * Checks how a module host answers lookups and member reads from a table of stub entries, and what
 * it leaves behind for a run to judge. A lookup adds the name to the host's asked set; gaps go to
 * the missing array the caller passes in, and listed calls go to the world's record. Each test
 * builds its own host and arrays, so nothing carries over between them but the constant table.
 */
import { HostNativeModule } from './expoHost';
import { createModuleHost, describeMissing, type Missing } from './stubModule';
import type { Call, StubEntry, World } from './world';

/**
 * The clock stands at 0 and deferred tasks run at once, so no test has to advance time; record
 * appends to the caller's array, which the test then reads.
 */
function fakeWorld(calls: Call[]): World {
  return {
    now: () => 0,
    scene: { manifest: {} },
    calls,
    record: (name, args) => calls.push({ at: 0, name, args }),
    emit: () => undefined,
    later: (task) => task(),
    microtask: (task) => task(),
  };
}

/**
 * One entry for each case: a stub with members, a member known to go unanswered, members whose
 * calls are recorded, and a module absent by design.
 */
const table: Record<string, StubEntry> = {
  PlatformConstants: { stub: () => ({ getConstants: () => ({ Version: 34 }) }) },
  Flags: { stub: () => ({}), unanswered: ['knownFlag'] },
  Sender: { stub: () => ({}), records: ['logEvent', 'getStatusAsync'] },
  Gone: { absent: 'iOS only' },
};

describe('createModuleHost', () => {
  it('names the module and the member the bundle asked for that the table lacks, once each', () => {
    const missing: Missing[] = [];
    const host = createModuleHost('TurboModule', table, fakeWorld([]), missing);
    expect(host.lookup('NotStubbed')).toBeNull();
    const constants = host.lookup('PlatformConstants');
    // Read twice on purpose: the expected list below holds this member only once.
    expect(constants?.getAndroidID).toBeUndefined();
    expect(constants?.getAndroidID).toBeUndefined();
    expect(host.lookup('Flags')?.knownFlag).toBeUndefined();
    expect(host.lookup('Flags')?.newFlag).toBeUndefined();
    expect(host.lookup('Sender')?.setUserId).toBeUndefined();
    expect(host.lookup('Gone')).toBeNull();
    expect(missing.map(describeMissing)).toEqual([
      'the bundle asked for the TurboModule NotStubbed, which has no stub',
      'the bundle read PlatformConstants.getAndroidID, which the TurboModule stub of PlatformConstants lacks',
      'the bundle read Flags.newFlag, which the TurboModule stub of Flags lacks',
      'the bundle read Sender.setUserId, which the TurboModule stub of Sender lacks',
    ]);
    // A set keeps first-insertion order, so the repeated lookups of Flags and Sender count once,
    // and Gone is listed though it yields null and no missing entry.
    expect([...host.asked]).toEqual(['NotStubbed', 'PlatformConstants', 'Flags', 'Sender', 'Gone']);
  });

  it('records the calls of the members a module lists; an Async member returns a promise', async () => {
    const calls: Call[] = [];
    const sender = createModuleHost('Expo module', table, fakeWorld(calls), []).lookup('Sender');
    const send = sender?.logEvent as (...args: unknown[]) => unknown;
    const ask = sender?.getStatusAsync as () => Promise<unknown>;
    // Both members are listed the same way in records, yet this one returns undefined while
    // getStatusAsync gives a promise of null.
    expect(send('opened', 1)).toBeUndefined();
    await expect(ask()).resolves.toBeNull();
    expect(calls.map((call) => [call.name, call.args])).toEqual([
      ['Sender.logEvent', ['opened', 1]],
      ['Sender.getStatusAsync', []],
    ]);
  });

  it('makes an Expo module a NativeModule with the event emitter members', () => {
    const missing: Missing[] = [];
    const module = createModuleHost('Expo module', table, fakeWorld([]), missing).lookup('PlatformConstants');
    expect(module).toBeInstanceOf(HostNativeModule);
    // expo-modules-core takes a module with its native name for one of the new architecture's.
    expect(module?.__expo_module_name__).toBe('PlatformConstants');
    // The stub itself returns only getConstants, so the emitter members come from the host, and
    // reading them must add nothing to missing.
    const listener = jest.fn();
    (module?.addListener as HostNativeModule['addListener'])('change', listener);
    (module?.emit as HostNativeModule['emit'])('change', 'value');
    expect(listener).toHaveBeenCalledWith('value');
    expect(missing).toEqual([]);
  });

  it('leaves a name another table answers unreported', () => {
    const missing: Missing[] = [];
    // The last argument is the other table: a name found there still gives null here, but is not
    // reported as lacking a stub.
    const host = createModuleHost('TurboModule', {}, fakeWorld([]), missing, {
      ExpoAsset: { stub: () => ({}) },
    });
    expect(host.lookup('ExpoAsset')).toBeNull();
    expect(missing).toEqual([]);
  });
});
