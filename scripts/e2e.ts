// `npm run test:e2e`: exports the browser build (E2E_SKIP_BUILD=1 reuses the last one) and runs
// e2e/*.test.ts in shards side by side (E2E_SHARDS, 3 by default). Each shard runs one file at a time
// with its own stand-in, servers and ports (E2E_SHARD tells the harness which); the files are handed
// out longest first, by the times of the last run. A file's report is printed when it ends.
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { findChromium } from '../e2e/support/browser';
import { exportWebBuild, ROOT } from '../e2e/support/harness';
import { childrenEndedOnStop } from './processGroups';
import { selectTestFiles } from './testSelection';

const SHARDS = Math.max(1, Number(process.env.E2E_SHARDS ?? 3));
const TIMES = path.join(ROOT, 'node_modules', '.cache', 'e2e-times.json');

function readTimes(): Record<string, number> {
  try {
    return JSON.parse(readFileSync(TIMES, 'utf8')) as Record<string, number>;
  } catch {
    return {};
  }
}

type Result = { file: string; status: number; seconds: number };

// A stopped run ends the files' processes (and the browsers and servers they hold) with it.
const running = childrenEndedOnStop();

function runFile(file: string, shard: number): Promise<Result> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=spec', file], {
      cwd: ROOT,
      env: { ...process.env, E2E_SHARD: String(shard) },
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    running.add(child);
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('close', (code) => {
      running.delete(child);
      const seconds = (Date.now() - started) / 1000;
      process.stdout.write(`\n── ${file} (shard ${shard}, ${seconds.toFixed(1)} s)\n`);
      process.stdout.write(Buffer.concat(output));
      resolve({ file, status: code ?? 1, seconds });
    });
  });
}

async function main(): Promise<number> {
  // Before the export: a machine with no browser fails here, at once.
  const chromium = findChromium();
  console.log(`Chromium: ${chromium.source}`);
  // Before the export too: a run that would take no file fails at once, saying why.
  const names = readdirSync(path.join(ROOT, 'e2e')).filter((name) => name.endsWith('.test.ts'));
  const selection = selectTestFiles(names, process.argv.slice(2), ROOT, 'e2e');
  if ('error' in selection) {
    console.error(selection.error);
    return 1;
  }

  if (process.env.E2E_SKIP_BUILD !== '1') {
    const status = exportWebBuild();
    if (status !== 0) return status ?? 1;
  }

  const times = readTimes();
  const estimate = (file: string) => times[file] ?? statSync(path.join(ROOT, file)).size / 2000;
  const queue = [...selection.files].sort((a, b) => estimate(b) - estimate(a));

  const results: Result[] = [];
  const shard = async (index: number) => {
    for (let file = queue.shift(); file; file = queue.shift()) results.push(await runFile(file, index));
  };
  await Promise.all(Array.from({ length: Math.min(SHARDS, queue.length) }, (_, index) => shard(index)));

  mkdirSync(path.dirname(TIMES), { recursive: true });
  writeFileSync(
    TIMES,
    JSON.stringify({ ...times, ...Object.fromEntries(results.map((r) => [r.file, r.seconds])) }),
  );
  const failed = results.filter((result) => result.status !== 0);
  console.log(
    `\n${results.length - failed.length} of ${results.length} browser test files passed` +
      (failed.length ? `; failed: ${failed.map((result) => result.file).join(', ')}` : ''),
  );
  return failed.length ? 1 : 0;
}

main().then(
  (status) => process.exit(status),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
