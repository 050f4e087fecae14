// `npm run bench:startup`: time from the native splash being hidden (T) to the tab bar being shown, in
// the browser build against the stand-in. Median of five starts per case. A benchmark, not a test.
import type { ApiState } from '../devservice/apiModes';
import { newPhone, passStartScreens, readOutbox, waitFor } from '../e2e/support/harness';
import { median, startBenchHarness } from './browserBench';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const REVEAL_END_MS = 2250;
const TIMEOUT_BOUND_MS = 3000;

type Case = { name: string; api: ApiState; cached: boolean };
const cases: Case[] = [
  { name: 'configuration cached', api: { mode: 'error500', delayMs: 0 }, cached: true },
  { name: 'not cached, API at once', api: { mode: 'ok', delayMs: 0 }, cached: false },
  { name: 'not cached, API after 1.5 s', api: { mode: 'ok', delayMs: 1500 }, cached: false },
  { name: 'not cached, API hanging', api: { mode: 'hang', delayMs: 0 }, cached: false },
];

async function main() {
  const h = await startBenchHarness();
  const rows: string[] = [];
  try {
    for (const c of cases) {
      const times: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        h.service.reset();
        const { context, page } = await newPhone(h);
        if (c.cached) {
          await page.goto(`${h.appOrigin}/`);
          await passStartScreens(page);
        }
        h.service.state.api = c.api;
        await page.goto(`${h.appOrigin}/`);
        // The page clock: when the splash was hidden (the twin records it) and when the bar showed.
        const hiddenAt = await waitFor(
          async () => (await readOutbox(page)).find((r) => r.call === 'hideAsync')?.at ?? 0,
          (at) => at > 0,
          15000,
        );
        // Development builds open the base-URL screen above the tabs; it mounts with them.
        const shown = await page.waitForFunction(
          () =>
            document.querySelector('[data-testid^="tabbar.tab."], [data-testid="customurl"]')
              ? Date.now()
              : 0,
          null,
          { polling: 'raf', timeout: 20000 },
        );
        const shownAt = (await shown.jsonValue()) as number;
        times.push(shownAt - hiddenAt);
        await context.close();
      }
      rows.push(
        `${c.name.padEnd(30)} median ${String(Math.round(median(times))).padStart(5)} ms   runs ${times.map((t) => Math.round(t)).join(', ')}`,
      );
    }
  } finally {
    await h.close();
  }
  console.log(`\nStart-up: native splash hidden (T) → tab bar shown, median of ${RUNS}`);
  console.log(`reveal ends at T + ${REVEAL_END_MS} ms; API timeout bound ${TIMEOUT_BOUND_MS} ms\n`);
  for (const row of rows) console.log(`  ${row}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
