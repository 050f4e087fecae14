// `npm run test:e2e`: exports the browser build (E2E_SKIP_BUILD=1 reuses the last one) and runs
// e2e/*.test.ts one file at a time: each file starts the stand-in on its fixed ports.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { exportWebBuild, ROOT } from '../e2e/support/harness';

if (process.env.E2E_SKIP_BUILD !== '1') {
  const status = exportWebBuild();
  if (status !== 0) process.exit(status ?? 1);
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
