// The stub tables of each platform: Android's, and iOS's entries (iosModules.ts) laid over them where
// iOS names a module otherwise, lacks it, or answers in another shape.
import { expoModules } from './expoModules';
import { iosExpoModules, iosTurboModules } from './iosModules';
import type { ModuleKind } from './stubModule';
import { turboModules } from './turboModules';
import type { StubEntry } from './world';

export type Platform = 'android' | 'ios';
export const platforms: readonly Platform[] = ['android', 'ios'];

export type Tables = Record<ModuleKind, Record<string, StubEntry>>;

export const tables: Record<Platform, Tables> = {
  android: { TurboModule: turboModules, 'Expo module': expoModules },
  ios: {
    TurboModule: { ...turboModules, ...iosTurboModules },
    'Expo module': { ...expoModules, ...iosExpoModules },
  },
};
