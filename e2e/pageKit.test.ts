/*
 * Checks both directions of the link between a kit page and the app: the page reports what it
 * learned about the app, and its calls turn up in the outbox or as a pushed page. The kit page is
 * reached by a link from home, so it loads in the home tab's web view.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  followLink,
  phoneOnHome,
  pressControl,
  readOutbox,
  setUpHarness,
  visibleWebView,
  WAIT,
  waitFor,
  waitForPage,
} from './support/harness';

describe('a page written with the page kit', () => {
  const h = setUpHarness();

  it('knows it is in the app and its version, and its calls reach the app', async () => {
    const { context, page } = await phoneOnHome(h);
    await followLink(page, 'link-kit', '/kit');

    const status = visibleWebView(page).locator('#kit-status');
    await status.filter({ hasText: /^in app, version \d+\.\d+\.\d+$/ }).waitFor({ timeout: WAIT });

    await pressControl(page, 'kit-track');
    await pressControl(page, 'kit-vibrate');
    // The two presses are recorded independently, so the wait needs both entries. On timeout
    // `waitFor` returns its last reading instead of throwing, which leaves the assertions below to
    // fail.
    const records = await waitFor(
      () => readOutbox(page),
      (all) =>
        all.some((r) => r.service === 'amplitude' && r.call === 'track' && r.args[0] === 'add to cart') &&
        all.some((r) => r.service === 'haptics'),
    );
    const tracked = records.find((r) => r.call === 'track' && r.args[0] === 'add to cart');
    assert.deepEqual(tracked?.args[1], { Product_ID: 'P-2002', 'Product Name': 'Kit scarf', Price: 39000 });
    assert.ok(records.some((r) => r.service === 'haptics' && r.call === 'lightImpact'));

    await pressControl(page, 'kit-push');
    await waitForPage(page, '/posts/31');
    await page.getByText('Post 31', { exact: true }).first().waitFor({ timeout: WAIT });
    await context.close();
  });
});
