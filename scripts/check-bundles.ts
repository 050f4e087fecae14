// `npm run check:bundles`: exports production bundles for Android (the Hermes bytecode that ships) and the
// browser with placeholder https settings, and fails when either holds the inspector, the browser tests' short
// splash, a loopback address of the development defaults, or a value shaped like a key or DSN.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

import { DEV_SERVICE_ORIGIN, resolveSettings } from '../src/config/schema';
import { productionEnv, writeFirebasePlaceholders } from './productionSettings';
import { secretPatterns } from './secretPatterns';

const root = path.resolve(__dirname, '..');
const out = path.join(root, 'dist-check');
const placeholders = path.join(out, 'placeholders');
const env = productionEnv(placeholders);

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

// What must never ship: the inspector, and the loopback addresses of the development defaults.
function forbiddenPatterns(): { label: string; pattern: RegExp }[] {
  const defaults = resolveSettings({});
  const hosts = new Set<string>();
  for (const value of [defaults.appConfig.SERVICE_URL, ...Object.values(defaults.addresses)]) {
    try {
      hosts.add(new URL(value).host);
    } catch {
      if (value) hosts.add(value);
    }
  }
  const port = new URL(DEV_SERVICE_ORIGIN).port;
  hosts.add(`127.0.0.1:${port}`);
  return [
    { label: 'the live inspector', pattern: /dravin-live-inspector|drv-inspector|__dravin/ },
    { label: "the browser tests' short splash", pattern: /drv-short-splash/ },
    ...[...hosts].map((host) => ({
      label: 'a development default address',
      pattern: new RegExp(escape(host)),
    })),
    ...secretPatterns,
  ];
}
const forbidden = forbiddenPatterns();

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? files(full) : [full];
  });
}

function exportPlatform(platform: 'android' | 'web'): string {
  const dir = path.join(out, platform);
  execFileSync(
    'npx',
    // Android ships Hermes bytecode: that is what is measured and searched (its strings stay readable).
    ['expo', 'export', '--platform', platform, '--output-dir', dir, '--clear'],
    {
      cwd: root,
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  return dir;
}

let failed = false;
rmSync(out, { recursive: true, force: true });
writeFirebasePlaceholders(placeholders);
for (const platform of ['android', 'web'] as const) {
  const dir = exportPlatform(platform);
  const bundles = files(dir).filter(
    (file) => /\.(js|hbc)$/.test(file) && file.includes(`${path.sep}_expo${path.sep}`),
  );
  let size = 0;
  for (const bundle of bundles) {
    const bytes = readFileSync(bundle);
    size += bytes.length;
    // latin1 keeps every byte of bytecode as one character, so ASCII strings in it match as text.
    const text = bytes.toString(bundle.endsWith('.hbc') ? 'latin1' : 'utf8');
    for (const { label, pattern } of forbidden) {
      const match = pattern.exec(text);
      if (match) {
        failed = true;
        console.error(`✗ ${platform}: ${path.relative(root, bundle)} holds ${label}: "${match[0]}"`);
      }
    }
  }
  console.log(`${platform.padEnd(8)} ${bundles.length} bundle(s), ${(size / 1024).toFixed(0)} KB`);
}
if (failed) {
  console.error(`Production bundles are not clean (kept in ${path.relative(root, out)} to look at).`);
  process.exit(1);
}
rmSync(out, { recursive: true, force: true });
console.log('Production bundles are clean: no inspector, no test splash, no development addresses, no keys.');
