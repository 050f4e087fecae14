import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { ApiMode } from '../devservice/apiModes';
import { fallbackTabLabels, liveTabLabels } from '../devservice/tabs';
import {
  newPhone,
  openApp,
  screenshot,
  setApi,
  setUpHarness,
  tabLabels,
  WAIT,
  waitForPage,
} from './support/harness';

// The splash reveal (about 2.25 s) and the API timeout (3 s) overlap; this leaves room for a slow machine.
const TAB_BAR_BOUND_MS = 3000 + 2250 + 4000;

describe('tab configuration from the API', () => {
  const h = setUpHarness();

  const faults: ApiMode[] = ['slow', 'hang', 'error500', 'empty', 'invalid-json'];
  for (const mode of faults) {
    it(`falls back to the four built-in tabs when the API is ${mode}`, async () => {
      setApi(h, { mode });
      const { context, page } = await newPhone(h);
      const started = Date.now();
      await openApp(h, page);
      const elapsed = Date.now() - started;
      assert.deepEqual(await tabLabels(page), fallbackTabLabels.en);
      assert.ok(elapsed < TAB_BAR_BOUND_MS, `tabs after ${elapsed} ms`);
      if (mode === 'hang') await screenshot(page, 'fallback-tabs');
      await context.close();
    });
  }

  it('builds no live tabs from a body without navigations', async () => {
    setApi(h, { mode: 'no-navigations' });
    const { context, page } = await newPhone(h);
    await page.goto(`${h.appOrigin}/`);
    // A development build opens on the switcher once its tabs are settled.
    await page.getByTestId('customurl.skip').filter({ visible: true }).click({ timeout: WAIT });
    await page.getByTestId('customurl').filter({ visible: true }).waitFor({ state: 'hidden' });
    // The app shows no tabs, or its built-in ones; never tabs of its own making.
    const labels = await tabLabels(page);
    assert.ok(labels.length === 0 || labels.join() === fallbackTabLabels.en.join(), labels.join());
    await context.close();
  });

  it('passes over tabs named "Detail" and "Shorts", and keeps the bar working across a reload', async () => {
    setApi(h, { mode: 'route-names' });
    const { context, page } = await newPhone(h);
    const exploreWorks = async () => {
      await page.getByTestId('tabbar.tab.Explore').filter({ visible: true }).click();
      await waitForPage(page, '/searchV4');
    };
    await openApp(h, page);
    assert.deepEqual(await tabLabels(page), liveTabLabels.en);
    await exploreWorks();

    // The body is cached as it came: the next start builds its tabs from it again, without asking.
    await openApp(h, page);
    assert.deepEqual(await tabLabels(page), liveTabLabels.en);
    assert.equal(h.service.state.apiRequests.length, 1);
    await exploreWorks();
    assert.equal(await page.getByTestId('errorview').filter({ visible: true }).count(), 0);
    await context.close();
  });

  it('asks with the start-up language and reuses the cached configuration on the next start', async () => {
    const { context, page } = await newPhone(h, { locale: 'ja-JP' });
    await openApp(h, page);
    assert.deepEqual(await tabLabels(page), liveTabLabels.ja);
    assert.equal(h.service.state.apiRequests.length, 1);
    assert.equal(h.service.state.apiRequests[0]?.acceptLanguage, 'ja-JP');

    // Within ten minutes the next start makes no request, so a broken API does not matter.
    setApi(h, { mode: 'error500' });
    await openApp(h, page);
    assert.deepEqual(await tabLabels(page), liveTabLabels.ja);
    assert.equal(h.service.state.apiRequests.length, 1);
    await context.close();
  });
});
