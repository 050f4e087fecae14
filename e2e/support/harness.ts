// One stand-in service, one static server of the exported browser build and one Chromium per test file.
// The build holds the default addresses; a shard (E2E_SHARD) runs its servers on ports of its own, and
// the browser reaches them through a proxy of the shard's.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach } from 'node:test';
import type { Browser, BrowserContext, FrameLocator, Locator, Page } from 'playwright-core';

import type { ApiState } from '../../devservice/apiModes';
import { startDevService, type DevService } from '../../devservice/server';
import { startDevFront } from '../../scripts/devFront';
import { findChromium, launchChromium } from './browser';
import { startForwardProxy } from './forwardProxy';
import { serveStatic } from './staticServer';

export const ROOT = path.resolve(__dirname, '../..');
const BUILD_DIR = process.env.E2E_BUILD_DIR ?? path.join(ROOT, 'dist-e2e');
/** The benchmark's own build: it times the real splash. */
export const BENCH_BUILD_DIR = path.join(ROOT, 'dist-bench');
/** The addresses the build and the pages know. */
const APP_PORT = 8090;
const SERVICE_PORT = 4700;

/** Ports of shard `shard`: none of them are the build's own, so shards never meet. */
export function shardPorts(shard: number) {
  const base = 5100 + shard * 10;
  return { service: base, front: base + 3, static: base + 4, proxy: base + 5 };
}
const SHARD = Number(process.env.E2E_SHARD ?? 0);
const ARTIFACTS = path.join(ROOT, 'test-artifacts');
export const PHONE = { width: 390, height: 844 };
/**
 * The one bound for waiting on something that should happen. Waits end as soon as it does, so a generous bound
 * costs nothing when the app works and keeps a loaded CI machine from failing a test that has no fault.
 */
export const WAIT = Number(process.env.E2E_WAIT_MS ?? 30000);

/**
 * Exports the browser build the tests run (with the short splash) or the benchmark runs (with the real one);
 * returns the exit status.
 */
export function exportWebBuild({ dir = BUILD_DIR, shortSplash = true } = {}): number | null {
  // No --clear: the transform cache is this build's own, kept by its settings (metro.config.js).
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    // Development settings, with the inspector compiled in so the tests can read its records.
    env: {
      ...process.env,
      CI: '1',
      ENVIRONMENT: process.env.ENVIRONMENT ?? 'development',
      EXPO_PUBLIC_DRV_INSPECTOR: '1',
      EXPO_PUBLIC_DRV_SHORT_SPLASH: shortSplash ? '1' : '',
    },
  });
  return build.status;
}

export type Harness = {
  service: DevService;
  appOrigin: string;
  browser: Browser;
  close(): Promise<void>;
};

type Closable = { close(): Promise<void> };

/**
 * Starts the stand-in, the app's servers, the shard's proxy and Chromium. When one of them cannot start,
 * what was already started is closed and the error is thrown, so a failed start never leaves a listener
 * that keeps the test process alive.
 */
export async function startHarness(buildDir = BUILD_DIR, shard = SHARD): Promise<Harness> {
  const ports = shardPorts(shard);
  const appOrigin = `http://localhost:${APP_PORT}`;
  const opened: Closable[] = [];
  const closeAll = async () => {
    for (const item of opened.splice(0).reverse()) await item.close().catch(() => undefined);
  };
  const open = async <T extends Closable>(starting: Promise<T>): Promise<T> => {
    const item = await starting;
    opened.push(item);
    return item;
  };
  try {
    // Found before anything listens: without a browser the run fails at once.
    const chromium = findChromium();
    const service = await open(
      startDevService({ appOrigin, port: SERVICE_PORT, listenPort: ports.service, quiet: true }),
    );
    // As under `npm run dev`: the front owns the app's address and serves the page script to pages of any host.
    await open(serveStatic(buildDir, ports.static));
    await open(
      startDevFront({
        port: ports.front,
        upstreamPort: ports.static,
        publicDir: path.join(ROOT, 'public'),
      }),
    );
    const proxy = await open(
      startForwardProxy(
        ports.proxy,
        new Map([
          [SERVICE_PORT, ports.service],
          [SERVICE_PORT + 1, ports.service + 1],
          [SERVICE_PORT + 2, ports.service + 2],
          [APP_PORT, ports.front],
        ]),
      ),
    );
    const browser = await open(launchChromium(chromium, proxy.address));
    return { service, appOrigin, browser, close: closeAll };
  } catch (error) {
    await closeAll();
    throw error;
  }
}

/** Starts one harness for the enclosing describe; each of its tests begins on a reset service. */
export function setUpHarness(): Harness {
  const h = {} as Harness;
  before(async () => {
    Object.assign(h, await startHarness());
  });
  // After a failed start there is nothing left to close.
  after(() => h.close?.());
  beforeEach(() => h.service?.reset());
  return h;
}

export function setApi(h: Harness, api: Partial<ApiState>): void {
  h.service.state.api = { mode: 'ok', delayMs: 0, ...api };
}

export async function newPhone(
  h: Harness,
  options: { locale?: string; viewport?: { width: number; height: number } } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await h.browser.newContext({
    viewport: options.viewport ?? PHONE,
    locale: options.locale ?? 'en-US',
  });
  const page = await context.newPage();
  return { context, page };
}

/** A new phone with the app open and the home tab's page loaded. */
export async function phoneOnHome(
  h: Harness,
  options: Parameters<typeof newPhone>[1] = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await newPhone(h, options);
  await openApp(h, phone.page);
  await waitForPage(phone.page, '/');
  return phone;
}

/** Opens the app and goes past the developer base-URL screen that non-production builds start on. */
export async function openApp(h: Harness, page: Page, query = ''): Promise<void> {
  await page.goto(`${h.appOrigin}/${query}`);
  await passStartScreens(page);
}

export async function passStartScreens(page: Page): Promise<void> {
  // Only what is on screen counts: a routed launch link can leave the switcher mounted, hidden, below the tabs.
  const tab = page
    .getByTestId(/^tabbar\.tab\./)
    .filter({ visible: true })
    .first();
  const skip = page.getByTestId('customurl.skip').filter({ visible: true });
  await tab.or(skip).first().waitFor({ timeout: WAIT });
  if (await skip.isVisible()) await skip.click();
  await tab.waitFor({ state: 'visible', timeout: WAIT });
}

export async function tabLabels(page: Page): Promise<string[]> {
  return page.getByTestId(/^tabbar\.label\./).allInnerTexts();
}

/** The frame of the web view on screen (others stay mounted, hidden, behind it). */
export function visibleWebViewFrame(page: Page): Locator {
  return page.locator('iframe[data-testid="webview.frame"]:visible').last();
}

export function visibleWebView(page: Page): FrameLocator {
  return visibleWebViewFrame(page).contentFrame();
}

/** Waits until the visible web view shows a page of the stand-in whose heading names `pathName`. */
export async function waitForPage(page: Page, pathName: string, timeout = WAIT): Promise<void> {
  await visibleWebView(page).locator(`#page-heading[data-path="${pathName}"]`).waitFor({ timeout });
}

/** Follows a link of the stand-in page on screen and waits for the page it leads to. */
export async function followLink(page: Page, id: string, pathName: string): Promise<void> {
  await visibleWebView(page).locator(`#${id}`).click();
  await waitForPage(page, pathName);
}

/** Presses a control of the stand-in page once the page's script has attached its handler. */
export async function pressControl(page: Page, id: string): Promise<void> {
  const frame = visibleWebView(page);
  await frame.locator('html[data-controls="ready"]').waitFor({ state: 'attached', timeout: WAIT });
  await frame.locator(`#${id}`).click();
}

export type OutboxEntry = { service: string; call: string; args: unknown[]; at: number };
export type MessageEntry = { text: string; origin: string; verdict: string; reason?: string; at: number };

export function readOutbox(page: Page): Promise<OutboxEntry[]> {
  return page.evaluate(
    () => (window as unknown as { __dravin?: { outbox(): OutboxEntry[] } }).__dravin?.outbox() ?? [],
  );
}

export function readMessages(page: Page): Promise<MessageEntry[]> {
  return page.evaluate(
    () => (window as unknown as { __dravin?: { messages(): MessageEntry[] } }).__dravin?.messages() ?? [],
  );
}

export async function waitFor<T>(
  read: () => Promise<T>,
  ok: (value: T) => boolean,
  timeout = WAIT,
): Promise<T> {
  const end = Date.now() + timeout;
  let value = await read();
  while (!ok(value)) {
    if (Date.now() > end) return value;
    await new Promise((r) => setTimeout(r, 100));
    value = await read();
  }
  return value;
}

/** Saves a screenshot once the start-up splash has gone, unless the splash itself is the subject. */
export async function screenshot(
  page: Page,
  name: string,
  options: { splash?: boolean } = {},
): Promise<void> {
  if (!options.splash) {
    await page.getByTestId('splash.overlay').waitFor({ state: 'detached', timeout: WAIT });
  }
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}
