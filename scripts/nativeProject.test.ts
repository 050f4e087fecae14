/*
 * Checks the functions that compare a generated Android or iOS project, the app's artwork and the
 * prebuild's output with what the app expects. The inputs are texts, image bytes and plain objects
 * built here, so no case needs a native project on disk. The Android and iOS parts each start from
 * a baseline that passes; a case swaps a piece of it and lists the departures that must follow.
 * The lists are compared whole, so an extra, missing or reordered message fails a case, and a
 * change of wording in the checks has to be repeated here.
 */
import {
  androidDepartures,
  type AndroidExpectations,
  artworkDepartures,
  type ArtworkRole,
  declaredApis,
  iosDepartures,
  type IosExpectations,
  type IosProject,
  prebuildWarnings,
} from './nativeProject';
import { encodePng } from './png';

// ---------------------------------------------------------------------------------------------------
// Android fixtures: a small manifest in the shape prebuild writes, with the parts a case changes.

const permission = (name: string, attributes = '') =>
  `<uses-permission android:name="android.permission.${name}"${attributes}/>`;
/**
 * The keys are what a case uses to replace or drop a line. In Android's manifest merge,
 * tools:node="remove" takes a permission out even when a library asks for it, and tools:replace
 * makes the app's own maxSdkVersion win over a library's. VIBRATE is expected too but is not among
 * these lines: it comes from the haptics library below.
 */
const appPermissions = {
  internet: permission('INTERNET'),
  readStorage: permission(
    'READ_EXTERNAL_STORAGE',
    ' android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"',
  ),
  blockOverlay: permission('SYSTEM_ALERT_WINDOW', ' tools:node="remove"'),
  // Removed on the app's own account, outside the blocked list.
  dropAudio: permission('READ_MEDIA_AUDIO', ' tools:node="remove"'),
};

/**
 * A part left out keeps the default that `manifest` gives it, so a case names just what it
 * changes.
 */
type ManifestParts = {
  /** Replaces (or, with null, leaves out) some of the app's permission lines. */
  permissions?: Partial<Record<keyof typeof appPermissions, string | null>>;
  /**
   * A whole uses-permission element, not a permission's name.
   */
  extraPermission?: string;
  /**
   * Replaces the complete attribute text of the application element. A case that changes one
   * attribute must repeat android:allowBackup="false", or the backup departure appears as well.
   */
  application?: string;
  /**
   * Replaces both default filters of the main activity, so a case that wants to keep the launcher
   * one has to pass it again.
   */
  launcherFilters?: string;
  /**
   * A complete activity element, placed beside the main activity.
   */
  otherActivity?: string;
};

/**
 * The MAIN action together with the LAUNCHER category is what makes an activity the launcher;
 * without this filter the checks find no launcher activity.
 */
const launcher = `<intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>`;
/**
 * Each element stands on its own line because one case deletes the BROWSABLE line with a pattern
 * that matches a single line up to its line break.
 */
const drvFilter = `<intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.DEFAULT"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <data android:scheme="drv"/>
      </intent-filter>`;

/**
 * With no argument this gives the baseline, which passes once the haptics library is handed in
 * beside it.
 */
function manifest(parts: ManifestParts = {}): string {
  // These defaults apply to parts that are undefined, so an empty string would be taken as given.
  const {
    application = 'android:name=".MainApplication" android:allowBackup="false"',
    launcherFilters = `${launcher}\n      ${drvFilter}`,
    otherActivity = '',
  } = parts;
  // The later spread wins key by key: { internet: null } overrides just the INTERNET line, and the
  // filter then drops the null, leaving three lines. A string in place of null would swap that
  // line and keep its position.
  const permissions = Object.values({ ...appPermissions, ...parts.permissions }).filter(Boolean);
  // Added after the filter, so it comes last and needs no key of its own in `appPermissions`.
  if (parts.extraPermission) permissions.push(parts.extraPermission);
  // The tools namespace has to be declared here because the permission lines use its prefix; the
  // library manifests below use the android prefix alone.
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions.join('\n  ')}
  <application ${application}>
    <activity android:name=".MainActivity" android:exported="true">
      ${launcherFilters}
    </activity>
    ${otherActivity}
  </application>
</manifest>`;
}

/**
 * The source is the name a message gives as the origin of a permission, as in "from
 * expo-media-library".
 */
const library = (source: string, ...permissions: string[]) => ({
  source,
  text: `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  ${permissions.join('\n  ')}
</manifest>`,
});

/**
 * The feature texts and the reason for the block are quoted inside the expected messages, so they
 * must change together. The bound of 32 is the highest API level up to which READ_EXTERNAL_STORAGE
 * may be asked: 33, or no bound at all, is a departure.
 */
const androidExpected: AndroidExpectations = {
  permissions: {
    'android.permission.INTERNET': { feature: 'the web view' },
    'android.permission.READ_EXTERNAL_STORAGE': { feature: 'the photo request', maxSdkVersion: 32 },
    'android.permission.VIBRATE': { feature: 'tap feedback' },
  },
  blocked: { 'android.permission.SYSTEM_ALERT_WINDOW': 'a template default' },
  scheme: 'drv',
};

/**
 * The single source of VIBRATE in these fixtures. Cases that expect an exact list pass it along,
 * as an allowed permission that nothing asks for is itself a departure.
 */
const haptics = library('expo-haptics', permission('VIBRATE'));
/**
 * Without a number the attribute is left out, which means the permission is asked on every Android
 * version.
 */
const readStorage = (source: string, maxSdk?: number) =>
  library(source, permission('READ_EXTERNAL_STORAGE', maxSdk ? ` android:maxSdkVersion="${maxSdk}"` : ''));
/**
 * The same message covers a filter that lacks a category and a complete filter that sits on the
 * wrong activity.
 */
const drvMissing =
  'has no intent filter on the launcher activity that opens drv:// links (action VIEW, categories DEFAULT ' +
  'and BROWSABLE, scheme "drv")';
/**
 * Takes the short permission name and the sources as the message joins them: "the app manifest",
 * or library names separated by a comma and a space.
 */
const notNeeded = (name: string, sources: string) =>
  `asks for android.permission.${name} (from ${sources}), which no feature needs: block it ` +
  '(android.blockedPermissions) or allow it with its feature in src/config/native.ts';

describe('androidDepartures', () => {
  it('passes a manifest that asks for the allowed permissions, blocks the blocked ones and opens drv://', () => {
    const libraries = [
      haptics,
      // Asked by libraries, removed by the app manifest: not in the merged manifest.
      library('overlay-sdk', permission('SYSTEM_ALERT_WINDOW')),
      library('media', permission('READ_MEDIA_AUDIO')),
      // Bounded by the app manifest's own line.
      readStorage('files'),
    ];
    // READ_MEDIA_AUDIO is neither allowed nor blocked in the expectations, so this passes only if
    // the app's removal line also cancels the library's request. The unbounded request of `files`
    // is likewise held to 32 by the app's own line.
    expect(androidDepartures(manifest(), libraries, androidExpected)).toEqual([]);
  });

  it.each<[string, ManifestParts, string[]]>([
    [
      'a blocked permission that is asked and not removed',
      { permissions: { blockOverlay: permission('SYSTEM_ALERT_WINDOW') } },
      [
        'asks for android.permission.SYSTEM_ALERT_WINDOW (from the app manifest), which is blocked (a template ' +
          'default): list it in android.blockedPermissions',
      ],
    ],
    [
      'a blocked permission that nothing asks and the manifest does not remove',
      { permissions: { blockOverlay: null } },
      [
        'does not block android.permission.SYSTEM_ALERT_WINDOW (a template default): list it in ' +
          'android.blockedPermissions',
      ],
    ],
    [
      'a permission no feature needs',
      { extraPermission: permission('READ_MEDIA_VIDEO') },
      [notNeeded('READ_MEDIA_VIDEO', 'the app manifest')],
    ],
    [
      'an allowed permission that nothing asks for any more',
      { permissions: { internet: null } },
      ['no longer asks for android.permission.INTERNET, which the web view needs'],
    ],
    [
      'a legacy permission asked on every Android version',
      { permissions: { readStorage: permission('READ_EXTERNAL_STORAGE') } },
      [
        'asks for android.permission.READ_EXTERNAL_STORAGE on every Android version; the photo request needs ' +
          'it only up to API 32',
      ],
    ],
    [
      'a legacy permission asked beyond its last version',
      { permissions: { readStorage: permission('READ_EXTERNAL_STORAGE', ' android:maxSdkVersion="33"') } },
      [
        'asks for android.permission.READ_EXTERNAL_STORAGE up to API 33; the photo request needs it only up ' +
          'to API 32',
      ],
    ],
    [
      'backups left at their default',
      { application: 'android:name=".MainApplication"' },
      [
        'allows backups of the app\'s data (android:allowBackup="true"), the signed-in user\'s id in the ' +
          'key-value store included: turn them off (android.allowBackup: false)',
      ],
    ],
    [
      'cleartext traffic and a network security config',
      {
        application:
          'android:name=".MainApplication" android:allowBackup="false" android:usesCleartextTraffic="true" ' +
          'android:networkSecurityConfig="@xml/network"',
      },
      [
        'allows cleartext http traffic (android:usesCleartextTraffic="true") in a production build',
        'sets android:networkSecurityConfig="@xml/network", whose cleartext rules this check does not read: ' +
          'check them and teach the check',
      ],
    ],
    [
      'a drv:// filter that is not browsable',
      { launcherFilters: `${launcher}\n${drvFilter.replace(/.*BROWSABLE.*\n/, '')}` },
      [drvMissing],
    ],
    [
      'a drv:// filter on another activity than the launcher',
      { launcherFilters: launcher, otherActivity: `<activity android:name=".Other">${drvFilter}</activity>` },
      [drvMissing],
    ],
    ['no launcher activity', { launcherFilters: drvFilter }, ['has no launcher activity']],
  ])('reports %s', (_case, parts, departures) => {
    // Haptics is the one library here, so the messages about permissions trace back to the app
    // manifest.
    expect(androidDepartures(manifest(parts), [haptics], androidExpected)).toEqual(departures);
  });

  // These permissions come from libraries alone. Two libraries that ask for the same one give a
  // single message naming both, even when one of them bounds its request.
  it.each([
    [
      'a permission only a library asks for',
      [library('expo-media-library', permission('READ_MEDIA_VIDEO'))],
      [notNeeded('READ_MEDIA_VIDEO', 'expo-media-library')],
    ],
    [
      'one permission from two libraries',
      [
        library('a-lib', permission('WAKE_LOCK', ' android:maxSdkVersion="28"')),
        library('b-lib', permission('WAKE_LOCK')),
      ],
      [notNeeded('WAKE_LOCK', 'a-lib, b-lib')],
    ],
  ])('reports %s with its source', (_case, libraries, departures) => {
    // The app manifest stays at its baseline, so the added libraries must account for the whole
    // departure.
    expect(androidDepartures(manifest(), [haptics, ...libraries], androidExpected)).toEqual(departures);
  });

  // Dropping the app's own line leaves the libraries' bounds to decide, as no tools:replace
  // overrides them.
  const withoutAppBound = manifest({ permissions: { readStorage: null } });
  // The widest request counts: 28 beside no bound means every version, and 28 beside 33 means up
  // to 33, which is past the allowed 32. The %# in the title prints the row's index.
  it.each([
    [[readStorage('a-lib')], 'on every Android version'],
    [[readStorage('a-lib', 28), readStorage('b-lib')], 'on every Android version'],
    [[readStorage('a-lib', 28), readStorage('b-lib', 33)], 'up to API 33'],
  ])('without the app manifest, takes the least bounded of the libraries (%#): %s', (libraries, bound) => {
    expect(androidDepartures(withoutAppBound, [haptics, ...libraries], androidExpected)).toEqual([
      `asks for android.permission.READ_EXTERNAL_STORAGE ${bound}; the photo request needs it only up to API 32`,
    ]);
  });

  it('passes libraries that all bound a legacy permission in time', () => {
    // The widest bound here is 32, equal to the allowed one, so the limit itself is still
    // accepted.
    const libraries = [haptics, readStorage('a-lib', 28), readStorage('b-lib', 32)];
    expect(androidDepartures(withoutAppBound, libraries, androidExpected)).toEqual([]);
  });

  // Text that cannot be parsed must throw instead of returning a list, since an empty list would
  // read as a manifest without departures.
  it.each([
    ['<manifest>', 'AndroidManifest.xml is not well-formed XML: unclosed xml attribute'],
    ['not xml', 'AndroidManifest.xml is not well-formed XML: no root element'],
  ])('refuses %j: %s', (text, message) => {
    // Given an Error object, toThrow compares the complete message; a plain string would match any
    // part of it.
    expect(() => androidDepartures(text, [], androidExpected)).toThrow(new Error(message));
  });
});

// ---------------------------------------------------------------------------------------------------
// iOS fixtures

const plist = (body: string) => `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
  <dict>
    ${body}
  </dict>
</plist>`;

/**
 * Both texts equal those in `iosExpected` word for word, as the check compares the text and not
 * just the key. Change them in both places.
 */
const usageKeys = `<key>NSPhotoLibraryUsageDescription</key>
    <string>Upload images from your photo library.</string>
    <key>NSUserTrackingUsageDescription</key>
    <string>Your data tailors the styling you see.</string>`;
/**
 * The second scheme shows that drv may stand beside others without a departure.
 */
const urlTypes = `<key>CFBundleURLTypes</key>
    <array><dict><key>CFBundleURLSchemes</key><array><string>drv</string><string>com.dravin.app</string></array></dict></array>`;
/**
 * The key is present but false, so the baseline proves that the value counts and not the key's
 * presence.
 */
const ats = `<key>NSAppTransportSecurity</key>
    <dict><key>NSAllowsArbitraryLoads</key><false/></dict>`;

/**
 * Called without reasons it still writes the array, but empty, which is how a case gets a category
 * declared without a reason.
 */
const accessed = (category: string, ...reasons: string[]) => `<dict>
        <key>NSPrivacyAccessedAPIType</key><string>${category}</string>
        <key>NSPrivacyAccessedAPITypeReasons</key><array>${reasons.map((reason) => `<string>${reason}</string>`).join('')}</array>
      </dict>`;
/**
 * The boolean becomes the element's name, giving <true/> or <false/>, the way a property list
 * writes booleans.
 */
const privacy = (tracking: boolean, ...apis: string[]) =>
  plist(`<key>NSPrivacyTracking</key><${tracking}/>
    <key>NSPrivacyAccessedAPITypes</key>
    <array>${apis.join('')}</array>`);

// SDK 58's template, Firebase configured before Expo starts.
const appDelegate = (launch: string) => `internal import Expo
import FirebaseCore
import React

@main
class AppDelegate: ExpoAppDelegate {
  public override func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
${launch}
  }
}
`;
/**
 * Configuring Firebase ahead of the factory is the order that passes. Cases remove or move the
 * first line by exact text, four spaces and line break included; a replace that finds no match
 * returns the text unchanged, so new indentation here must be carried into them.
 */
const firebaseFirst = `    FirebaseApp.configure()
    let factory = ExpoReactNativeFactory(delegate: ReactNativeDelegate())
    return super.application(application, didFinishLaunchingWithOptions: launchOptions)`;

/**
 * The project without departures, which the cases spread and override field by field.
 * CFBundleVersion stands in for the many Info.plist keys the check has nothing to say about. For
 * the entitlements and the privacy manifest, undefined means that the file does not exist.
 */
const goodIos: IosProject = {
  appDelegate: appDelegate(firebaseFirst),
  infoPlist: plist(`${urlTypes}\n${ats}\n<key>CFBundleVersion</key><string>1</string>\n${usageKeys}`),
  entitlements: plist('<key>aps-environment</key><string>production</string>'),
  privacyManifest: privacy(
    true,
    accessed('NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1'),
    accessed('NSPrivacyAccessedAPICategoryFileTimestamp', 'C617.1'),
  ),
};

/**
 * Each entry of usedApis pairs a category with the module that uses it; the baseline manifest
 * declares both categories, so neither is reported.
 */
const iosExpected: IosExpectations = {
  usageDescriptions: {
    NSPhotoLibraryUsageDescription: 'Upload images from your photo library.',
    NSUserTrackingUsageDescription: 'Your data tailors the styling you see.',
  },
  scheme: 'drv',
  apsEnvironment: 'production',
  usedApis: [
    { category: 'NSPrivacyAccessedAPICategoryUserDefaults', source: 'expo-localization' },
    { category: 'NSPrivacyAccessedAPICategoryFileTimestamp', source: 'react-native' },
  ],
};

/**
 * Leaves out the transport settings of the baseline, so a case can add its own
 * NSAppTransportSecurity without having the key twice in one dictionary. It also shows that a
 * missing NSAppTransportSecurity is no departure: the camera case expects just the camera message.
 */
const withInfo = (body: string): IosProject => ({
  ...goodIos,
  infoPlist: plist(`${urlTypes}\n${usageKeys}\n${body}`),
});

describe('iosDepartures', () => {
  it('passes a project with the app texts, strict transport, the drv URL type, push and a full manifest', () => {
    // An empty list is the starting point for the table below: whatever a case reports comes from
    // the field it overrides.
    expect(iosDepartures(goodIos, iosExpected)).toEqual([]);
  });

  // Some rows also hold a part that must stay unreported. The exception domain that merely
  // includes subdomains gives no message next to the insecure one, and of the two reasons for
  // FileTimestamp just CA92.1 is named, as C617.1 is in the category's list. With Firebase moved
  // and its import gone, the import message comes first.
  it.each<[string, IosProject, string[]]>([
    [
      "a library's default text and a missing one",
      {
        ...goodIos,
        infoPlist: plist(
          `${urlTypes}<key>NSPhotoLibraryUsageDescription</key><string>Allow $(PRODUCT_NAME) to access your photos</string>`,
        ),
      },
      [
        'Info.plist NSPhotoLibraryUsageDescription is "Allow $(PRODUCT_NAME) to access your photos", not the ' +
          'app\'s own text "Upload images from your photo library."',
        'Info.plist has no NSUserTrackingUsageDescription: iOS ends the app when it asks for that permission',
      ],
    ],
    [
      'a usage description for a permission the app does not ask',
      withInfo('<key>NSCameraUsageDescription</key><string>Take photos</string>'),
      ['Info.plist has NSCameraUsageDescription ("Take photos"), for a permission the app does not ask'],
    ],
    [
      'arbitrary loads of every kind',
      withInfo(`<key>NSAppTransportSecurity</key><dict>
        <key>NSAllowsArbitraryLoads</key><true/>
        <key>NSAllowsArbitraryLoadsInWebContent</key><true/>
        <key>NSAllowsArbitraryLoadsForMedia</key><true/>
      </dict>`),
      [
        'App Transport Security allows arbitrary loads (NSAllowsArbitraryLoads)',
        'App Transport Security allows arbitrary loads (NSAllowsArbitraryLoadsInWebContent)',
        'App Transport Security allows arbitrary loads (NSAllowsArbitraryLoadsForMedia)',
      ],
    ],
    [
      'local networking and an insecure exception domain',
      withInfo(`<key>NSAppTransportSecurity</key><dict>
        <key>NSAllowsArbitraryLoads</key><false/>
        <key>NSAllowsLocalNetworking</key><true/>
        <key>NSExceptionDomains</key><dict>
          <key>cdn.example.invalid</key><dict><key>NSExceptionAllowsInsecureHTTPLoads</key><true/></dict>
          <key>safe.example.invalid</key><dict><key>NSIncludesSubdomains</key><true/></dict>
        </dict>
      </dict>`),
      [
        'App Transport Security allows local networking (NSAllowsLocalNetworking), which only the development ' +
          'server needs',
        'App Transport Security allows insecure http to cdn.example.invalid',
      ],
    ],
    [
      'no URL type for drv://',
      { ...goodIos, infoPlist: plist(usageKeys) },
      ['Info.plist has no URL type for drv:// links (CFBundleURLTypes)'],
    ],
    [
      'no entitlements file',
      { ...goodIos, entitlements: undefined },
      ['the entitlements have no push entitlement (aps-environment)'],
    ],
    [
      'entitlements without push',
      { ...goodIos, entitlements: plist('<key>com.apple.developer.associated-domains</key><array/>') },
      ['the entitlements have no push entitlement (aps-environment)'],
    ],
    [
      'the development push environment',
      { ...goodIos, entitlements: plist('<key>aps-environment</key><string>development</string>') },
      ['the push entitlement is "development"; this build needs "production"'],
    ],
    [
      'no privacy manifest',
      { ...goodIos, privacyManifest: undefined },
      ['has no privacy manifest (PrivacyInfo.xcprivacy): set ios.privacyManifests'],
    ],
    [
      'a privacy manifest without tracking and without an API a module uses',
      {
        ...goodIos,
        privacyManifest: privacy(false, accessed('NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1')),
      },
      [
        'the privacy manifest does not declare tracking (NSPrivacyTracking), which the app asks for',
        'the privacy manifest does not declare NSPrivacyAccessedAPICategoryFileTimestamp, which react-native use',
      ],
    ],
    [
      'reasons that are missing, not the category’s, or for no category',
      {
        ...goodIos,
        privacyManifest: privacy(
          true,
          accessed('NSPrivacyAccessedAPICategoryUserDefaults'),
          accessed('NSPrivacyAccessedAPICategoryFileTimestamp', 'C617.1', 'CA92.1'),
          accessed('NSPrivacyAccessedAPICategoryLocation', 'C617.1'),
        ),
      },
      [
        'the privacy manifest declares NSPrivacyAccessedAPICategoryUserDefaults without a reason',
        'the privacy manifest gives CA92.1 for NSPrivacyAccessedAPICategoryFileTimestamp, whose reasons are ' +
          'DDA9.1, C617.1, 3B52.1, 0A2A.1',
        'the privacy manifest declares NSPrivacyAccessedAPICategoryLocation, which is not a required-reason API ' +
          'category',
      ],
    ],
    [
      'an app delegate that never configures Firebase',
      { ...goodIos, appDelegate: appDelegate(firebaseFirst.replace('    FirebaseApp.configure()\n', '')) },
      [
        'AppDelegate.swift never configures Firebase (FirebaseApp.configure()): the app would start without it',
      ],
    ],
    [
      'Firebase configured after Expo starts, and without its import',
      {
        ...goodIos,
        appDelegate: appDelegate(
          firebaseFirst
            .replace('    FirebaseApp.configure()\n', '')
            .replace('    return super', '    FirebaseApp.configure()\n    return super'),
        ).replace('import FirebaseCore\n', ''),
      },
      [
        'AppDelegate.swift configures Firebase without importing FirebaseCore',
        'AppDelegate.swift configures Firebase elsewhere than at the start of ' +
          'application(_:didFinishLaunchingWithOptions:), before Expo starts',
      ],
    ],
    [
      'Firebase configured twice',
      { ...goodIos, appDelegate: appDelegate(`    FirebaseApp.configure()\n${firebaseFirst}`) },
      ['AppDelegate.swift configures Firebase 2 times; it takes one FirebaseApp.configure()'],
    ],
  ])('reports %s', (_case, project, departures) => {
    // Expectations stay the same for all rows, so the project alone decides the result.
    expect(iosDepartures(project, iosExpected)).toEqual(departures);
  });

  it('names every module that uses an undeclared API, once each', () => {
    // Keeps the two declared categories and adds one that the baseline manifest lacks, used by two
    // modules, one of them listed twice.
    const expected = {
      ...iosExpected,
      usedApis: [
        ...iosExpected.usedApis,
        { category: 'NSPrivacyAccessedAPICategoryDiskSpace', source: 'expo-file-system' },
        { category: 'NSPrivacyAccessedAPICategoryDiskSpace', source: 'expo-file-system' },
        { category: 'NSPrivacyAccessedAPICategoryDiskSpace', source: 'boost' },
      ],
    };
    // Three entries for one category become one message: the repeated module is named once, and
    // the names keep the order in which they were listed.
    expect(iosDepartures(goodIos, expected)).toEqual([
      'the privacy manifest does not declare NSPrivacyAccessedAPICategoryDiskSpace, which expo-file-system, ' +
        'boost use',
    ]);
  });
});

describe('declaredApis', () => {
  it("lists the categories of a module's own privacy manifest", () => {
    // Tracking is false and the reasons vary, yet neither shows up in the result, which holds just
    // categories and their source.
    const moduleManifest = privacy(
      false,
      accessed('NSPrivacyAccessedAPICategoryFileTimestamp', '0A2A.1', '3B52.1'),
      accessed('NSPrivacyAccessedAPICategoryDiskSpace', 'E174.1'),
    );
    // The source is the name passed in, not something read from the manifest, and the order is
    // that of the manifest. The entries have the shape that usedApis takes in the iOS
    // expectations.
    expect(declaredApis(moduleManifest, 'expo-file-system')).toEqual([
      { category: 'NSPrivacyAccessedAPICategoryFileTimestamp', source: 'expo-file-system' },
      { category: 'NSPrivacyAccessedAPICategoryDiskSpace', source: 'expo-file-system' },
    ]);
  });

  it('finds nothing in a manifest that declares no API', () => {
    // The key for accessed APIs is absent altogether here, which must give an empty list and not
    // an error.
    expect(declaredApis(plist('<key>NSPrivacyTracking</key><false/>'), 'lottie-react-native')).toEqual([]);
  });
});

describe('prebuildWarnings', () => {
  it('keeps the config warnings, without colours, and nothing else', () => {
    const output = [
      '\u001b[33m› \u001b[1m[@sentry/react-native/expo]\u001b[22m Missing config for organization\u001b[0m',
      '- Running prebuild',
      '\u001b[33m» \u001b[1mandroid\u001b[22m: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.\u001b[39m',
      '  » ios: ios.bundleIdentifier: property is invalid',
      '✔ Finished prebuild',
    ].join('\n');
    // The kept lines begin at the » itself, with the indent and the colour codes gone, including
    // the codes in the middle of a line.
    expect(prebuildWarnings(output)).toEqual([
      '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
      '» ios: ios.bundleIdentifier: property is invalid',
    ]);
  });
});

// ---------------------------------------------------------------------------------------------------
// Artwork

describe('artworkDepartures', () => {
  // A square image: transparent, or opaque black without an alpha channel, with one white dot.
  const image = (size: number, { alpha = true, dot = [size / 2, size / 2] } = {}) => {
    // The channel count alone decides whether the image can be transparent: with three there is no
    // alpha at all.
    const channels = alpha ? 4 : 3;
    // A new Uint8Array is all zeros, which reads as fully transparent with four channels and as
    // black with three.
    const pixels = new Uint8Array(size * size * channels);
    // The default makes the type number[], so the cast narrows it to a pair of column and row.
    const [x, y] = dot as [number, number];
    // Sets all channels of one pixel, alpha included, so the dot is opaque white. For size 48 with
    // alpha the dot is at 24, 24: pixel 24 × 48 + 24 = 1176, bytes 4704 up to but not including
    // 4708.
    pixels.fill(255, (y * size + x) * channels, (y * size + x + 1) * channels);
    return encodePng({ width: size, height: size, channels, pixels });
  };

  // The monochrome dot lies 300 pixels from the centre. The safe circle has a radius of 1024 × 66
  // / 108 / 2, about 313 pixels, so it is just inside. The app icon is the one drawn without
  // alpha, as that role refuses an alpha channel.
  it.each<[ArtworkRole, Buffer]>([
    ['app icon', image(1024, { alpha: false })],
    ['adaptive icon foreground', image(1024)],
    ['adaptive icon monochrome', image(1024, { dot: [512 + 300, 512] })],
    ['favicon', image(48)],
  ])('passes a %s of the right size', (role, png) => {
    // The path is a label for the messages; the image itself arrives as bytes, so no such file has
    // to exist.
    expect(artworkDepartures(role, './assets/x.png', png)).toEqual([]);
  });

  // The foreground dot is 320 pixels from the centre, past the radius of about 313, so it fails
  // where 300 passed. The 1024×1000 icon shows that both sides are compared. Wrongly sized images
  // get the size message alone.
  it.each<[ArtworkRole, Buffer, string[]]>([
    [
      'splash image',
      image(512),
      ['the splash image ./assets/x.png is 512×512; Expo and the stores expect 1024×1024'],
    ],
    [
      'app icon',
      image(1024),
      [
        'the app icon ./assets/x.png can be transparent; the App Store refuses an app icon with an alpha channel',
      ],
    ],
    [
      'adaptive icon foreground',
      image(1024, { dot: [512 + 320, 512] }),
      [
        'the adaptive icon foreground ./assets/x.png draws outside the safe zone (the centred circle of 66/108 ' +
          'of its side), which launcher masks may cut off',
      ],
    ],
    [
      'app icon',
      encodePng({ width: 1024, height: 1000, channels: 3, pixels: new Uint8Array(1024 * 1000 * 3) }),
      ['the app icon ./assets/x.png is 1024×1000; Expo and the stores expect 1024×1024'],
    ],
    [
      'adaptive icon background',
      image(432),
      ['the adaptive icon background ./assets/x.png is 432×432; Expo and the stores expect 1024×1024'],
    ],
  ])('reports a %s that is off', (role, png, departures) => {
    // Role and path are both quoted in the message, so a reader can tell which image to replace.
    expect(artworkDepartures(role, './assets/x.png', png)).toEqual(departures);
  });

  // The two kinds of absence differ: an undefined path means the config names no image, while a
  // path without bytes means the named file is not there.
  it.each<[string | undefined, string[]]>([
    [undefined, ['app.config.ts names no favicon']],
    ['./assets/favicon.png', ['the favicon ./assets/favicon.png is missing']],
  ])('reports a favicon that is not there (%s)', (file, departures) => {
    // The bytes are undefined in both rows, so the path alone selects the message.
    expect(artworkDepartures('favicon', file, undefined)).toEqual(departures);
  });
});
