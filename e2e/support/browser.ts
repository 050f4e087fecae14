import { execFileSync } from 'node:child_process';
import { chromium, type Browser } from 'playwright-core';

import { packagedChromium } from './packagedChromium';

type Chromium = { executablePath: string; env?: Record<string, string>; source: string };

/**
 * CHROMIUM_PATH, else a Chromium on PATH (Debian's), else the one that came with `npm ci`
 * (@sparticuz/chromium). Never a downloaded browser.
 */
export function findChromium(): Chromium {
  if (process.env.CHROMIUM_PATH) {
    return { executablePath: process.env.CHROMIUM_PATH, source: 'CHROMIUM_PATH' };
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8', stdio: 'pipe' }).trim();
      if (found) return { executablePath: found, source: found };
    } catch {
      // try the next name
    }
  }
  const packaged = packagedChromium();
  if (packaged) return { ...packaged, source: '@sparticuz/chromium' };
  throw new Error(
    'Chromium not found: install it (apt-get install -y chromium), set CHROMIUM_PATH, or run npm ci',
  );
}

/** `proxy`: every request, loopback ones too, goes through it (the browser tests' shards). */
export function launchChromium(browser = findChromium(), proxy?: string): Promise<Browser> {
  return chromium.launch({
    executablePath: browser.executablePath,
    env: browser.env ? { ...process.env, ...browser.env } : undefined,
    headless: true,
    proxy: proxy ? { server: proxy } : undefined,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-sandbox',
    ],
  });
}
