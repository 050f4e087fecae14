import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  followLink,
  type OutboxEntry,
  PHONE,
  phoneOnHome,
  pressControl,
  readOutbox,
  screenshot,
  setUpHarness,
  visibleWebView,
  WAIT,
  waitFor,
  waitForPage,
} from './support/harness';

const screenViews = async (page: Page) =>
  (await readOutbox(page))
    .filter((r) => r.service === 'firebase' && r.call === 'logScreenView')
    .map((r) => (r.args[0] as { screen_name: string }).screen_name);

const exits = (records: OutboxEntry[]) =>
  records.filter((r) => r.service === 'hardwareBack' && r.call === 'exitApp').length;

/** Takes the focus out of the page's frame, so the app's own window hears the key. */
async function focusApp(page: Page): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
}

/** A back press heard by the app's own window, not by a page inside it. */
async function pressBackInApp(page: Page): Promise<void> {
  await focusApp(page);
  await page.keyboard.press('Escape');
}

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

  it('shows the exit hint on screen above the tab bar, for a short while, and records one exit per exit', async () => {
    const { context, page } = await phoneOnHome(h);
    await pressBackInApp(page);

    const toast = page.getByTestId('systemtoast');
    await toast.waitFor({ state: 'visible', timeout: WAIT });
    assert.equal(await toast.innerText(), 'Press back again to exit');
    const toastBox = await toast.boundingBox();
    const tabBox = await page.getByTestId('tabbar.tab.Home').boundingBox();
    assert.ok(toastBox && tabBox, 'the toast and the tab bar are laid out');
    assert.ok(toastBox.y + toastBox.height <= tabBox.y, 'the toast ends above the tab bar');
    assert.ok(toastBox.y > PHONE.height / 2, 'the toast sits in the lower half of the screen');
    assert.ok(Math.abs(toastBox.x + toastBox.width / 2 - PHONE.width / 2) <= 1, 'the toast is centred');
    await screenshot(page, 'back-exit-hint');
    // Android's short toast: gone within a few seconds, on its own.
    await toast.waitFor({ state: 'detached', timeout: WAIT });

    // A second press after the hint window shows the hint again rather than exiting.
    await pressBackInApp(page);
    await toast.waitFor({ state: 'visible', timeout: WAIT });
    await pressBackInApp(page);
    // One press is delivered whole, at once: once its exit is recorded, so is everything it did.
    const records = await waitFor(
      () => readOutbox(page),
      (all) => exits(all) > 0,
    );
    assert.equal(exits(records), 1);
    await context.close();
  });

  it('closes a screen that takes no press itself, as the navigator does on Android: the shorts feed', async () => {
    const { context, page } = await phoneOnHome(h);
    await pressControl(page, 'msg-push-shorts');
    const feed = page.getByTestId('shorts.screen');
    await feed.waitFor({ state: 'visible', timeout: WAIT });

    await pressBackInApp(page);
    await feed.waitFor({ state: 'detached', timeout: WAIT });
    await waitForPage(page, '/');
    assert.equal(exits(await readOutbox(page)), 0);
    await context.close();
  });

  it('closes the external viewer on its first page, and walks back a page pushed without header options', async () => {
    const { context, page } = await phoneOnHome(h);
    await visibleWebView(page).locator('#link-custom-tab').click();
    const viewer = page.getByTestId('customwebview');
    await viewer.waitFor({ state: 'visible', timeout: WAIT });
    await viewer
      .locator('iframe[data-testid="webview.frame"]')
      .contentFrame()
      .locator('#page-heading[data-path="/posts/7"]')
      .waitFor({ timeout: WAIT });
    await pressBackInApp(page);
    await viewer.waitFor({ state: 'detached', timeout: WAIT });
    await waitForPage(page, '/');

    await pressControl(page, 'msg-push-webview');
    await waitForPage(page, '/posts/2');
    await pressBackInApp(page);
    await waitForPage(page, '/');
    assert.equal(exits(await readOutbox(page)), 0);
    await context.close();
  });
});
