import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  followLink,
  phoneOnHome,
  pressControl,
  readOutbox,
  setUpHarness,
  waitFor,
  waitForPage,
} from './support/harness';

const screenViews = async (page: Page) =>
  (await readOutbox(page))
    .filter((r) => r.service === 'firebase' && r.call === 'logScreenView')
    .map((r) => (r.args[0] as { screen_name: string }).screen_name);

describe('the back button from the keyboard', () => {
  const h = setUpHarness();

  it('walks the page history, the stack, the visited tabs, then the exit hint and the exit', async () => {
    const { context, page } = await phoneOnHome(h);
    await pressControl(page, 'msg-push-webview');
    await waitForPage(page, '/posts/2');
    await followLink(page, 'link-inplace', '/posts/10');

    // Focus is inside the page: its script hands the key on.
    await page.keyboard.press('Escape');
    await waitForPage(page, '/posts/2');
    await page.keyboard.press('Escape');
    await waitForPage(page, '/');

    // Focus is on the app's own tab bar: the app hears the key itself.
    await page.getByTestId('tabbar.tab.Explore').click();
    await waitForPage(page, '/searchV4');
    await page.keyboard.press('Alt+ArrowLeft');
    // Both tabs' pages stay mounted: the screen view tells which one is shown.
    const views = await waitFor(
      () => screenViews(page),
      (names) => names.at(-1) === `${h.service.origins.development}/`,
    );
    assert.equal(views.at(-1), `${h.service.origins.development}/`);
    assert.equal(new URL(page.url()).origin, h.appOrigin, 'the browser stays on the app');

    await page.keyboard.press('Escape');
    const hint = await waitFor(
      () => readOutbox(page),
      (records) => records.some((r) => r.service === 'systemToast'),
    );
    assert.deepEqual(
      hint.filter((r) => r.service === 'systemToast').map((r) => r.args),
      [['Press back again to exit']],
    );
    await page.keyboard.press('Escape');
    const exit = await waitFor(
      () => readOutbox(page),
      (records) => records.some((r) => r.service === 'hardwareBack' && r.call === 'exitApp'),
    );
    assert.ok(exit.some((r) => r.service === 'hardwareBack' && r.call === 'exitApp'));
    await context.close();
  });
});
