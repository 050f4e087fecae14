// The stub tables of each platform the smoke runs start a bundle of: Android's, and iOS's entries
// (iosModules.ts) laid over them where iOS names a module otherwise, lacks it, or answers in another
// shape.
import { expoModules, expoViewConfig } from './expoModules';
import { iosExpoModules, iosTurboModules } from './iosModules';
import { nativeViews } from './nativeViews';
import type { ModuleKind } from './stubModule';
import { turboModules } from './turboModules';
import type { StubEntry } from './world';

export type Platform = 'android' | 'ios';
export const platforms: readonly Platform[] = ['android', 'ios'];

export type PlatformTables = {
  modules: Record<ModuleKind, Record<string, StubEntry>>;
  nativeViews: typeof nativeViews;
  expoViewConfig: typeof expoViewConfig;
};

export const platformTables: Record<Platform, PlatformTables> = {
  android: {
    modules: { TurboModule: turboModules, 'Expo module': expoModules },
    nativeViews,
    expoViewConfig,
  },
  ios: {
    modules: {
      TurboModule: { ...turboModules, ...iosTurboModules },
      'Expo module': { ...expoModules, ...iosExpoModules },
    },
    nativeViews,
    expoViewConfig,
  },
};
