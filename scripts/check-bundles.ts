// `npm run check:bundles`: exports production bundles for Android and the browser with placeholder https
// settings and fails when either holds the inspector or a loopback address of the development defaults.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

import { DEV_SERVICE_ORIGIN, resolveSettings } from '../src/config/schema';
import { productionEnv, writeFirebasePlaceholders } from './productionSettings';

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
    ...[...hosts].map((host) => ({
      label: 'a development default address',
      pattern: new RegExp(escape(host)),
    })),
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
    ['expo', 'export', '--platform', platform, '--output-dir', dir, '--no-bytecode', '--clear'],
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
    const text = readFileSync(bundle, 'utf8');
    size += Buffer.byteLength(text);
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
console.log('Production bundles are clean: no inspector, no development addresses.');
