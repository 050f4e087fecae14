/*
 * Runs `npm run dev` as a child process and follows it from the waiting page, through the printed
 * address, to its shutdown. The steps depend on their order: the waiting page can only be seen
 * before the Expo dev server is ready. Whatever fails, the `finally` block ends the child's whole
 * process group.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { it } from 'node:test';

import { isLoopback, listenAddresses, listening } from './support/listening';

// Ports of its own, away from the defaults and from the browser tests.
const ports = { app: 8181, expo: 18181, service: 4790 };
const servicePorts = [ports.service, ports.service + 1, ports.service + 2];

/**
 * Answers false on timeout instead of throwing. The last check catches a condition that came true
 * during the final pause.
 */
async function until(check: () => boolean | Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return check();
}

/**
 * `all(false)` is not the opposite of `all(true)`: with one port of the five still open, both are
 * false.
 */
const all = async (want: boolean) =>
  (await Promise.all([ports.app, ports.expo, ...servicePorts].map(listening))).every((open) => open === want);

async function openPage(): Promise<{ status: number; body: string }> {
  const answer = await fetch(`http://127.0.0.1:${ports.app}/`, { headers: { accept: 'text/html' } });
  return { status: answer.status, body: await answer.text() };
}

it(
  'npm run dev waits with a page that reloads itself, names the address once the app opens, listens on ' +
    'loopback only, and stops the stand-in, the front and the Expo dev server on SIGTERM',
  { timeout: 150000 },
  async () => {
    const dev = spawn('npm', ['run', 'dev'], {
      cwd: path.resolve(__dirname, '..'),
      stdio: ['ignore', 'pipe', 'ignore'],
      // A group of its own: a failed check still ends everything it started (and frees the output pipe).
      detached: true,
      env: {
        ...process.env,
        CI: '1',
        APP_PORT: String(ports.app),
        EXPO_PORT: String(ports.expo),
        DEV_SERVICE_PORT: String(ports.service),
      },
    });
    // Kept whole, because a later check compares where two messages stand in it.
    let output = '';
    dev.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const opened = `open http://localhost:${ports.app}`;
    try {
      assert.ok(await until(() => listening(ports.app), 30000), 'the front came up');
      // The dev server takes seconds to start, so the first visitor finds the waiting page.
      const early = await openPage();
      assert.equal(output.includes(opened), false, 'the address is not offered before the app opens');
      assert.equal(early.status, 503);
      assert.match(early.body, /<meta http-equiv="refresh" content="1">/);
      assert.match(early.body, new RegExp(`Waiting for the Expo dev server \\(port ${ports.expo}\\)`));

      assert.ok(await until(() => output.includes(opened), 120000), `"${opened}" printed`);
      const page = await openPage();
      assert.equal(page.status, 200);
      assert.doesNotMatch(page.body, /Dravin is starting/);
      // Built before the address was printed, not on the first visit.
      const bundled = output.search(/Web Bundled/);
      // `search` gives -1 for no match, which would pass the order check alone.
      assert.ok(bundled >= 0 && bundled < output.indexOf(opened), output);

      for (const port of [ports.app, ports.expo, ...servicePorts]) {
        // `every` is true for an empty list, hence the length check.
        const addresses = listenAddresses(port);
        assert.ok(addresses.length > 0 && addresses.every(isLoopback), `port ${port}: ${addresses}`);
      }

      // Signals npm alone, not the group, so the stop has to reach the other processes by itself.
      dev.kill('SIGTERM');
      assert.ok(await until(() => all(false), 20000), 'nothing is left listening');
    } finally {
      const group = (signal: NodeJS.Signals) => {
        try {
          // A negative id addresses the whole process group, which `detached` made the child lead.
          process.kill(-(dev.pid ?? 0), signal);
        } catch {
          // Already gone.
        }
      };
      group('SIGTERM');
      await until(() => all(false), 20000);
      group('SIGKILL');
    }
  },
);
