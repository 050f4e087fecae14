// What autolinking puts into the native projects, read with Expo's own resolver (the one prebuild and
// the Gradle and CocoaPods builds call), for `check:native` and `check:smoke`.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

const run = promisify(execFile);

export async function autolinking(app: string, ...args: string[]): Promise<unknown> {
  const { stdout } = await run(
    'node',
    [
      '--no-warnings',
      '--eval',
      "require('expo/bin/autolinking')",
      'expo-modules-autolinking',
      ...args,
      '--json',
    ],
    { cwd: app, maxBuffer: 32 * 1024 * 1024 },
  );
  return JSON.parse(stdout);
}

export type ExpoModules = {
  modules: { packageName: string; projects?: { sourceDir: string }[]; pods?: { podspecDir: string }[] }[];
};
export type RnConfig = {
  dependencies: Record<
    string,
    { platforms: { android?: { sourceDir?: string } | null; ios?: { podspecPath?: string } | null } }
  >;
};

/** Expo's and React Native's autolinking of one platform. */
export async function linkedLibraries(
  app: string,
  platform: 'android' | 'ios',
): Promise<{ expo: ExpoModules; community: RnConfig }> {
  const [expo, community] = (await Promise.all([
    autolinking(app, 'resolve', '--platform', platform === 'ios' ? 'apple' : platform),
    autolinking(app, 'react-native-config', '--platform', platform),
  ])) as [ExpoModules, RnConfig];
  return { expo, community };
}

/**
 * The packages whose native code autolinking builds into the app: Gradle projects on Android, pods on
 * iOS.
 */
export async function linkedPackages(app: string, platform: 'android' | 'ios'): Promise<Set<string>> {
  const { expo, community } = await linkedLibraries(app, platform);
  const names = new Set(
    expo.modules
      .filter((module) => (platform === 'ios' ? module.pods : module.projects)?.length)
      .map((module) => module.packageName),
  );
  for (const [name, dependency] of Object.entries(community.dependencies)) {
    if (dependency.platforms[platform]) names.add(name);
  }
  return names;
}
