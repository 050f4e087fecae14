// `npm run bench:first-load`: a first start of the browser build (empty cache) on a throttled mobile
// network: the bytes of what the page asks for before the tab bar shows (each request in full, however late
// it ends), the largest contentful paint and the cumulative layout shift. Median of three starts
// (BENCH_RUNS). A benchmark, not a test: it prints the figures and the goals.
import type { CDPSession } from 'playwright-core';

import { newPhone } from '../e2e/support/harness';
import { median, startBenchHarness } from './browserBench';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);

/**
 * Chromium's "Slow 4G" preset (the one DevTools called "Fast 3G" before): 1.6 Mbps down and 750 kbps up at
 * 90 % goodput, 562.5 ms of latency per request.
 */
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1000 * 1000 * 0.9) / 8,
  uploadThroughput: (750 * 1000 * 0.9) / 8,
};

const GOALS = { bytesBeforeTabBar: 3 * 1000 * 1000, lcpMs: 4000, cls: 0.1 };
// After the tab bar: how long the network must be quiet before the start counts as settled.
const QUIET_MS = 2000;
const SETTLE_BOUND_MS = 240_000;

type Run = {
  bytesBeforeTabBar: number;
  fontBytesBeforeTabBar: number;
  tabBarMs: number;
  lcpMs: number;
  lcpElement: string;
  cls: number;
  totalBytes: number;
  fontBytes: number;
};

/** Bytes received per request, as the network reports them while the page loads. */
function watchNetwork(cdp: CDPSession) {
  const received = new Map<string, number>();
  const timeline = new Map<string, { url: string; sent: number; wallMs: number; done?: number }>();
  const fonts = new Set<string>();
  const pending = new Set<string>();
  let lastActivity = Date.now();
  const touch = () => (lastActivity = Date.now());
  cdp.on('Network.requestWillBeSent', (e) => {
    pending.add(e.requestId);
    timeline.set(e.requestId, { url: e.request.url, sent: e.timestamp, wallMs: e.wallTime * 1000 });
    touch();
  });
  cdp.on('Network.responseReceived', (e) => {
    if (e.type === 'Font' || /^font\//.test(e.response.mimeType)) fonts.add(e.requestId);
    touch();
  });
  cdp.on('Network.dataReceived', (e) => {
    received.set(e.requestId, (received.get(e.requestId) ?? 0) + e.encodedDataLength);
    touch();
  });
  cdp.on('Network.loadingFinished', (e) => {
    received.set(e.requestId, Math.max(received.get(e.requestId) ?? 0, e.encodedDataLength));
    const entry = timeline.get(e.requestId);
    if (entry) entry.done = e.timestamp;
    pending.delete(e.requestId);
    touch();
  });
  cdp.on('Network.loadingFailed', (e) => {
    pending.delete(e.requestId);
    touch();
  });
  const sum = (onlyFonts: boolean, sentBy = Infinity) =>
    [...received].reduce(
      (total, [id, bytes]) =>
        (onlyFonts && !fonts.has(id)) || (timeline.get(id)?.wallMs ?? Infinity) > sentBy
          ? total
          : total + bytes,
      0,
    );
  return {
    /** Bytes of the requests sent by `sentBy` (wall clock, ms), each in full, however late it ends. */
    bytes: (sentBy?: number) => sum(false, sentBy),
    fontBytes: (sentBy?: number) => sum(true, sentBy),
    /** Each request's address, bytes, and when it was sent and finished, in ms from the first. */
    timeline: () => {
      const start = Math.min(...[...timeline.values()].map((t) => t.sent));
      const ms = (at?: number) => (at === undefined ? '…' : String(Math.round((at - start) * 1000)));
      return [...timeline].map(
        ([id, t]) =>
          `${ms(t.sent).padStart(6)} → ${ms(t.done).padStart(6)} ms  ${String(received.get(id) ?? 0).padStart(8)} B  ${t.url.slice(0, 100)}`,
      );
    },
    quietFor: () => (pending.size === 0 ? Date.now() - lastActivity : 0),
  };
}

type Paints = { lcp: number; lcpElement: string; shifts: { at: number; value: number }[] };

// Runs in the page before the app: keeps every paint and layout-shift entry the browser reports.
function observePaints() {
  const w = window as unknown as { __perf: Paints };
  w.__perf = { lcp: 0, lcpElement: '', shifts: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      element: Element | null;
      size: number;
    })[]) {
      w.__perf.lcp = entry.startTime;
      const id = entry.element?.getAttribute('data-testid');
      w.__perf.lcpElement = `${entry.element?.tagName.toLowerCase() ?? 'gone'}${id ? `[${id}]` : ''} ${entry.size} px²`;
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
    })[]) {
      if (!entry.hadRecentInput) w.__perf.shifts.push({ at: entry.startTime, value: entry.value });
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

/** The largest session window of shifts (gaps under 1 s, windows up to 5 s), as the web's CLS is counted. */
function cumulativeLayoutShift(shifts: { at: number; value: number }[]): number {
  let worst = 0;
  let current = 0;
  let windowStart = -Infinity;
  let previous = -Infinity;
  for (const shift of shifts) {
    if (shift.at - previous >= 1000 || shift.at - windowStart >= 5000) {
      current = 0;
      windowStart = shift.at;
    }
    current += shift.value;
    previous = shift.at;
    worst = Math.max(worst, current);
  }
  return worst;
}

async function main() {
  const h = await startBenchHarness();
  const runs: Run[] = [];
  try {
    // One start at full speed first: the static server compresses each file once, as a host would ahead of time.
    const warm = await newPhone(h);
    await warm.page.goto(`${h.appOrigin}/`);
    await warm.context.close();
    for (let run = 0; run < RUNS; run += 1) {
      h.service.reset();
      const { context, page } = await newPhone(h);
      await page.addInitScript(observePaints);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
      const network = watchNetwork(cdp);
      await page.goto(`${h.appOrigin}/`, { waitUntil: 'commit' });
      // Development builds open the base-URL screen above the tabs; the bar mounts with it.
      const shown = await page.waitForFunction(
        () =>
          document.querySelector('[data-testid^="tabbar.tab."]')
            ? { at: performance.now(), wallMs: performance.timeOrigin + performance.now() }
            : null,
        null,
        { polling: 'raf', timeout: SETTLE_BOUND_MS },
      );
      const tabBar = (await shown.jsonValue()) as { at: number; wallMs: number };
      await page.getByTestId('splash.overlay').waitFor({ state: 'detached', timeout: SETTLE_BOUND_MS });
      const end = Date.now() + SETTLE_BOUND_MS;
      while (network.quietFor() < QUIET_MS && Date.now() < end) await page.waitForTimeout(250);
      const perf = await page.evaluate(() => (window as unknown as { __perf: Paints }).__perf);
      const result: Run = {
        bytesBeforeTabBar: network.bytes(tabBar.wallMs),
        fontBytesBeforeTabBar: network.fontBytes(tabBar.wallMs),
        tabBarMs: tabBar.at,
        lcpMs: perf.lcp,
        lcpElement: perf.lcpElement,
        cls: cumulativeLayoutShift(perf.shifts),
        totalBytes: network.bytes(),
        fontBytes: network.fontBytes(),
      };
      console.log(`  run ${run + 1}: ${JSON.stringify(result)}`);
      // BENCH_TRACE=1: what the page fetched, and when.
      if (process.env.BENCH_TRACE === '1') for (const line of network.timeline()) console.log(`    ${line}`);
      runs.push(result);
      await context.close();
    }
  } finally {
    await h.close();
  }
  const m = (key: Exclude<keyof Run, 'lcpElement'>) => median(runs.map((r) => r[key]));
  const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
  const verdict = (ok: boolean) => (ok ? 'within goal' : 'OVER GOAL');
  console.log(`\nFirst start on "Slow 4G" (${SLOW_4G.latency} ms, 1.6 Mbps down), median of ${RUNS}\n`);
  console.log(
    `  asked for before the tab bar ${mb(m('bytesBeforeTabBar')).padStart(9)} (fonts ${mb(m('fontBytesBeforeTabBar'))})   goal ≤ ${mb(GOALS.bytesBeforeTabBar)}: ${verdict(m('bytesBeforeTabBar') <= GOALS.bytesBeforeTabBar)}`,
  );
  console.log(`  tab bar shown at             ${`${Math.round(m('tabBarMs'))} ms`.padStart(9)}`);
  console.log(
    `  largest contentful paint     ${`${Math.round(m('lcpMs'))} ms`.padStart(9)}   goal < ${GOALS.lcpMs} ms: ${verdict(m('lcpMs') < GOALS.lcpMs)}`,
  );
  console.log(
    `  cumulative layout shift      ${m('cls').toFixed(3).padStart(9)}   goal < ${GOALS.cls}: ${verdict(m('cls') < GOALS.cls)}`,
  );
  console.log(
    `  received until settled       ${mb(m('totalBytes')).padStart(9)} (fonts ${mb(m('fontBytes'))})`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
