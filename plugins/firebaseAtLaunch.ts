// Configures Firebase in the iOS app delegate, once, before Expo starts React Native. Firebase's own
// plugin (26.x) looks for the start call of an older template and, under the scene-delegate template,
// skips the call with a warning: the app would run without Firebase. Listed after Firebase's plugin,
// this one runs first, so Firebase's finds the call in place and leaves it alone.
import { withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const FIREBASE_START = 'FirebaseApp.configure()';

const LAUNCH_BODY =
  /func application\(\s*_\s+\w+:\s*UIApplication,\s*didFinishLaunchingWithOptions\b[^{]*\{[ \t]*\n/;
const EXPO_IMPORT = /^[ \t]*(?:internal\s+|public\s+)?import\s+Expo[ \t]*$/m;

/** The Swift app delegate with Firebase configured first thing at launch. */
export function configureFirebaseAtLaunch(appDelegate: string): string {
  let source = appDelegate;
  if (!/^[ \t]*import\s+FirebaseCore[ \t]*$/m.test(source)) {
    const expoImport = EXPO_IMPORT.exec(source);
    const at = expoImport ? expoImport.index + expoImport[0].length : 0;
    source = `${source.slice(0, at)}${expoImport ? '\n' : ''}import FirebaseCore${expoImport ? '' : '\n'}${source.slice(at)}`;
  }
  if (source.includes(FIREBASE_START)) return source;
  const launch = LAUNCH_BODY.exec(source);
  // A store build without Firebase is a fault: stop the prebuild rather than warn.
  if (!launch)
    throw new Error(
      'No application(_:didFinishLaunchingWithOptions:) in AppDelegate.swift to configure Firebase in',
    );
  const at = launch.index + launch[0].length;
  return `${source.slice(0, at)}    ${FIREBASE_START}\n${source.slice(at)}`;
}

const withFirebaseAtLaunch: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'ios',
    async (modConfig) => {
      const { platformProjectRoot, projectName } = modConfig.modRequest;
      const file = path.join(platformProjectRoot, projectName ?? '', 'AppDelegate.swift');
      writeFileSync(file, configureFirebaseAtLaunch(readFileSync(file, 'utf8')));
      return modConfig;
    },
  ]);

export default withFirebaseAtLaunch;
