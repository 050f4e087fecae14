/*
 * Builds small node_modules trees on disk and checks which packages duplicateNativeModules reports
 * as installed more than once. Each test gets a fresh temporary root, removed afterwards, so
 * installs don't carry over.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { duplicateNativeModules } from './nativeModules';

let root: string;
beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'native-modules-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * Writes a package at `dir` under the root, which needn't match `name`. Entries ending in "/"
 * become folders, the others empty files.
 */
function install(dir: string, name: string, version: string, files: string[] = []) {
  const at = path.join(root, dir);
  mkdirSync(at, { recursive: true });
  writeFileSync(path.join(at, 'package.json'), JSON.stringify({ name, version }));
  for (const file of files) {
    if (file.endsWith('/')) mkdirSync(path.join(at, file), { recursive: true });
    else writeFileSync(path.join(at, file), '');
  }
}

describe('duplicateNativeModules', () => {
  // The nested pod-lib has no marker of its own, so one marked copy is enough for the name to be
  // reported. vendor-sdk, x and other are single and stay out.
  it('finds a native package nested under another, scoped names included, by any of its markers', () => {
    install('@scope/storage', '@scope/storage', '2.2.0', ['android/']);
    install('vendor-sdk', 'vendor-sdk', '1.0.0');
    install('vendor-sdk/node_modules/@scope/storage', '@scope/storage', '1.24.0', ['ios/']);
    install('expo-thing', 'expo-thing', '57.0.1', ['expo-module.config.json']);
    install('other/node_modules/expo-thing', 'expo-thing', '56.0.0', ['expo-module.config.json']);
    install('pod-lib', 'pod-lib', '3.0.0', ['pod-lib.podspec']);
    install('x/node_modules/pod-lib', 'pod-lib', '2.0.0');
    install('x', 'x', '1.0.0');
    install('other', 'other', '1.0.0');

    const found = duplicateNativeModules(root);

    expect([...found.keys()].sort()).toEqual(['@scope/storage', 'expo-thing', 'pod-lib']);
    // The top-level copy is expected before the nested one.
    expect(found.get('@scope/storage')?.map((copy) => copy.version)).toEqual(['2.2.0', '1.24.0']);
  });

  it('lets plain JavaScript packages repeat and single native packages pass', () => {
    // Two versions of lodash, but neither has a native marker.
    install('lodash', 'lodash', '4.17.21');
    install('a/node_modules/lodash', 'lodash', '3.10.1');
    install('a', 'a', '1.0.0');
    install('react-native-svg', 'react-native-svg', '15.15.4', ['android/', 'ios/']);

    expect(duplicateNativeModules(root).size).toBe(0);
  });
});
