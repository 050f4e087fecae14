// The start of `npm run dev`: when the app can be opened, and the addresses a phone on the local network
// reaches the stand-in by.
import os from 'node:os';

import { developmentAddressDefaults } from '../src/config/schema';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Resolves once the Expo dev server on `port` serves the app's page and has built the bundle that page
 * loads (asked for here, so the first visitor does not wait for the build); rejects when `signal` aborts.
 */
export async function appWhenReady(port: number, signal: AbortSignal, pollMs = 500): Promise<void> {
  const origin = `http://127.0.0.1:${port}`;
  for (;;) {
    signal.throwIfAborted();
    try {
      const page = await fetch(`${origin}/`, { headers: { accept: 'text/html' }, signal });
      const html = await page.text();
      if (page.ok) {
        const bundle = /<script[^>]+src="([^"]+)"/.exec(html)?.[1]?.replace(/&amp;/g, '&');
        // A failed build still ends here: its error is on the dev server's own output and in the page.
        if (bundle !== undefined) await (await fetch(new URL(bundle, origin), { signal })).arrayBuffer();
        return;
      }
    } catch (error) {
      if (signal.aborted) throw error;
      // Not listening yet.
    }
    await sleep(pollMs);
  }
}

/** This machine's first IPv4 address on a network other than loopback, or null. */
export function lanAddress(interfaces = os.networkInterfaces()): string | null {
  for (const entries of Object.values(interfaces)) {
    for (const entry of entries ?? []) {
      if (entry.family === 'IPv4' && !entry.internal) return entry.address;
    }
  }
  return null;
}

/** The build's address settings naming the stand-in at `host` in place of localhost. */
export function lanSettings(host: string): Record<string, string> {
  return Object.fromEntries(
    Object.entries(developmentAddressDefaults()).map(([name, value]) => [
      name,
      value.replace(/^http:\/\/localhost(?=[:/]|$)/, `http://${host}`),
    ]),
  );
}
