// The stub tables of each platform the smoke runs start a bundle of.
import { expoModules, expoViewConfig } from './expoModules';
import { nativeViews } from './nativeViews';
import type { ModuleKind } from './stubModule';
import { turboModules } from './turboModules';
import type { StubEntry } from './world';

export type Platform = 'android';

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
};
