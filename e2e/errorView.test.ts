import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import {
  newPhone,
  openApp,
  resetService,
  screenshot,
  startHarness,
  waitForPage,
  type Harness,
} from './support/harness';

describe('a page that fails to load', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());
  beforeEach(() => resetService(h));

  it('shows the error view, and refresh recovers once the service is back', async () => {
    h.service.state.pagesDown = true;
    const { context, page } = await newPhone(h);
    await openApp(h, page);
    const refresh = page.getByTestId('errorview.refresh');
    await refresh.waitFor({ timeout: 15000 });
    await screenshot(page, 'error-view');
    h.service.state.pagesDown = false;
    await refresh.click();
    await waitForPage(page, '/');
    assert.equal(await page.getByTestId('errorview').isVisible(), false);
    await context.close();
  });
});
