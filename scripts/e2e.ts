// `npm run test:e2e`: exports the browser build (E2E_SKIP_BUILD=1 reuses the last one) and runs
// e2e/*.test.ts one file at a time: each file starts the stand-in on its fixed ports.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { BUILD_DIR, ROOT } from '../e2e/support/harness';

if (process.env.E2E_SKIP_BUILD !== '1') {
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', BUILD_DIR, '--clear'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      // Development settings, with the inspector compiled in so the tests can read its records.
      env: {
        ...process.env,
        CI: '1',
        ENVIRONMENT: process.env.ENVIRONMENT ?? 'development',
        EXPO_PUBLIC_DRV_INSPECTOR: '1',
      },
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const only = process.argv.slice(2);
const files = readdirSync(path.join(ROOT, 'e2e'))
  .filter((name) => name.endsWith('.test.ts'))
  .filter((name) => only.length === 0 || only.some((wanted) => name.includes(wanted)))
  .map((name) => path.join('e2e', name));

const run = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
  {
    cwd: ROOT,
    stdio: 'inherit',
  },
);
process.exit(run.status ?? 1);
