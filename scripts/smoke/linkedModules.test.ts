/*
 * Tests how the modules a bundle asks for are checked against the libraries a build links. Each
 * case passes the asked modules, the shared stub tables, a set of linked package names and a
 * platform, and expects one message for a module whose library is missing from the set, or an
 * empty list. The tables and the set are shared by the cases, so none may change them.
 */
import { unlinkedModules } from './linkedModules';
import type { StubEntry } from './world';

const stub = () => ({});
/**
 * One entry for each way to pass: no package at all, a linked package, a module marked absent, and
 * an optional one.
 */
const tables: Record<'TurboModule' | 'Expo module', Record<string, StubEntry>> = {
  TurboModule: {
    PlatformConstants: { stub },
    RNCAsyncStorage: { stub, package: '@react-native-async-storage/async-storage' },
    RNC_AsyncSQLiteDBStorage: { absent: "async-storage's name on iOS" },
  },
  'Expo module': {
    ExpoImage: { stub, package: 'expo-image' },
    ExpoObserveLike: { stub, package: 'expo-observe', optional: true },
  },
};
/**
 * Leaves out expo-observe, so ExpoObserveLike can pass only through its `optional` mark.
 */
const linked = new Set(['@react-native-async-storage/async-storage', 'expo-image']);

describe('unlinkedModules', () => {
  // NotInAnyTable has no stub entry, and such a name must give no message either.
  it('passes modules of linked libraries, React Native own modules, absent and optional ones', () => {
    expect(
      unlinkedModules(
        [
          { kind: 'TurboModule', name: 'PlatformConstants' },
          { kind: 'TurboModule', name: 'RNCAsyncStorage' },
          { kind: 'TurboModule', name: 'RNC_AsyncSQLiteDBStorage' },
          { kind: 'Expo module', name: 'ExpoImage' },
          { kind: 'Expo module', name: 'ExpoObserveLike' },
          { kind: 'Expo module', name: 'NotInAnyTable' },
        ],
        tables,
        linked,
        'android',
      ),
    ).toEqual([]);
  });

  it.each([
    [
      'an Android TurboModule',
      { kind: 'TurboModule' as const, name: 'RNCAsyncStorage' },
      '@react-native-async-storage/async-storage',
      'the bundle asks for the TurboModule RNCAsyncStorage of @react-native-async-storage/async-storage, which ' +
        'the Android build does not link (not in its autolinking): a phone would fail at start',
      'android' as const,
    ],
    [
      'an Android Expo module',
      { kind: 'Expo module' as const, name: 'ExpoImage' },
      'expo-image',
      'the bundle asks for the Expo module ExpoImage of expo-image, which the Android build does not link (not ' +
        'in its autolinking): a phone would fail at start',
      'android' as const,
    ],
    [
      'an iOS Expo module',
      { kind: 'Expo module' as const, name: 'ExpoImage' },
      'expo-image',
      'the bundle asks for the Expo module ExpoImage of expo-image, which the iOS build does not link (not ' +
        'in its autolinking): a phone would fail at start',
      'ios' as const,
    ],
  ])(
    'names %s whose library was dropped from the autolinking',
    (_what, asked, dropped, message, platform) => {
      // A filtered copy, since deleting from `linked` itself would carry over into the following
      // rows.
      const withoutIt = new Set([...linked].filter((name) => name !== dropped));
      expect(unlinkedModules([asked], tables, withoutIt, platform)).toEqual([message]);
    },
  );

  // With nothing linked, finding ExpoImage's entry in the other table would give a message; the
  // empty result shows it was not used.
  it('looks the name up in the table of its own kind', () => {
    // An Expo module of that name is no TurboModule: Expo asks React Native's registry after its own.
    expect(unlinkedModules([{ kind: 'TurboModule', name: 'ExpoImage' }], tables, new Set(), 'ios')).toEqual(
      [],
    );
  });
});
