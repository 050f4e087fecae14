/*
 * Starts the development servers with one npm command on three ports, waits until all of them
 * listen, sends SIGTERM and checks that all three stop listening.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { it } from 'node:test';

import { listening } from './support/listening';

// Ports of its own, away from the defaults and from the browser tests.
const ports = { app: 8181, expo: 18181, service: 4790 };

async function until(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  // A last look, for a change that came during the final sleep.
  return check();
}

/**
 * Not a plain opposite: with one of the three ports still open, both all(true) and all(false) give
 * false, so a half-stopped stack does not pass.
 */
const all = async (want: boolean) =>
  (await Promise.all(Object.values(ports).map(listening))).every((open) => open === want);

it(
  'npm run dev stops the stand-in, the front and the Expo dev server on SIGTERM',
  { timeout: 150000 },
  async () => {
    const dev = spawn('npm', ['run', 'dev'], {
      cwd: path.resolve(__dirname, '..'),
      stdio: 'ignore',
      env: {
        ...process.env,
        CI: '1',
        APP_PORT: String(ports.app),
        EXPO_PORT: String(ports.expo),
        DEV_SERVICE_PORT: String(ports.service),
      },
    });
    try {
      assert.ok(await until(() => all(true), 90000), 'npm run dev came up');
      dev.kill('SIGTERM');
      assert.ok(await until(() => all(false), 20000), 'nothing is left listening');
    } finally {
      dev.kill('SIGKILL');
    }
  },
);
