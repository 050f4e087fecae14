/*
 * Takes the service's pages down before the app opens, waits for the error view, then brings them
 * back and checks that Refresh loads the home page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { newPhone, openApp, screenshot, setUpHarness, WAIT, waitForPage } from './support/harness';

describe('a page that fails to load', () => {
  const h = setUpHarness();

  it('shows the error view, and refresh recovers once the service is back', async () => {
    h.service.state.pagesDown = true;
    const { context, page } = await newPhone(h);
    await openApp(h, page);
    // Only a visible button counts, as hidden screens may hold one too.
    const refresh = page.getByTestId('errorview.refresh').filter({ visible: true });
    await refresh.waitFor({ timeout: WAIT });
    await screenshot(page, 'error-view');
    h.service.state.pagesDown = false;
    await refresh.click();
    await waitForPage(page, '/');
    assert.equal(await page.getByTestId('errorview').isVisible(), false);
    await context.close();
  });
});
