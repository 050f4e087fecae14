/*
 * Drives page navigation from the home web view: a test presses a control or link inside the page,
 * then checks which page is on screen and, in some tests, whether the tab bar shows. The harness
 * object is empty until its `before` hook has run, so `h` is read only inside tests. `phoneOnHome`
 * opens a new browser context for each test, and `waitForPage` gates the next step, since
 * `pressControl` acts on whichever web view is visible at that moment.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  followLink,
  phoneOnHome,
  pressControl,
  screenshot,
  setUpHarness,
  visibleWebView,
  WAIT,
  waitForPage,
} from './support/harness';

describe('pages push, pop and leave the app', () => {
  const h = setUpHarness();

  it('pushes "webview" as Detail with the tab bar, then goes back', async () => {
    const { context, page } = await phoneOnHome(h);
    await pressControl(page, 'msg-push-webview');
    await waitForPage(page, '/posts/2');
    assert.ok(await page.getByTestId('tabbar.tab.Home').isVisible(), 'tab bar stays');
    await screenshot(page, 'detail');
    await pressControl(page, 'msg-go-back');
    await waitForPage(page, '/');
    await context.close();
  });

  it('pushes "global" as StackDetail above the tabs', async () => {
    const { context, page } = await phoneOnHome(h);
    await pressControl(page, 'msg-push-global');
    await waitForPage(page, '/posts/3');
    // `isVisible` answers at once without waiting, so this is only meaningful after the wait for
    // `/posts/3` above.
    assert.equal(await page.getByTestId('tabbar.tab.Home').isVisible(), false);
    await screenshot(page, 'stack-detail');
    await pressControl(page, 'msg-go-back');
    await waitForPage(page, '/');
    await context.close();
  });

  it('pushes "native" Shorts with its videoData', async () => {
    const { context, page } = await phoneOnHome(h);
    await pressControl(page, 'msg-push-shorts');
    // `waitForPage` looks for a heading inside a web view; this screen is recognised by its own
    // test id instead.
    await page.getByTestId('shorts.screen').waitFor({ timeout: WAIT });
    // The first video of the pushed videoData gets a ready player.
    await page.locator('[data-testid="shorts.page.0.player"][data-ready="true"]').waitFor({ timeout: WAIT });
    await screenshot(page, 'shorts');
    await context.close();
  });

  it('closes back to below a page by its path with callback', async () => {
    const { context, page } = await phoneOnHome(h);
    await pressControl(page, 'msg-push-webview');
    await waitForPage(page, '/posts/2');
    await pressControl(page, 'msg-push-default');
    await waitForPage(page, '/posts/21');
    // Two pages are open here, `/posts/2` with `/posts/21` on top. Landing on `/` rather than
    // `/posts/2` shows that both went with one press.
    await pressControl(page, 'msg-callback');
    await waitForPage(page, '/');
    await context.close();
  });

  it('resets the root stack to a single page, and back to the tabs with "/"', async () => {
    const { context, page } = await phoneOnHome(h);
    await pressControl(page, 'msg-reset-path');
    await waitForPage(page, '/posts/5');
    assert.equal(await page.getByTestId('tabbar.tab.Home').isVisible(), false);
    await pressControl(page, 'msg-reset-home');
    await waitForPage(page, '/');
    assert.ok(await page.getByTestId('tabbar.tab.Home').isVisible());
    await context.close();
  });

  it('opens a marked link in the viewer with the mark taken out, and loads plain links in place', async () => {
    const { context, page } = await phoneOnHome(h);
    await visibleWebView(page).locator('#link-custom-tab').click();
    const address = page.getByTestId('customwebview.address');
    await address.waitFor({ timeout: WAIT });
    // Strict equality on the whole address, so a mark left in the query fails just as a lost
    // `ref=feed` would.
    assert.equal(await address.innerText(), `${h.service.origins.development}/posts/7?ref=feed`);
    await screenshot(page, 'viewer');
    await page.getByTestId('customwebview.close').click();
    await waitForPage(page, '/');
    // Runs after the viewer has closed, so the link is clicked in the home web view, which must
    // itself move to `/posts/10`.
    await followLink(page, 'link-inplace', '/posts/10');
    await context.close();
  });
});
