// `npm run check:bundles`: exports production bundles for Android (the Hermes bytecode that ships) and the
// browser with placeholder https settings, and fails when any file of either export holds the inspector, the
// browser tests' short splash, a loopback address of the development defaults, an address that only
// development builds use, a text of any developer screen, or a value shaped like a key or DSN; when the
// Android export holds a part of the vendors' SDKs that the phones never start (scripts/phoneBundleParts.ts);
// and when the Android bytecode outgrows its bound.
import { spawn } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { DEV_SERVICE_ORIGIN, developerSettings, resolveSettings } from '../src/config/schema';
import { developerScreens } from '../src/navigation/developerScreens';
import { filesUnder, scanBytes, type Forbidden } from './bundleScan';
import { notOnPhones } from './phoneBundleParts';
import { productionEnv, writeFirebasePlaceholders } from './productionSettings';
import { secretPatterns } from './secretPatterns';

const root = path.resolve(__dirname, '..');
const out = path.join(root, 'dist-check');
const placeholders = path.join(out, 'placeholders');
const env = productionEnv(placeholders);

// What the phone downloads and starts: 4.43 MB on SDK 57; Sentry 8 alone would take it past 5 MB.
const ANDROID_BYTES_LIMIT = 4_600_000;

/**
 * The texts of every developer screen of the app's list. They are searched for, not the screens' imports,
 * so a screen that reached the bundle some other way than through the list is found as well.
 */
function developerScreenTexts(): Forbidden[] {
  if (!developerScreens) {
    throw new Error('no developer screens to look for: run the check without EXPO_PUBLIC_DRV_ENVIRONMENT');
  }
  return Object.entries(developerScreens).flatMap(([route, screen]) => {
    const texts = Object.values(screen.texts());
    if (texts.length === 0) throw new Error(`the developer screen ${route} lists no texts to look for`);
    return texts.map((text) => ({ label: `a text of the developer screen ${route}`, text }));
  });
}

function forbiddenInProduction(): Forbidden[] {
  const defaults = resolveSettings({});
  const hosts = new Set<string>();
  for (const value of [
    defaults.appConfig.SERVICE_URL,
    ...Object.values(defaults.addresses),
    ...Object.values(defaults.developer ?? {}),
  ]) {
    try {
      hosts.add(new URL(value).host);
    } catch {
      if (value) hosts.add(value);
    }
  }
  hosts.add(`127.0.0.1:${new URL(DEV_SERVICE_ORIGIN).port}`);
  // The production settings' own addresses for other builds (the switcher's bases, the development
  // API), but those a production build reads as well: the switcher's production base is the service.
  const shipped = resolveSettings(env);
  const read = new Set(
    [...Object.values(shipped.appConfig), ...Object.values(shipped.addresses)].map(String),
  );
  const developerOnly = developerSettings.filter((name) => env[name] && !read.has(env[name]));
  return [
    { label: 'the live inspector', pattern: /dravin-live-inspector|drv-inspector|__dravin/ },
    { label: "the browser tests' short splash", pattern: /drv-short-splash/ },
    ...[...hosts].map((host) => ({ label: 'a development default address', text: host })),
    ...developerOnly.map((name) => ({
      label: `a development-only address (${name})`,
      text: env[name] ?? name,
    })),
    ...developerScreenTexts(),
    ...secretPatterns,
  ];
}

function exportPlatform(platform: 'android' | 'web'): Promise<string> {
  const dir = path.join(out, platform);
  // Android ships Hermes bytecode: that is what is measured and searched (its strings stay readable).
  const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], {
    cwd: root,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve(dir) : reject(new Error(`the ${platform} export failed (exit ${code})`)),
    );
  });
}

function check(platform: string, dir: string, forbidden: readonly Forbidden[]): boolean {
  const files = filesUnder(dir);
  let clean = true;
  let bundleBytes = 0;
  let gzipBytes = 0;
  let bundles = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    if (/\.(js|hbc)$/.test(file) && file.includes(`${path.sep}_expo${path.sep}`)) {
      bundles += 1;
      bundleBytes += bytes.length;
      // What a browser downloads; bytecode ships inside the app as it is.
      if (file.endsWith('.js')) gzipBytes += gzipSync(bytes, { level: 9 }).length;
    }
    for (const { label, match } of scanBytes(bytes, forbidden)) {
      clean = false;
      console.error(`✗ ${platform}: ${path.relative(root, file)} holds ${label}: "${match}"`);
    }
  }
  const gzipped = gzipBytes > 0 ? ` (${(gzipBytes / 1024).toFixed(0)} KB gzip)` : '';
  console.log(
    `${platform.padEnd(8)} ${bundles} bundle(s), ${(bundleBytes / 1024).toFixed(0)} KB${gzipped}; ${files.length} files read`,
  );
  if (platform === 'android' && bundleBytes > ANDROID_BYTES_LIMIT) {
    clean = false;
    console.error(
      `✗ android: the bytecode is ${(bundleBytes / 1e6).toFixed(2)} MB, over its bound of ${ANDROID_BYTES_LIMIT / 1e6} MB`,
    );
  }
  return clean;
}

async function main(): Promise<number> {
  const forbidden = forbiddenInProduction();
  rmSync(out, { recursive: true, force: true });
  writeFirebasePlaceholders(placeholders);
  // Side by side: each export has its own platform's files in the cache.
  const platforms = ['android', 'web'] as const;
  const dirs = await Promise.all(platforms.map(exportPlatform));
  const rules = { android: [...forbidden, ...notOnPhones], web: forbidden };
  const clean = platforms
    .map((platform, i) => check(platform, dirs[i] ?? '', rules[platform]))
    .every(Boolean);
  if (!clean) {
    console.error(`Production bundles are not clean (kept in ${path.relative(root, out)} to look at).`);
    return 1;
  }
  rmSync(out, { recursive: true, force: true });
  console.log(
    'Production bundles are clean: no inspector, no test splash, no development addresses or screens, no keys; ' +
      'the Android bytecode holds none of the SDK parts the phones never start, within its bound.',
  );
  return 0;
}

main().then(
  (status) => process.exit(status),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
