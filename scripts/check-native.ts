// `npm run check:native`: generates the Android and iOS projects as a production build would (placeholder
// settings, `expo prebuild --no-install`) in a copy of the project under the system's temp folder, and
// fails with one line per departure from the app's expectations (scripts/nativeProject.ts).
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { getConfig } from 'expo/config';

import {
  androidPermissions,
  APP_SCHEME,
  blockedAndroidPermissions,
  iosUsageDescriptions,
} from '../src/config/native';
import { linkedLibraries } from './autolinking';
import {
  androidDepartures,
  type ApiUse,
  artworkDepartures,
  type ArtworkRole,
  declaredApis,
  iosDepartures,
  type LibraryManifest,
  prebuildWarnings,
} from './nativeProject';
import { productionEnv, writeFirebasePlaceholders } from './productionSettings';

const run = promisify(execFile);
const root = path.resolve(__dirname, '..');
const started = Date.now();

// What the copy leaves out: installed and generated folders, and local settings.
const LEFT_OUT = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'test-artifacts', 'web-build']);
/**
 * Names are compared whole against the set, but by prefix for build output and settings:
 * "dist-check" and ".env.local" stay out, while ".env.example" is copied. Any new top-level entry
 * whose name starts with "dist" is left out as well.
 */
const leftOut = (name: string) =>
  LEFT_OUT.has(name) || name.startsWith('dist') || (name.startsWith('.env') && name !== '.env.example');

/**
 * Returns the path of the copy, an "app" folder inside the given one, so the caller can put other
 * files beside the project without them becoming part of it.
 */
function copyProject(into: string): string {
  const app = path.join(into, 'app');
  cpSync(root, app, {
    recursive: true,
    // cpSync asks about the root itself first, where the relative path is empty; refusing it would
    // copy nothing. Otherwise only the first path segment decides: "src/android/x.ts" is judged as
    // "src" and copied, while everything under the top-level "android" is skipped.
    filter: (source) => {
      const relative = path.relative(root, source);
      return relative === '' || !leftOut(relative.split(path.sep)[0] ?? '');
    },
  });
  // The installed packages are linked instead of copied, so the copy resolves the same modules as
  // the project. Anything written below this link would land in the project's real node_modules.
  symlinkSync(path.join(root, 'node_modules'), path.join(app, 'node_modules'), 'dir');
  return app;
}

/** The manifests of the Android libraries that autolinking builds into the app. */
async function androidLibraries(app: string): Promise<LibraryManifest[]> {
  const { expo, community } = await linkedLibraries(app, 'android');
  // Folders are gathered per package in sets, because one package can have several Gradle projects
  // and may be listed by both the Expo and the community autolinking. The same folder given twice
  // under one name is then read once.
  const dirs = new Map<string, Set<string>>();
  const add = (name: string, dir: string | undefined) => {
    if (dir) dirs.set(name, (dirs.get(name) ?? new Set()).add(dir));
  };
  for (const module of expo.modules)
    for (const project of module.projects ?? []) add(module.packageName, project.sourceDir);
  for (const [name, dependency] of Object.entries(community.dependencies)) {
    add(name, dependency.platforms.android?.sourceDir);
  }
  const libraries: LibraryManifest[] = [];
  for (const [source, sourceDirs] of dirs) {
    for (const dir of sourceDirs) {
      const manifest = path.join(dir, 'src', 'main', 'AndroidManifest.xml');
      // A library without a manifest at this place is passed over silently and adds nothing to the
      // list.
      if (existsSync(manifest)) libraries.push({ source, text: readFileSync(manifest, 'utf8') });
    }
  }
  return libraries;
}

/**
 * Matched against the names of files and folders at every depth below the starting folder, but not
 * against the starting folder's own path. A pod that itself lies inside node_modules is therefore
 * still searched, while packages nested within it are not.
 */
const NOT_SHIPPED = new Set([
  'node_modules',
  'android',
  'example',
  'examples',
  'qa',
  'test',
  'tests',
  '__tests__',
]);

/**
 * Walks the tree depth first and gives full paths; a folder that does not exist gives an empty
 * list. Symbolic links do not count as directories here, so they are not followed and a link cycle
 * cannot trap the recursion.
 */
function privacyManifestsUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name.startsWith('.') || NOT_SHIPPED.has(entry.name)) return [];
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return privacyManifestsUnder(full);
    return entry.name === 'PrivacyInfo.xcprivacy' ? [full] : [];
  });
}

/** The required-reason APIs that React Native and the autolinked iOS modules declare for themselves. */
async function iosApiUses(app: string): Promise<ApiUse[]> {
  const { expo, community } = await linkedLibraries(app, 'ios');
  // React Native is entered by hand, so its own manifests are read whether or not autolinking
  // lists it.
  const dirs = new Map<string, Set<string>>([
    ['react-native', new Set([path.join(root, 'node_modules', 'react-native')])],
  ]);
  const add = (name: string, dir: string) => dirs.set(name, (dirs.get(name) ?? new Set()).add(dir));
  for (const module of expo.modules)
    for (const pod of module.pods ?? []) add(module.packageName, pod.podspecDir);
  for (const [name, dependency] of Object.entries(community.dependencies)) {
    const podspec = dependency.platforms.ios?.podspecPath;
    if (podspec) add(name, path.dirname(podspec));
  }
  const uses: ApiUse[] = [];
  for (const [source, podDirs] of dirs) {
    // One pod folder can lie inside another of the same package: "x" and "x/ios" would both find
    // "x/ios/PrivacyInfo.xcprivacy". The set keeps that path once, so its APIs are not declared
    // twice.
    const files = new Set([...podDirs].flatMap(privacyManifestsUnder));
    for (const file of files) uses.push(...declaredApis(readFileSync(file, 'utf8'), source));
  }
  return uses;
}

/** The images app.config.ts names, read as a production build reads its config. */
function artwork(app: string, env: NodeJS.ProcessEnv): string[] {
  // getConfig evaluates the app config in this process, so the settings must be in process.env
  // before the call. They stay there afterwards, which is why main leaves this step until last.
  Object.assign(process.env, env);
  // The config plugins' notes were already part of the prebuild run.
  const warn = console.warn;
  console.warn = () => {};
  let exp: ReturnType<typeof getConfig>['exp'];
  try {
    // The finally block gives console.warn back even when the config throws; otherwise later
    // warnings of this process would vanish.
    ({ exp } = getConfig(app, { skipSDKVersionRequirement: true }));
  } finally {
    console.warn = warn;
  }
  // A plugin entry is either a bare name or a pair of name and options. Only the pair can carry an
  // image, so a bare "expo-splash-screen" leaves the splash image undefined.
  const splash = exp.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen');
  const images: Record<ArtworkRole, string | undefined> = {
    'app icon': exp.icon,
    'adaptive icon foreground': exp.android?.adaptiveIcon?.foregroundImage,
    'adaptive icon background': exp.android?.adaptiveIcon?.backgroundImage,
    'adaptive icon monochrome': exp.android?.adaptiveIcon?.monochromeImage,
    favicon: exp.web?.favicon,
    'splash image': Array.isArray(splash) ? (splash[1] as { image?: string } | undefined)?.image : undefined,
  };
  // The configured name is passed on along with the bytes, so an image that was not configured
  // (both undefined) can be told from one that is named but absent on disk (only the bytes
  // undefined).
  return Object.entries(images).flatMap(([role, file]) => {
    const full = file && path.join(app, file);
    const png = full && existsSync(full) ? readFileSync(full) : undefined;
    return artworkDepartures(role as ArtworkRole, file, png);
  });
}

/**
 * For files whose absence iosDepartures should judge. Info.plist and the Android manifest are read
 * directly instead, so a missing one ends the run with an error.
 */
function readIfPresent(file: string): string | undefined {
  return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
}

/** The folder of the app target: the one beside the Xcode project that holds Info.plist. */
function iosTargetDir(ios: string): string {
  const target = readdirSync(ios).find((name) => existsSync(path.join(ios, name, 'Info.plist')));
  if (!target) throw new Error(`no app target with an Info.plist under ${ios}`);
  return path.join(ios, target);
}

async function main(): Promise<number> {
  const temp = mkdtempSync(path.join(tmpdir(), 'dravin-native-'));
  const app = copyProject(temp);
  const firebase = path.join(temp, 'firebase');
  writeFirebasePlaceholders(firebase);
  const env = { ...productionEnv(firebase), EXPO_NO_DOTENV: '1' };

  let output: string;
  try {
    // execFile stops the child and rejects once its output passes maxBuffer, 1 MB by default; the
    // raised bound leaves room for prebuild's log.
    const result = await run('npx', ['expo', 'prebuild', '--platform', 'all', '--no-install'], {
      cwd: app,
      env,
      maxBuffer: 32 * 1024 * 1024,
    });
    // Both streams are joined, so a warning reaches prebuildWarnings whichever one it was printed
    // on.
    output = `${result.stdout}\n${result.stderr}`;
  } catch (error) {
    const failed = error as { stdout?: string; stderr?: string };
    console.error(`${failed.stdout ?? ''}${failed.stderr ?? String(error)}`);
    console.error(`✗ prebuild failed (the copy is kept in ${app})`);
    return 1;
  }

  const [libraries, usedApis] = await Promise.all([androidLibraries(app), iosApiUses(app)]);
  const target = iosTargetDir(path.join(app, 'ios'));
  // The entitlements file is looked for under the target folder's own name: a target "Foo" gives
  // "Foo/Foo.entitlements".
  const targetName = path.basename(target);
  const departures = [
    ...prebuildWarnings(output).map((line) => `prebuild: ${line}`),
    ...androidDepartures(
      readFileSync(path.join(app, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8'),
      libraries,
      { permissions: androidPermissions, blocked: blockedAndroidPermissions, scheme: APP_SCHEME },
    ).map((line) => `Android: ${line}`),
    ...iosDepartures(
      {
        infoPlist: readFileSync(path.join(target, 'Info.plist'), 'utf8'),
        entitlements: readIfPresent(path.join(target, `${targetName}.entitlements`)),
        privacyManifest: readIfPresent(path.join(target, 'PrivacyInfo.xcprivacy')),
        appDelegate: readIfPresent(path.join(target, 'AppDelegate.swift')),
      },
      { usageDescriptions: iosUsageDescriptions, scheme: APP_SCHEME, apsEnvironment: 'production', usedApis },
    ).map((line) => `iOS: ${line}`),
    ...artwork(app, env).map((line) => `Artwork: ${line}`),
  ];

  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (departures.length > 0) {
    for (const departure of departures) console.error(`✗ ${departure}`);
    console.error(
      `${departures.length} departure(s) from a store-ready native project (${seconds} s; generated ` +
        `projects kept in ${app})`,
    );
    // Returns before the clean-up below, so the generated projects named in the message are still
    // there to inspect.
    return 1;
  }
  // Removing the copy deletes the node_modules link itself, not the folder it points to.
  rmSync(temp, { recursive: true, force: true });
  // Several modules may declare the same category; five uses spread over three categories count as
  // 3.
  const categories = new Set(usedApis.map((use) => use.category)).size;
  console.log(
    `Native projects are store-ready (${seconds} s).\n` +
      `  Android: the ${Object.keys(androidPermissions).length} allowed permissions (app manifest and ` +
      `${libraries.length} library manifests merged), ${Object.keys(blockedAndroidPermissions).length} blocked, ` +
      `backups off, no cleartext, ${APP_SCHEME}:// links.\n` +
      `  iOS: ${Object.keys(iosUsageDescriptions).length} usage descriptions in the app's words, no arbitrary ` +
      `loads, ${APP_SCHEME}:// URL type, production push, a privacy manifest with tracking and the ` +
      `${categories} required-reason API categories its modules use, Firebase configured at launch ` +
      'before Expo starts.\n' +
      '  Artwork: app icon, adaptive icon layers, favicon and splash image at the sizes Expo and the stores expect.',
  );
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
