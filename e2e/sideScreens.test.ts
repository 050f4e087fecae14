/*
 * Covers the screens beside the tabs: the address switcher, the tracking pre-prompt and the in-app
 * viewer for marked links. The switcher tests follow a chosen address from the button or input
 * into the tab frames and localStorage, and through restarts. The tracking and viewer tests also
 * read the outbox to check which analytics calls were made and with what. Tests that need the
 * start screen open the app's address on a new phone themselves, while the others go through a
 * helper to the home page first.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FrameLocator, Page } from 'playwright-core';

import {
  newPhone,
  openApp,
  type OutboxEntry,
  phoneOnHome,
  readOutbox,
  screenshot,
  setUpHarness,
  visibleWebView,
  visibleWebViewFrame,
  WAIT,
  waitFor,
  waitForPage,
} from './support/harness';

/**
 * Narrows the outbox to one kind of Amplitude call; callers then read the event name or the
 * operations from the first argument.
 */
const amplitudeCalls = (records: OutboxEntry[], call: string) =>
  records.filter((r) => r.service === 'amplitude' && r.call === call);

/** The visible tab page, once it comes from `origin`: the frame's address and the page's own origin. */
async function expectTabFrom(page: Page, pathName: string, origin: string): Promise<void> {
  await waitForPage(page, pathName);
  const frame = visibleWebViewFrame(page);
  // The src is read again on each try, since the frame may still carry its former address when the
  // tab appears. A missing attribute counts as an empty text and keeps the wait going.
  const src = await waitFor(
    async () => (await frame.getAttribute('src')) ?? '',
    (value) => value.startsWith(origin),
  );
  assert.equal(src, `${origin}${pathName}`);
  // The attribute says where the frame was sent. The origin read inside it says where the document
  // really came from, for instance after a redirect.
  const location = await visibleWebView(page)
    .locator('body')
    .evaluate(() => window.location.origin);
  assert.equal(location, origin);
}

async function showsSwitcher(page: Page): Promise<void> {
  await page.getByTestId('customurl').waitFor({ timeout: WAIT });
}

describe('side screens', () => {
  const h = setUpHarness();

  it('starts a development build on the switcher; a preset moves every tab, and skip clears it', async () => {
    const { context, page } = await newPhone(h);
    // The harness serves the same paths from several origins, so the origin of a tab's page tells
    // which preset is in force.
    const { development, staging } = h.service.origins;
    await page.goto(`${h.appOrigin}/`);
    await showsSwitcher(page);
    for (const text of [
      'url 설정',
      'submit 시 url이 수정됩니다.',
      'dev 사용',
      'stg 사용',
      'prd 사용',
      '스킵',
    ]) {
      assert.ok(await page.getByText(text, { exact: true }).isVisible(), text);
    }
    // The development address is offered as a placeholder, not as a value, so the field still
    // counts as empty.
    assert.equal(await page.getByTestId('customurl.input').getAttribute('placeholder'), development);
    await screenshot(page, 'customurl');

    await page.getByTestId('customurl.preset.staging').click();
    await expectTabFrom(page, '/', staging);
    assert.match(await visibleWebView(page).locator('#preset-banner').innerText(), /staging preset/);
    // A second tab is opened because the first alone would not show that the preset holds for the
    // others.
    await page.getByTestId('tabbar.tab.Explore').click();
    await expectTabFrom(page, '/searchV4', staging);

    // The override outlives a restart; the switcher comes back, and skip clears it.
    await page.reload();
    await showsSwitcher(page);
    assert.equal(await page.evaluate(() => localStorage.getItem('customBaseUrl')), staging);
    await page.getByTestId('customurl.skip').click();
    await expectTabFrom(page, '/', development);
    // getItem gives null for a key that doesn't exist, so this expects the entry to be removed and
    // not stored as an empty text.
    assert.equal(await page.evaluate(() => localStorage.getItem('customBaseUrl')), null);

    // A second restart shows that nothing of the staging choice comes back once it has been
    // cleared.
    await page.reload();
    await showsSwitcher(page);
    await page.getByTestId('customurl.skip').click();
    await expectTabFrom(page, '/', development);
    await context.close();
  });

  it('loads every tab from an address typed and submitted; an empty submit does nothing', async () => {
    const { context, page } = await newPhone(h);
    const { production } = h.service.origins;
    await page.goto(`${h.appOrigin}/`);
    await showsSwitcher(page);
    const input = page.getByTestId('customurl.input');
    // The field needs focus before its style is read, or the outline would be that of the field at
    // rest.
    await input.focus();
    // The callback runs in the page and can hand back plain data only, so single values are picked
    // from the computed styles. A padding of "12px" becomes the number 12.
    const look = await input.evaluate((field) => {
      const style = getComputedStyle(field);
      return {
        text: style.color,
        placeholder: getComputedStyle(field, '::placeholder').color,
        ring: style.outlineStyle,
        gap: parseFloat(style.paddingLeft),
      };
    });
    assert.notEqual(look.placeholder, look.text, 'the address offered does not look typed');
    assert.ok(
      look.ring !== 'none' && look.gap >= 4,
      `the focus ring clears the text: ${JSON.stringify(look)}`,
    );
    await input.press('Enter');
    // There is no event to wait for when nothing should happen, so a fixed pause gives a wrong
    // submit time to show.
    await page.waitForTimeout(300);
    assert.ok(await page.getByTestId('customurl').isVisible(), 'an empty submit stays');

    await input.fill(production);
    await input.press('Enter');
    // The confirmation with the typed address comes first, so it is awaited before the tabs are
    // looked at.
    await page.getByText(`url : ${production}`).waitFor({ timeout: WAIT });
    await expectTabFrom(page, '/', production);
    // As with the preset, another tab must load from the typed address too.
    await page.getByTestId('tabbar.tab.My').click();
    await expectTabFrom(page, '/mypage', production);
    assert.equal(await page.evaluate(() => localStorage.getItem('customBaseUrl')), production);
    await context.close();
  });

  it('puts the tracking pre-prompt in place of the switcher when the status is undetermined', async () => {
    const { context, page } = await newPhone(h);
    await page.goto(`${h.appOrigin}/?tracking=undetermined`);
    await page.getByTestId('tracking').waitFor({ timeout: WAIT });
    await page.getByTestId('tracking.next').waitFor();
    // A count of 0 means the switcher is out of the document, not just hidden behind the prompt.
    assert.equal(await page.getByTestId('customurl').count(), 0, 'the switcher is gone');
    await screenshot(page, 'tracking');

    await page.getByTestId('tracking.next').click();
    await waitForPage(page, '/');
    assert.equal(await page.getByTestId('customurl').count(), 0);
    // Waits for the identify call, then checks the close event and the permission request in the
    // same set of records.
    const records = await waitFor(
      () => readOutbox(page),
      (all) => amplitudeCalls(all, 'identify').length > 0,
    );
    const closes = amplitudeCalls(records, 'track').filter((r) => r.args[0] === 'tracking Modal Close');
    // Comparing the whole list also proves that the close was recorded exactly once.
    assert.deepEqual(
      closes.map((r) => r.args[1]),
      [{ Permission: 'granted' }],
    );
    // The first argument of identify is a list of operations: one call is expected, with a single
    // `set` in it.
    assert.deepEqual(
      amplitudeCalls(records, 'identify').map((r) => r.args[0]),
      [[{ set: 'trackingPermission', value: 'granted' }]],
    );
    assert.ok(
      records.some((r) => r.service === 'trackingPermission' && r.call === 'requestTrackingPermissionsAsync'),
    );
    await context.close();
  });

  it('shows a marked link in the viewer, follows its pages, goes back, closes, and records each load', async () => {
    const { context, page } = await newPhone(h);
    const { development } = h.service.origins;
    await openApp(h, page);
    await waitForPage(page, '/');
    // As on a phone, the tab's page has a message channel and a page in the viewer has none.
    const channel = (frame: FrameLocator) =>
      frame
        .locator('html')
        .evaluate(() => typeof (window as { ReactNativeWebView?: unknown }).ReactNativeWebView);
    assert.equal(await channel(visibleWebView(page)), 'object');
    await visibleWebView(page).locator('#link-custom-tab').click();

    const viewer = page.getByTestId('customwebview');
    // The frame locator is resolved again at each use, so it goes on working as the viewer moves
    // from page to page.
    const inViewer = viewer.locator('iframe[data-testid="webview.frame"]').contentFrame();
    const title = page.getByTestId('customwebview.title');
    const address = page.getByTestId('customwebview.address');
    const first = `${development}/posts/7?ref=feed`;
    const second = `${development}/posts/10`;
    // Waits for the button and the title, which change some time after the page does, and then
    // reads the address once. The button is `close` on the page the viewer opened with and `back`
    // after a link was followed.
    const header = async (expected: { title: string; address: string; button: 'back' | 'close' }) => {
      await page.getByTestId(`customwebview.${expected.button}`).waitFor({ timeout: WAIT });
      await waitFor(
        () => title.innerText(),
        (text) => text === expected.title,
      );
      assert.equal(await title.innerText(), expected.title);
      assert.equal(await address.innerText(), expected.address);
    };

    await viewer.waitFor({ timeout: WAIT });
    await inViewer.locator('#page-heading[data-path="/posts/7"]').waitFor({ timeout: WAIT });
    await header({ title: 'Post 7 · Dravin', address: first, button: 'close' });
    assert.equal(await channel(inViewer), 'undefined');
    assert.equal(await inViewer.locator('#in-app').innerText(), 'browser');
    await screenshot(page, 'customwebview');

    await inViewer.locator('#link-inplace').click();
    // The heading carries the path of its page, so this waits for the new document and not for the
    // one being left.
    await inViewer.locator('#page-heading[data-path="/posts/10"]').waitFor({ timeout: WAIT });
    await header({ title: 'Post 10 · Dravin', address: second, button: 'back' });

    await page.getByTestId('customwebview.back').click();
    await inViewer.locator('#page-heading[data-path="/posts/7"]').waitFor({ timeout: WAIT });
    // Back on the first page there is nothing further to go back to, so the close button must
    // return.
    await header({ title: 'Post 7 · Dravin', address: first, button: 'close' });

    // Three loads are expected: the marked link, the link followed in the viewer, and the return
    // to the first page, which counts again.
    const records = await waitFor(
      () => readOutbox(page),
      (all) => amplitudeCalls(all, 'track').filter((r) => r.args[0] === 'Page viewed').length >= 3,
    );
    const viewed = amplitudeCalls(records, 'track')
      .filter((r) => r.args[0] === 'Page viewed')
      .map((r) => r.args[1]);
    // `Path` has neither the leading slash nor the query, and `Host` has no port, while `Uri`
    // keeps the full address. So /posts/7?ref=feed gives the path 'posts/7'.
    const props = (uri: string, path: string) => ({
      Where: 'outlink',
      Path: path,
      Host: 'localhost',
      Uri: uri,
    });
    // The order is part of the check: first page, second page, first page again.
    assert.deepEqual(viewed, [props(first, 'posts/7'), props(second, 'posts/10'), props(first, 'posts/7')]);

    await page.getByTestId('customwebview.close').click();
    await viewer.waitFor({ state: 'detached', timeout: WAIT });
    // Closing the viewer must uncover the tab page it was opened from, with the tab bar in place.
    await waitForPage(page, '/');
    assert.ok(await page.getByTestId('tabbar.tab.Home').isVisible());
    await context.close();
  });
});

// A separate group with its own harness, for a page whose host differs from that of the tabs.
describe('pages on another host', () => {
  const h = setUpHarness();

  it('gives the customer chat, on its own host, the page script: the viewer shows its title', async () => {
    const { context, page } = await phoneOnHome(h);
    await visibleWebView(page).locator('#link-chat').click();
    const viewer = page.getByTestId('customwebview');
    await viewer.waitFor({ timeout: WAIT });
    const inViewer = viewer.locator('iframe[data-testid="webview.frame"]').contentFrame();
    // Waits for the chat page itself first, so that a title that doesn't come can be told from a
    // page that didn't load.
    await inViewer.locator('#chat-heading').waitFor({ timeout: WAIT });
    const title = page.getByTestId('customwebview.title');
    // The header's title may change after the page has loaded, so it is polled until it is the
    // chat page's own.
    await waitFor(
      () => title.innerText(),
      (text) => text === 'Dravin help chat',
    );
    assert.equal(await title.innerText(), 'Dravin help chat');
    await context.close();
  });
});
