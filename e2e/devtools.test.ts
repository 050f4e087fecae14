/*
 * Works the live inspector through its toggle, its shortcut, its link field and its filters, and
 * compares the rows it draws with what the app recorded. `readOutbox` gives the recorded calls and
 * `panelRows` the rows on screen; the panel may draw later than the outbox fills, so a test waits
 * on the one it is about to read. The window's width decides the layout: at phone size the panel
 * is closed until asked for, and at `WIDE` it stands open beside a phone-sized frame.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  followLink,
  PHONE,
  phoneOnHome,
  pressControl,
  readOutbox,
  screenshot,
  setUpHarness,
  waitFor,
  waitForPage,
  visibleWebView,
} from './support/harness';

/**
 * Room for the phone-sized frame and the panel side by side.
 */
const WIDE = { width: 1280, height: 900 };

/**
 * `kind` is the tail of the row's test id: `inspector.row.call` gives "call".
 */
type Row = { kind: string; text: string };

/**
 * Reads once, without waiting, and gives an empty list while no row is drawn. Rows come in
 * document order, which the tests take as top to bottom.
 */
async function panelRows(page: Page): Promise<Row[]> {
  return page.locator('[data-testid^="inspector.row."]').evaluateAll((nodes) =>
    nodes.map((node) => ({
      kind: node.getAttribute('data-testid')?.replace('inspector.row.', '') ?? '',
      text: node.textContent ?? '',
    })),
  );
}

/**
 * The first row of a kind that contains all the parts, or -1. With no parts, any row of that kind
 * matches. As the newest rows come first, the match is the latest one.
 */
const indexOf = (rows: Row[], kind: string, ...parts: string[]) =>
  rows.findIndex((row) => row.kind === kind && parts.every((part) => row.text.includes(part)));

/** Rests the pointer on the right edge of a phone-sized window, where the inspector's toggle shows. */
async function revealToggle(page: Page): Promise<void> {
  // The toggle is not in the document until the pointer rests here, two pixels inside the right
  // edge.
  await page.mouse.move(PHONE.width - 2, PHONE.height * 0.4);
  await page.getByTestId('inspector.toggle').waitFor({ state: 'visible' });
}

describe('the live inspector', () => {
  const h = setUpHarness();

  it('on a phone-sized window the app fills the screen and the toggle opens the newest-first records', async () => {
    const { context, page } = await phoneOnHome(h);
    assert.deepEqual(await page.locator('#root').boundingBox(), { x: 0, y: 0, ...PHONE });
    assert.equal(await page.getByTestId('inspector.panel').count(), 0, 'closed until toggled');

    // An accepted message with its outside-service calls, then a dropped one.
    await pressControl(page, 'msg-track-add-to-cart');
    // The accepted message's call must be on record before the next message is sent, or the order
    // checked below would be left to chance.
    await waitFor(
      () => readOutbox(page),
      (records) => records.some((r) => r.service === 'amplitude' && r.args[0] === 'add to cart'),
    );
    await followLink(page, 'link-malformed', '/malformed');
    await pressControl(page, 'msg-bad-no-payload');

    await revealToggle(page);
    await page.getByTestId('inspector.toggle').click();
    await page.getByTestId('inspector.panel').waitFor();
    // The dropped message was sent last, so its row is the one to wait for.
    const rows = await waitFor(
      () => panelRows(page),
      (all) => indexOf(all, 'message', 'dropped') >= 0,
    );
    const dropped = indexOf(rows, 'message', 'dropped', 'Invalid Message Spec', '{"type":"AMPLITUDE"}');
    const accepted = indexOf(rows, 'message', 'accepted', 'add to cart');
    const track = indexOf(rows, 'call', 'amplitude.track', 'add to cart');
    const braze = indexOf(rows, 'call', 'braze.logCustomEvent', 'add to cart');
    assert.ok(dropped >= 0 && accepted >= 0 && track >= 0 && braze >= 0, JSON.stringify(rows.slice(0, 12)));
    // `dropped` is the first dropped message; this makes sure no message of another verdict stands
    // above it.
    assert.equal(
      rows.findIndex((row) => row.kind === 'message'),
      dropped,
      'the newest message comes first',
    );
    // A smaller index is nearer the top, and so newer.
    assert.ok(dropped < accepted && dropped < track && dropped < braze, 'older records sit lower');
    await screenshot(page, 'inspector-phone');

    await page.getByTestId('inspector.toggle').click();
    // Closing removes the panel from the document instead of hiding it.
    await page.getByTestId('inspector.panel').waitFor({ state: 'detached' });
    await context.close();
  });

  it('lists the breadcrumbs a crash report would carry: page messages and route changes, scrubbed', async () => {
    // On a wide window the inspector stands open beside the app.
    const { context, page } = await phoneOnHome(h, { viewport: WIDE });
    await pressControl(page, 'msg-track-add-to-cart');
    await pressControl(page, 'msg-push-webview');
    await waitForPage(page, '/posts/2');
    // A link that carries a token, routed as one arriving from outside.
    await page.getByTestId('inspector.link').fill('drv://open/posts/7?token=tok_9f8a7c6b5e4d3c2b1a00ff');
    await page.getByTestId('inspector.route').click();

    // Two crumbs with the same text are awaited: `/posts/2` from the control and `/posts/7` from
    // the link both become `/posts/:`.
    const crumbs = await waitFor(
      async () =>
        (await readOutbox(page))
          .filter((r) => r.service === 'sentry' && r.call === 'addBreadcrumb')
          .map((r) => r.args[0] as { category: string; message: string; data?: Record<string, unknown> }),
      // A page's id is a path segment of digits: the report keeps only the segment's place.
      (all) => all.filter((crumb) => crumb.message === 'Detail /posts/:').length >= 2,
    );
    // Only the last two are compared, so messages the page sent earlier do not matter. They match
    // the two controls pressed above, in that order.
    assert.deepEqual(
      crumbs
        .filter((crumb) => crumb.category === 'page.message')
        .map((crumb) => crumb.data)
        .slice(-2),
      [
        { family: 'AMPLITUDE', method: 'track', verdict: 'accepted' },
        { family: 'NATIVE_EVENT', method: 'navigate', verdict: 'accepted' },
      ],
      'family, method and verdict only: no params',
    );
    assert.deepEqual(
      crumbs
        .filter((crumb) => crumb.category === 'navigation')
        .map((crumb) => crumb.message)
        .slice(-3),
      ['Home /', 'Detail /posts/:', 'Detail /posts/:'],
    );
    // Searches each crumb whole, with its category, message and data, not just the navigation
    // ones.
    assert.ok(!JSON.stringify(crumbs).includes('tok_'), 'the token stays on the device');

    const rows = await waitFor(
      () => panelRows(page),
      // The panel draws the outbox on its own turn: wait for both rows, not the newest alone.
      (all) =>
        indexOf(all, 'call', 'sentry.addBreadcrumb', 'Detail /posts/:') >= 0 &&
        indexOf(all, 'call', 'sentry.addBreadcrumb', 'AMPLITUDE track: accepted') >= 0,
    );
    assert.ok(indexOf(rows, 'call', 'sentry.addBreadcrumb', 'AMPLITUDE track: accepted') >= 0);
    await context.close();
  });

  it('on a wide window shows the app in a phone-sized frame with the inspector beside it', async () => {
    const { context, page } = await phoneOnHome(h, { viewport: WIDE });
    // The splash's reveal scales the app up to its end.
    await page.getByTestId('splash.overlay').waitFor({ state: 'detached' });
    const frame = await page.locator('#root').boundingBox();
    const panel = await page.getByTestId('inspector.panel').boundingBox();
    const tabBar = await page.getByTestId('tabbar.tab.Home').boundingBox();
    // `boundingBox` gives null for an element that is not visible; this also narrows the types for
    // the lines below.
    assert.ok(frame && panel && tabBar);
    assert.equal(frame.width, PHONE.width);
    assert.equal(frame.height, PHONE.height);
    assert.ok(panel.x >= frame.x + frame.width, 'the panel is beside the frame');
    // One pixel of leeway allows for fractional sizes in the scaled layout.
    assert.ok(
      tabBar.y + tabBar.height <= frame.y + frame.height + 1,
      `the tab bar is inside the frame: ${JSON.stringify({ frame, tabBar })}`,
    );
    // The panel is already open at this width, so there is nothing to toggle.
    assert.equal(await page.getByTestId('inspector.toggle').count(), 0);
    await screenshot(page, 'inspector-wide');
    await context.close();
  });

  it('routes a link through the running app, without starting it anew', async () => {
    const { context, page } = await phoneOnHome(h, { viewport: WIDE });
    // A mark on the window object: a reload would replace the window and lose it, so finding it at
    // the end proves the app was never restarted.
    await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));
    const route = async (link: string) => {
      await page.getByTestId('inspector.link').fill(link);
      await page.getByTestId('inspector.route').click();
    };

    // A path that belongs to a tab selects that tab, while the post's path below opens a page.
    await route('drv://open/searchV4');
    await waitForPage(page, '/searchV4');
    assert.equal(await page.getByTestId('tabbar.tab.Explore').getAttribute('aria-selected'), 'true');

    await route('drv://open/posts/7');
    await waitForPage(page, '/posts/7');

    // Text that is no link has to show an error, and the check after it covers this case too: the
    // mark is still there.
    await route('not a link');
    await page.getByTestId('inspector.linkError').waitFor();
    assert.equal(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed), true);
    await context.close();
  });
  it('opens and closes with Alt+I while the keyboard focus is inside the page', async () => {
    const { context, page } = await phoneOnHome(h);
    await visibleWebView(page).locator('#page-heading').click();
    // Seen from the outer document, focus anywhere inside a frame shows as the frame element
    // itself. The key press therefore starts in the page and still has to reach the inspector.
    assert.equal(await page.evaluate(() => document.activeElement?.tagName), 'IFRAME', 'focus in the frame');
    await page.keyboard.press('Alt+KeyI');
    const panel = page.getByTestId('inspector.panel');
    await panel.waitFor();
    await page.keyboard.press('Alt+KeyI');
    await panel.waitFor({ state: 'detached' });
    await context.close();
  });

  it('on a phone-sized window covers nothing at rest, fills the window when open, and filters and folds its log', async () => {
    const { context, page } = await phoneOnHome(h);
    assert.equal(await page.getByTestId('inspector.toggle').count(), 0, 'no toggle over the page at rest');
    const edge = await page.getByTestId('inspector.edge').boundingBox();
    assert.ok(edge && edge.width <= 6, `only a clear strip marks the edge: ${JSON.stringify(edge)}`);
    // Asks the browser what lies 12 pixels in from the right edge, beyond a strip of at most 6, at
    // the height where the toggle would appear.
    const under = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.tagName, {
      x: PHONE.width - 12,
      y: PHONE.height * 0.4,
    });
    assert.equal(under, 'IFRAME', 'the page is what lies beside the strip');

    for (let press = 0; press < 3; press += 1) await pressControl(page, 'msg-vibrate');
    // All three calls must be recorded before the panel is read, or the folded line could show a
    // lower count.
    await waitFor(
      () => readOutbox(page),
      (records) => records.filter((r) => r.service === 'haptics').length >= 3,
    );

    // Takes the focus out of the page's frame, so this time the app's own window hears the
    // shortcut.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('Alt+KeyI');
    const panel = page.getByTestId('inspector.panel');
    await panel.waitFor();
    assert.deepEqual(await panel.boundingBox(), { x: 0, y: 0, ...PHONE }, 'the open panel fills the window');

    const messages = page.getByTestId('inspector.filter.messages');
    assert.equal(await messages.getAttribute('aria-checked'), 'true');
    // The filter starts checked; a click unchecks it and takes the page messages out of the log.
    await messages.click();
    assert.equal(await messages.getAttribute('aria-checked'), 'false');
    // Each message also leaves a breadcrumb between the haptics calls.
    await page.getByTestId('inspector.filter.sentry').click();
    const rows = await panelRows(page);
    assert.equal(indexOf(rows, 'message'), -1, 'no page message is shown');
    // With the messages and breadcrumbs filtered out, the three haptics calls are next to each
    // other and should share one row that carries their count.
    const haptics = rows.filter((row) => row.text.includes('haptics.'));
    assert.equal(haptics.length, 1, JSON.stringify(rows));
    assert.match(haptics[0]?.text ?? '', /haptics\.\w+ ×3/, 'the three calls fold into one line');

    await page.getByTestId('inspector.filter.screenshots').click();
    assert.equal(
      indexOf(await panelRows(page), 'call', 'screenshots.'),
      -1,
      'no screenshot listener is shown',
    );
    await screenshot(page, 'inspector-phone-filtered');

    // The panel was opened from the keyboard, yet the toggle has to be within reach and close it,
    // even though the panel fills the window.
    await page.getByTestId('inspector.toggle').click();
    await panel.waitFor({ state: 'detached' });
    await context.close();
  });
});
