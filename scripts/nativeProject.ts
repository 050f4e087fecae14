// Reads the texts of generated native projects (Android manifest, Info.plist, entitlements, privacy
// manifest) and the images they are generated from, and lists where they depart from what the app
// expects of a store build. Pure: the caller reads the files (see check-native.ts).
import { DOMParser } from '@xmldom/xmldom';

import type { AndroidPermissionUse } from '../src/config/native';
import { ADAPTIVE_SAFE_ZONE } from './artwork';
import { type PngFacts, readPng } from './png';

/**
 * Attributes are looked up by namespace URI rather than by prefix, so a manifest that binds these
 * URIs to prefixes other than android: and tools: reads the same.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';
const TOOLS = 'http://schemas.android.com/tools';

/**
 * Returns the root element or throws. Problems of every severity are collected while parsing and
 * judged afterwards, and only the first goes into the message, because later ones often follow
 * from it.
 */
function parseXml(text: string, what: string): Element {
  const problems: string[] = [];
  // xmldom only warns about an unclosed element; in a generated file that is as broken as an error.
  const report = (message: string) =>
    problems.push(message.replace(/^\[xmldom \w+\]\s*/, '').split('\n')[0] ?? message);
  const doc = new DOMParser({
    errorHandler: { warning: report, error: report, fatalError: report },
  }).parseFromString(text, 'text/xml');
  // The second condition catches a text that yields no root element even though nothing was
  // reported; the message then falls back to "no root element".
  if (problems.length > 0 || !doc.documentElement) {
    throw new Error(`${what} is not well-formed XML: ${problems[0] ?? 'no root element'}`);
  }
  return doc.documentElement;
}

/**
 * Direct children only, never deeper descendants. The nodeType test leaves out whitespace text and
 * comments, which the key/value pairing in plistValue depends on. Without a tag, every child
 * element is returned in document order.
 */
function children(parent: Element, tag?: string): Element[] {
  const found: Element[] = [];
  for (let node = parent.firstChild; node; node = node.nextSibling) {
    if (node.nodeType === 1 && (!tag || node.nodeName === tag)) found.push(node as Element);
  }
  return found;
}

// ---------------------------------------------------------------------------------------------------
// Android

export type AndroidExpectations = {
  /**
   * Keyed by full permission name. This is a complete list: a requested permission missing from it
   * is reported, and so is a listed one that nothing requests.
   */
  permissions: Record<string, AndroidPermissionUse>;
  /** Permissions the app manifest must remove, whoever adds them, with the reason. */
  blocked: Record<string, string>;
  /** The URL scheme the launcher activity opens. */
  scheme: string;
};

/** The manifest of a library that Gradle merges into the app's (`source` names it in messages). */
export type LibraryManifest = { source: string; text: string };

const APP = 'the app manifest';

/**
 * An undefined maxSdkVersion means the request has no upper bound. The order of sources matters:
 * when the app itself declares the permission, its label comes first, and mergedPermissions tests
 * for exactly that.
 */
type Requested = { sources: string[]; maxSdkVersion: number | undefined };

/**
 * Both element forms count as a request. Entries marked for removal are returned too, with a flag,
 * because one caller wants the requests and another wants the removals.
 */
function permissionEntries(manifest: Element) {
  return [...children(manifest, 'uses-permission'), ...children(manifest, 'uses-permission-sdk-23')].map(
    (element) => {
      // A missing attribute can read as an empty string, and Number('') is 0, which would look
      // like a bound at API 0. The truthiness test below turns it into undefined instead.
      const maxSdk = element.getAttributeNS(ANDROID, 'maxSdkVersion');
      return {
        name: element.getAttributeNS(ANDROID, 'name') ?? '',
        removed: element.getAttributeNS(TOOLS, 'node') === 'remove',
        maxSdkVersion: maxSdk ? Number(maxSdk) : undefined,
      };
    },
  );
}

/**
 * The permissions of the merged manifest: the app's own, then each library's, less those the app
 * manifest removes. The app's maxSdkVersion wins where the app declares the permission; among
 * libraries the least bounded one does.
 */
function mergedPermissions(manifest: Element, libraries: LibraryManifest[]): Map<string, Requested> {
  const app = permissionEntries(manifest);
  // Collected before any library is read, since an app removal applies to that name in every
  // library, wherever it appears.
  const removed = new Set(app.filter((entry) => entry.removed).map((entry) => entry.name));
  const merged = new Map<string, Requested>();
  for (const entry of app) {
    if (!entry.removed) merged.set(entry.name, { sources: [APP], maxSdkVersion: entry.maxSdkVersion });
  }
  for (const library of libraries) {
    for (const entry of permissionEntries(parseXml(library.text, `${library.source}'s manifest`))) {
      // A library's own removal marker is not a request, so it is skipped. Unlike the app's
      // markers, it does not cancel what other libraries ask for.
      if (removed.has(entry.name) || entry.removed) continue;
      const known = merged.get(entry.name);
      if (!known) {
        merged.set(entry.name, { sources: [library.source], maxSdkVersion: entry.maxSdkVersion });
        continue;
      }
      // Names each library once in the messages, even if it lists the permission more than once.
      if (known.sources.includes(library.source)) continue;
      const fromApp = known.sources[0] === APP;
      known.sources.push(library.source);
      // Among libraries the widest request survives: bounds of 28 and 32 give 32, and 28 together
      // with no bound gives no bound. When the app declared the permission, its bound stays and
      // the library is only added to the sources.
      if (!fromApp) {
        known.maxSdkVersion =
          known.maxSdkVersion === undefined || entry.maxSdkVersion === undefined
            ? undefined
            : Math.max(known.maxSdkVersion, entry.maxSdkVersion);
      }
    }
  }
  return merged;
}

/**
 * Compares in both directions, then checks the blocked list. It needs the manifest as well as the
 * merged map, because removal markers no longer show in the map.
 */
function permissionDepartures(
  manifest: Element,
  merged: Map<string, Requested>,
  expected: AndroidExpectations,
): string[] {
  const found: string[] = [];
  for (const [name, { sources, maxSdkVersion }] of merged) {
    // A blocked permission that is asked is reported below, with the reason it is blocked.
    if (name in expected.blocked) continue;
    // In the bound check below, a missing bound counts as Infinity. With a limit of 28, a request
    // up to 32 or without a bound is reported, while one up to 28 or lower passes. A permission
    // whose use sets no limit passes with any bound.
    const use = expected.permissions[name];
    if (!use) {
      found.push(
        `asks for ${name} (from ${sources.join(', ')}), which no feature needs: block it ` +
          '(android.blockedPermissions) or allow it with its feature in src/config/native.ts',
      );
    } else if (use.maxSdkVersion !== undefined && (maxSdkVersion ?? Infinity) > use.maxSdkVersion) {
      found.push(
        `asks for ${name} ${maxSdkVersion === undefined ? 'on every Android version' : `up to API ${maxSdkVersion}`}; ` +
          `${use.feature} needs it only up to API ${use.maxSdkVersion}`,
      );
    }
  }
  // The opposite direction: a permission a feature relies on can vanish from the merge, for
  // example when the app manifest removes it.
  for (const [name, use] of Object.entries(expected.permissions)) {
    if (!merged.has(name)) found.push(`no longer asks for ${name}, which ${use.feature} needs`);
  }
  const removed = new Set(
    permissionEntries(manifest)
      .filter((entry) => entry.removed)
      .map((entry) => entry.name),
  );
  // The removal marker is required even when nothing asks for the permission today, so that a
  // library added later cannot bring it in. Whether something asks for it now only decides which
  // message is given.
  for (const [name, why] of Object.entries(expected.blocked)) {
    if (removed.has(name)) continue;
    const asked = merged.get(name);
    found.push(
      asked
        ? `asks for ${name} (from ${asked.sources.join(', ')}), which is blocked (${why}): list it in ` +
            'android.blockedPermissions'
        : `does not block ${name} (${why}): list it in android.blockedPermissions`,
    );
  }
  return found;
}

/**
 * Every condition must hold within one intent filter. Android matches an intent against each
 * filter separately, so VIEW in one filter and the scheme in another would not open the link.
 */
function opensScheme(activity: Element, scheme: string): boolean {
  return children(activity, 'intent-filter').some((filter) => {
    const names = (tag: string) =>
      children(filter, tag).map((element) => element.getAttributeNS(ANDROID, 'name'));
    const schemes = children(filter, 'data').map((element) => element.getAttributeNS(ANDROID, 'scheme'));
    return (
      names('action').includes('android.intent.action.VIEW') &&
      names('category').includes('android.intent.category.DEFAULT') &&
      names('category').includes('android.intent.category.BROWSABLE') &&
      schemes.includes(scheme)
    );
  });
}

/**
 * MAIN and LAUNCHER must likewise stand in the same filter to count.
 */
function isLauncher(activity: Element): boolean {
  return children(activity, 'intent-filter').some(
    (filter) =>
      children(filter, 'action').some(
        (action) => action.getAttributeNS(ANDROID, 'name') === 'android.intent.action.MAIN',
      ) &&
      children(filter, 'category').some(
        (category) => category.getAttributeNS(ANDROID, 'name') === 'android.intent.category.LAUNCHER',
      ),
  );
}

/**
 * A missing application element is the single departure returned, since every later check reads
 * from that element.
 */
function applicationDepartures(application: Element | undefined, scheme: string): string[] {
  if (!application) return ['has no <application> element'];
  const found: string[] = [];
  // Turns an empty result into undefined, so that the ?? default below also applies to an absent
  // attribute.
  const attribute = (name: string) => application.getAttributeNS(ANDROID, name) || undefined;

  // Android treats an absent allowBackup as true, so leaving it out is reported just like setting
  // it. Only the literal "false" passes; a resource reference, for instance, does not.
  const allowBackup = attribute('allowBackup') ?? 'true';
  if (allowBackup !== 'false') {
    found.push(
      `allows backups of the app's data (android:allowBackup="${allowBackup}"), the signed-in user's id ` +
        'in the key-value store included: turn them off (android.allowBackup: false)',
    );
  }
  // Only an explicit "true" is reported. An absent attribute passes, as the platform default is
  // off for apps that target API 28 or higher.
  if (attribute('usesCleartextTraffic') === 'true') {
    found.push('allows cleartext http traffic (android:usesCleartextTraffic="true") in a production build');
  }
  const networkConfig = attribute('networkSecurityConfig');
  if (networkConfig) {
    found.push(
      `sets android:networkSecurityConfig="${networkConfig}", whose cleartext rules this check does not ` +
        'read: check them and teach the check',
    );
  }
  // Looks at activity elements only and takes the first launcher among them; the link filter has
  // to be on that one.
  const launcher = children(application, 'activity').find(isLauncher);
  if (!launcher) {
    found.push('has no launcher activity');
  } else if (!opensScheme(launcher, scheme)) {
    found.push(
      `has no intent filter on the launcher activity that opens ${scheme}:// links ` +
        `(action VIEW, categories DEFAULT and BROWSABLE, scheme "${scheme}")`,
    );
  }
  return found;
}

/** Where the generated Android app manifest, merged with the libraries', departs from `expected`. */
export function androidDepartures(
  appManifest: string,
  libraries: LibraryManifest[],
  expected: AndroidExpectations,
): string[] {
  // A malformed manifest, the app's or a library's, throws here or in the merge instead of
  // becoming a departure, so no partial list is returned.
  const manifest = parseXml(appManifest, 'AndroidManifest.xml');
  const merged = mergedPermissions(manifest, libraries);
  // Libraries take part only through their permissions. The application checks read the app
  // manifest alone, so attributes a library sets on its application element do not show up here.
  return [
    ...permissionDepartures(manifest, merged, expected),
    ...applicationDepartures(children(manifest, 'application')[0], expected.scheme),
  ];
}

// ---------------------------------------------------------------------------------------------------
// Property lists (Info.plist, entitlements, privacy manifests)

type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };
type PlistDict = { [key: string]: PlistValue };

/**
 * Converts recursively by element name. Whatever is not a container, boolean or number falls to
 * the default and becomes its text, dates and base64 data included.
 */
function plistValue(element: Element): PlistValue {
  switch (element.nodeName) {
    case 'dict': {
      const dict: PlistDict = {};
      const items = children(element);
      // A plist dict is a flat run of alternating key and value elements, so items 0 and 1 form
      // the first pair, 2 and 3 the next. The i + 1 bound drops a last key that has no value, and
      // a repeated key keeps its last value.
      for (let i = 0; i + 1 < items.length; i += 2) {
        dict[items[i]?.textContent ?? ''] = plistValue(items[i + 1] as Element);
      }
      return dict;
    }
    case 'array':
      return children(element).map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
    case 'real':
      return Number(element.textContent);
    default:
      return element.textContent ?? '';
  }
}

/** The top-level dictionary of a property list text. */
function readPlist(text: string, what: string): PlistDict {
  // parseXml returns the outer plist element; the dictionary is its child.
  const root = children(parseXml(text, what), 'dict')[0];
  const value = root ? plistValue(root) : undefined;
  // Since a dict element always converts to an object, this fails in practice only when there is
  // no dict; the other tests narrow the type for the return.
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error(`${what} has no top-level dictionary`);
  }
  return value;
}

/**
 * These two read a missing or wrongly shaped value as empty, so nested lookups can be chained
 * without throwing. The absence then surfaces as a departure where the caller requires a value,
 * and as nothing where it does not.
 */
const asDict = (value: PlistValue | undefined): PlistDict =>
  value && typeof value === 'object' && !Array.isArray(value) ? value : {};
const asArray = (value: PlistValue | undefined): PlistValue[] => (Array.isArray(value) ? value : []);

// ---------------------------------------------------------------------------------------------------
// iOS

/** The reasons Apple accepts for each category of required-reason API. */
const REQUIRED_REASONS: Record<string, readonly string[]> = {
  NSPrivacyAccessedAPICategoryFileTimestamp: ['DDA9.1', 'C617.1', '3B52.1', '0A2A.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1', '8FFB.1', '3D61.1'],
  NSPrivacyAccessedAPICategoryDiskSpace: ['85F4.1', 'E174.1', '7D9E.1', 'B728.1'],
  NSPrivacyAccessedAPICategoryActiveKeyboards: ['3EC4.1', '54BD.1'],
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1', '1C8F.1', 'C56D.1', 'AC6B.1'],
};

/** A required-reason API category that a native module's own privacy manifest declares. */
export type ApiUse = { category: string; source: string };

/** The required-reason API categories a privacy manifest declares, each tagged with `source`. */
export function declaredApis(privacyManifest: string, source: string): ApiUse[] {
  // Entries without a usable category are dropped silently, as they come from a module's manifest
  // rather than the app's. Duplicates are kept; privacyDepartures merges them.
  return asArray(readPlist(privacyManifest, `${source}'s privacy manifest`).NSPrivacyAccessedAPITypes)
    .map((entry) => asDict(entry).NSPrivacyAccessedAPIType)
    .filter((category): category is string => typeof category === 'string' && category !== '')
    .map((category) => ({ category, source }));
}

export type IosExpectations = {
  /** Every usage description the app needs, with the app's own text. */
  usageDescriptions: Record<string, string>;
  scheme: string;
  /**
   * Compared exactly with the aps-environment entitlement, so a development value fails a
   * production build and the reverse.
   */
  apsEnvironment: 'development' | 'production';
  /** The required-reason APIs that React Native and the native modules use. */
  usedApis: ApiUse[];
};

/**
 * Holds file texts. Undefined stands for a missing file and is reported as a departure, while
 * infoPlist is required.
 */
export type IosProject = {
  infoPlist: string;
  entitlements: string | undefined;
  privacyManifest: string | undefined;
  /** The app target's AppDelegate.swift. */
  appDelegate: string | undefined;
};

/**
 * Matched literally, so a call written with arguments or with different spacing does not count.
 */
const FIREBASE_START = 'FirebaseApp.configure()';

/**
 * Firebase is configured once, at launch, before Expo starts React Native (whose modules read the
 * default Firebase app as they load): the line that Firebase's own plugin can miss in a new template.
 */
function firebaseDepartures(appDelegate: string | undefined): string[] {
  if (appDelegate === undefined) return ['has no AppDelegate.swift'];
  // Removes line comments so that a commented-out call is not counted. Block comments stay, and a
  // // inside a string literal is cut as well. All positions below refer to this stripped text, so
  // they must not be mixed with positions in appDelegate.
  const code = appDelegate.replace(/\/\/.*$/gm, '');
  // Splitting on the call gives one piece more than there are calls: two pieces mean one call.
  const calls = code.split(FIREBASE_START).length - 1;
  if (calls === 0) {
    return [
      `AppDelegate.swift never configures Firebase (${FIREBASE_START}): the app would start without it`,
    ];
  }
  if (calls > 1)
    return [`AppDelegate.swift configures Firebase ${calls} times; it takes one ${FIREBASE_START}`];
  const found: string[] = [];
  if (!/^[ \t]*import\s+FirebaseCore\b/m.test(code)) {
    found.push('AppDelegate.swift configures Firebase without importing FirebaseCore');
  }
  // Matches from the launch method's label to the first opening brace after it, across line
  // breaks, so the end of the match is where the method body begins.
  const launch = /didFinishLaunchingWithOptions\b[^{]*\{/.exec(code);
  const call = code.indexOf(FIREBASE_START);
  const bodyStart = launch ? launch.index + launch[0].length : -1;
  // The g flag is needed because exec honours lastIndex only on a global or sticky pattern. The
  // search therefore starts at the body and skips mentions earlier in the file. A pattern that is
  // not found gives Infinity, and the reduce keeps the earlier of the two starts.
  const expoStarts = [/ExpoReactNativeFactory\(/g, /super\.application\(/g]
    .map((pattern) => {
      pattern.lastIndex = bodyStart;
      return pattern.exec(code)?.index ?? Infinity;
    })
    .reduce((first, index) => Math.min(first, index));
  // With the body at 500 and Expo starting at 610, a call at 520 passes, one at 450 or 700 is
  // reported. If neither Expo start is found, the call only has to come after the body begins. A
  // missing launch method is always reported.
  if (bodyStart < 0 || call < bodyStart || call > expoStarts) {
    found.push(
      'AppDelegate.swift configures Firebase elsewhere than at the start of ' +
        'application(_:didFinishLaunchingWithOptions:), before Expo starts',
    );
  }
  return found;
}

/**
 * Checks both ways: each expected text must be present word for word, and no other usage
 * description may appear, since a plugin can add its own default text or an extra key.
 */
function usageDescriptionDepartures(info: PlistDict, expected: Record<string, string>): string[] {
  const found: string[] = [];
  for (const [key, text] of Object.entries(expected)) {
    const actual = info[key];
    if (actual === undefined) {
      found.push(`Info.plist has no ${key}: iOS ends the app when it asks for that permission`);
    } else if (actual !== text) {
      found.push(
        `Info.plist ${key} is ${JSON.stringify(actual)}, not the app's own text ${JSON.stringify(text)}`,
      );
    }
  }
  for (const key of Object.keys(info)) {
    if (/^NS\w+UsageDescription$/.test(key) && !(key in expected)) {
      found.push(
        `Info.plist has ${key} (${JSON.stringify(info[key])}), for a permission the app does not ask`,
      );
    }
  }
  return found;
}

/**
 * Only a boolean true counts as an allowance. A plist without the App Transport Security
 * dictionary reads as empty and yields no departures, which suits the system default of refusing
 * insecure loads.
 */
function transportDepartures(info: PlistDict): string[] {
  const ats = asDict(info.NSAppTransportSecurity);
  const found: string[] = [];
  for (const key of [
    'NSAllowsArbitraryLoads',
    'NSAllowsArbitraryLoadsInWebContent',
    'NSAllowsArbitraryLoadsForMedia',
  ]) {
    if (ats[key] === true) found.push(`App Transport Security allows arbitrary loads (${key})`);
  }
  if (ats.NSAllowsLocalNetworking === true) {
    found.push(
      'App Transport Security allows local networking (NSAllowsLocalNetworking), which only the ' +
        'development server needs',
    );
  }
  for (const [domain, exception] of Object.entries(asDict(ats.NSExceptionDomains))) {
    const rules = asDict(exception);
    // An exception domain is reported only for allowing insecure http; one that sets other rules
    // alone passes.
    if (
      rules.NSExceptionAllowsInsecureHTTPLoads === true ||
      rules.NSTemporaryExceptionAllowsInsecureHTTPLoads === true
    ) {
      found.push(`App Transport Security allows insecure http to ${domain}`);
    }
  }
  return found;
}

/**
 * First validates what the app's manifest declares, then checks that it covers each category in
 * usedApis. Categories declared but used by nobody are not reported.
 */
function privacyDepartures(privacyManifest: string | undefined, usedApis: ApiUse[]): string[] {
  if (privacyManifest === undefined) {
    return ['has no privacy manifest (PrivacyInfo.xcprivacy): set ios.privacyManifests'];
  }
  const manifest = readPlist(privacyManifest, 'PrivacyInfo.xcprivacy');
  const found: string[] = [];
  // Must be the boolean true; an absent key or the text "true" is reported.
  if (manifest.NSPrivacyTracking !== true) {
    found.push('the privacy manifest does not declare tracking (NSPrivacyTracking), which the app asks for');
  }
  const declared = new Map<string, string[]>();
  for (const entry of asArray(manifest.NSPrivacyAccessedAPITypes)) {
    const { NSPrivacyAccessedAPIType: category, NSPrivacyAccessedAPITypeReasons: reasons } = asDict(entry);
    if (typeof category !== 'string') continue;
    const given = asArray(reasons).filter((reason): reason is string => typeof reason === 'string');
    // Recorded before the reasons are judged, so a category with bad reasons gets the message
    // about its reasons and is not also called undeclared.
    declared.set(category, given);
    // For UserDefaults with the reasons CA92.1 and C617.1, only C617.1 is reported: it is in the
    // table, but under file timestamps. An unknown category gets one message and its reasons are
    // not examined.
    const valid = REQUIRED_REASONS[category];
    if (!valid) {
      found.push(`the privacy manifest declares ${category}, which is not a required-reason API category`);
    } else if (given.length === 0) {
      found.push(`the privacy manifest declares ${category} without a reason`);
    } else {
      for (const reason of given.filter((code) => !valid.includes(code))) {
        found.push(
          `the privacy manifest gives ${reason} for ${category}, whose reasons are ${valid.join(', ')}`,
        );
      }
    }
  }
  const users = new Map<string, string[]>();
  for (const { category, source } of usedApis) {
    // Groups by category so that each missing one gives a single message naming its users; the Set
    // keeps a source that declared the category twice from being named twice.
    users.set(category, [...new Set([...(users.get(category) ?? []), source])]);
  }
  for (const [category, sources] of users) {
    if (!declared.has(category)) {
      found.push(`the privacy manifest does not declare ${category}, which ${sources.join(', ')} use`);
    }
  }
  return found;
}

/** Where the generated iOS project departs from `expected`. */
export function iosDepartures(project: IosProject, expected: IosExpectations): string[] {
  const info = readPlist(project.infoPlist, 'Info.plist');
  // An app can register several URL types, each with several schemes. They are flattened into one
  // list, and a type without schemes adds nothing.
  const schemes = asArray(info.CFBundleURLTypes).flatMap((type) => asArray(asDict(type).CFBundleURLSchemes));
  const found = [
    ...usageDescriptionDepartures(info, expected.usageDescriptions),
    ...transportDepartures(info),
  ];
  if (!schemes.includes(expected.scheme)) {
    found.push(`Info.plist has no URL type for ${expected.scheme}:// links (CFBundleURLTypes)`);
  }

  // A missing entitlements file and a file without the key both end as undefined and share one
  // message.
  const aps =
    project.entitlements === undefined
      ? undefined
      : readPlist(project.entitlements, 'the entitlements')['aps-environment'];
  if (aps === undefined) {
    found.push('the entitlements have no push entitlement (aps-environment)');
  } else if (aps !== expected.apsEnvironment) {
    found.push(`the push entitlement is "${String(aps)}"; this build needs "${expected.apsEnvironment}"`);
  }
  return [
    ...found,
    ...privacyDepartures(project.privacyManifest, expected.usedApis),
    ...firebaseDepartures(project.appDelegate),
  ];
}

// ---------------------------------------------------------------------------------------------------
// Prebuild output

/**
 * The config warnings of a prebuild run ("» android: userInterfaceStyle: …"): each one means a setting
 * of app.config.ts was not applied.
 */
export function prebuildWarnings(output: string): string[] {
  // Colour codes go first, because one in front of the » would defeat the pattern's ^ anchor.
  // Trimming then removes indentation and any carriage return. A coloured, indented "» ios:
  // scheme: …" comes out as that bare text, and lines for anything but android or ios are dropped.
  return output
    .replace(/\u001b\[[0-9;]*m/g, '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => /^» (android|ios): /.test(line));
}

// ---------------------------------------------------------------------------------------------------
// Artwork the native projects are generated from

type ArtworkRule = { width: number; height: number; opaque?: boolean; withinSafeZone?: boolean };

/** The sizes Expo and the stores expect of each image app.config.ts names. */
const ARTWORK_RULES = {
  'app icon': { width: 1024, height: 1024, opaque: true },
  'adaptive icon foreground': { width: 1024, height: 1024, withinSafeZone: true },
  'adaptive icon background': { width: 1024, height: 1024 },
  'adaptive icon monochrome': { width: 1024, height: 1024, withinSafeZone: true },
  favicon: { width: 48, height: 48 },
  'splash image': { width: 1024, height: 1024 },
} satisfies Record<string, ArtworkRule>;

/**
 * Derived from the table, so a new row there becomes a valid role. This works because satisfies
 * checks the rows but keeps their literal keys, where a Record annotation would widen them to
 * string.
 */
export type ArtworkRole = keyof typeof ARTWORK_RULES;

/**
 * Tests each pixel's centre, hence the 0.5, against a circle in the middle of the image. At 1024
 * pixels and the 66/108 named in the message below, the radius is about 312.9: in row 512, x = 824
 * lies 312.5 from the centre and is inside, x = 825 lies 313.5 away and is outside.
 */
function drawsOutsideSafeZone(png: PngFacts): boolean {
  const radius = (ADAPTIVE_SAFE_ZONE * Math.min(png.width, png.height)) / 2;
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const outside = Math.hypot(x + 0.5 - png.width / 2, y + 0.5 - png.height / 2) > radius;
      // Any alpha above zero counts as drawing, so even a faint shadow or glow beyond the circle
      // fails. The scan stops at the first such pixel.
      if (outside && png.alphaAt(x, y) > 0) return true;
    }
  }
  return false;
}

/** Where one image departs from its role's rule; `png` is undefined when the file is missing. */
export function artworkDepartures(
  role: ArtworkRole,
  file: string | undefined,
  png: Buffer | undefined,
): string[] {
  // The two early returns separate an image the config never names from one it names but that is
  // not on disk.
  if (file === undefined) return [`app.config.ts names no ${role}`];
  if (png === undefined) return [`the ${role} ${file} is missing`];
  // The annotation widens the row to ArtworkRule, so the optional flags can be read for roles
  // whose rows leave them out.
  const rule: ArtworkRule = ARTWORK_RULES[role];
  const facts = readPng(png, file);
  const found: string[] = [];
  if (facts.width !== rule.width || facts.height !== rule.height) {
    found.push(
      `the ${role} ${file} is ${facts.width}×${facts.height}; Expo and the stores expect ${rule.width}×${rule.height}`,
    );
  }
  if (rule.opaque && facts.hasAlpha) {
    found.push(
      `the ${role} ${file} can be transparent; the App Store refuses an app icon with an alpha channel`,
    );
  }
  // The checks are independent, so one image can give several departures. The scan uses the
  // image's real dimensions and so still works when the size is already wrong.
  if (rule.withinSafeZone && drawsOutsideSafeZone(facts)) {
    found.push(
      `the ${role} ${file} draws outside the safe zone (the centred circle of 66/108 of its side), which ` +
        'launcher masks may cut off',
    );
  }
  return found;
}
