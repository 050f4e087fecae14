// Lets this file import the app's own TypeScript config rules.
import 'tsx/cjs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { mediaLibraryGranularPermissions } from './src/config/mediaLibrary';
import { blockedAndroidPermissions, iosPrivacyManifest, iosUsageDescriptions } from './src/config/native';
import { ConfigError, resolveSettings } from './src/config/schema';
import { environmentWarning, settingErrorLine } from './src/config/settingsReport';

const VERSION = '1.0.0';
const SPLASH_RESIZE_MODE = 'contain';

// Vendor native set-up comes from the environment (EAS secrets on the build service); a plugin that
// needs settings is added only when they are present, so a plain clone still bundles and runs.
function vendorPlugins(env: NodeJS.ProcessEnv, production: boolean): ExpoConfig['plugins'] {
  const plugins: NonNullable<ExpoConfig['plugins']> = [];
  const require = (name: string): string | undefined => {
    const value = env[name]?.trim();
    if (!value && production) throw new ConfigError(name, env[name], 'is required in a production build');
    return value || undefined;
  };

  // Braze's native set-up holds no keys: the SDK waits for the keys the app hands it at start
  // (src/services/braze.ts), so the plugin is the same for every build.
  plugins.push(['@braze/expo-plugin', { enableBrazeIosPush: true }]);

  const airbridgeName = require('AIRBRIDGE_APP_NAME');
  const airbridgeToken = require('AIRBRIDGE_APP_TOKEN');
  if (airbridgeName && airbridgeToken) {
    plugins.push(['airbridge-expo-sdk', { appName: airbridgeName, appToken: airbridgeToken }]);
  }

  const googleServices = require('GOOGLE_SERVICES_JSON');
  const googleServiceInfo = require('GOOGLE_SERVICE_INFO_PLIST');
  if (googleServices || googleServiceInfo) plugins.push('@react-native-firebase/app');
  // After Firebase's own plugin, so that it runs first: iOS configures Firebase at launch (plugins/).
  if (googleServiceInfo) plugins.push('./plugins/firebaseAtLaunch');

  return plugins;
}

// Expo reads this file several times per command, in child processes too: the warning is said once.
const WARNED = '__DRV_ENVIRONMENT_WARNED';

// A refused setting is the developer's to fix, not a fault of Expo's: one line, no stack, and the build stops.
function buildConfig(config: ConfigContext['config']): ExpoConfig {
  try {
    return expoConfig(config);
  } catch (error) {
    if (!(error instanceof ConfigError)) throw error;
    process.stderr.write(`${settingErrorLine(error, process.env)}\n`);
    process.exit(1);
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const warning = environmentWarning(process.env);
  if (warning && !process.env[WARNED]) {
    process.env[WARNED] = '1';
    process.stderr.write(`Warning: ${warning}\n`);
  }
  return buildConfig(config);
};

function expoConfig(config: ConfigContext['config']): ExpoConfig {
  const settings = resolveSettings(process.env, { version: VERSION, splashResizeMode: SPLASH_RESIZE_MODE });
  const production = settings.appConfig.ENVIRONMENT === 'production';

  return {
    ...config,
    name: 'Dravin',
    slug: 'dravin',
    scheme: 'drv',
    version: VERSION,
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: 'com.dravin.app',
      supportsTablet: false,
      googleServicesFile: process.env.GOOGLE_SERVICE_INFO_PLIST || undefined,
      // The permission texts come in through the plugins that ask (tracking, media library).
      infoPlist: production
        ? // The template's local networking is for the development server only.
          { NSAppTransportSecurity: { NSAllowsArbitraryLoads: false } }
        : {},
      privacyManifests: iosPrivacyManifest,
    },
    android: {
      package: 'com.dravin.app',
      googleServicesFile: process.env.GOOGLE_SERVICES_JSON || undefined,
      adaptiveIcon: {
        backgroundColor: '#000000',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
      blockedPermissions: Object.keys(blockedAndroidPermissions),
      // The key-value store holds the signed-in user's id and the web view the site's cookies:
      // neither belongs in a cloud backup.
      allowBackup: false,
    },
    web: { favicon: './assets/favicon.png', bundler: 'metro' },
    plugins: [
      [
        'expo-splash-screen',
        { image: './assets/splash.png', resizeMode: SPLASH_RESIZE_MODE, backgroundColor: '#000000' },
      ],
      'expo-font',
      'expo-asset',
      'expo-localization',
      'expo-image',
      [
        'expo-media-library',
        {
          photosPermission: iosUsageDescriptions.NSPhotoLibraryUsageDescription,
          savePhotosPermission: iosUsageDescriptions.NSPhotoLibraryAddUsageDescription,
          granularPermissions: [...mediaLibraryGranularPermissions],
        },
      ],
      [
        'expo-tracking-transparency',
        {
          userTrackingPermission: iosUsageDescriptions.NSUserTrackingUsageDescription,
        },
      ],
      // Store builds are signed for Apple's production push service.
      ['expo-notifications', { color: '#000000', mode: production ? 'production' : 'development' }],
      // Without the contrast scrim the bar shows the app beneath it and takes the button style the app
      // sets: light over the black splash, dark once the app turns white.
      ['expo-navigation-bar', { enforceContrast: false, style: 'light' }],
      // The upload of source maps names its organisation and project from the build's environment; named
      // here, the plugin takes them as given instead of warning on every run that it will fall back to them.
      [
        '@sentry/react-native/expo',
        { organization: process.env.SENTRY_ORG, project: process.env.SENTRY_PROJECT },
      ],
      ...(vendorPlugins(process.env, production) ?? []),
    ],
    extra: {
      settings,
      eas: process.env.EAS_PROJECT_ID ? { projectId: process.env.EAS_PROJECT_ID } : undefined,
    },
  };
}
