/*
 * Follows the app from its splash to a usable tab bar, then checks tab presses, language changes,
 * launch links and the record of a screenshot. `openApp` gets past the start screens, and the
 * expected labels come from the service's own tab data. Recorded calls are polled, because an
 * entry may reach the outbox after the press that caused it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { liveTabLabels } from '../devservice/tabs';
import {
  newPhone,
  openApp,
  phoneOnHome,
  pressControl,
  readOutbox,
  screenshot,
  setUpHarness,
  tabLabels,
  WAIT,
  waitFor,
  waitForPage,
} from './support/harness';

describe('start-up and tabs', () => {
  const h = setUpHarness();

  it('shows the splash, then the four tabs with icons and labels and the home page', async () => {
    const { context, page } = await newPhone(h);
    await page.goto(`${h.appOrigin}/`);
    // Either element counts as the splash, and `first` keeps the locator to one match when both
    // are present.
    await page
      .getByTestId('splash.root')
      .or(page.getByTestId('splash.image'))
      .first()
      .waitFor({ timeout: WAIT });
    // The `splash` option skips the usual wait for the overlay to go, which would otherwise miss
    // the very thing being captured.
    await screenshot(page, 'splash', { splash: true });
    // Loads the address a second time, so the app starts afresh after the picture was taken.
    await openApp(h, page);
    assert.deepEqual(await tabLabels(page), liveTabLabels.en);
    for (const name of liveTabLabels.en) {
      const icon = page.getByTestId(`tabbar.icon.${name}`).filter({ visible: true }).first();
      await icon.waitFor();
      // `boundingBox` gives null for an element that is not rendered, so the check covers that as
      // well as an empty box.
      const box = await icon.boundingBox();
      assert.ok(box && box.width > 0 && box.height > 0, `icon of ${name} has a size`);
    }
    await waitForPage(page, '/');
    await screenshot(page, 'home');
    await context.close();
  });

  it('records a screenshot of the page on screen as "Screen captured"', async () => {
    const { context, page } = await phoneOnHome(h);
    await page.evaluate(() =>
      (window as unknown as { __dravin: { screenshot(): void } }).__dravin.screenshot(),
    );
    // The reading is filtered before it is tested, so `captured` holds only the matching events,
    // and the comparison below also requires that there is exactly one.
    const captured = await waitFor(
      async () =>
        (await readOutbox(page)).filter(
          (r) => r.service === 'amplitude' && r.call === 'track' && r.args[0] === 'Screen captured',
        ),
      (found) => found.length > 0,
    );
    assert.deepEqual(
      captured.map((r) => r.args[1]),
      [{ Path: '/', Host: 'localhost', Uri: 'http://localhost:4700/' }],
    );
    await context.close();
  });

  it('records a tab press as "click bottom tab" and shows that tab\'s page', async () => {
    const { context, page } = await newPhone(h);
    await openApp(h, page);
    await page.getByTestId('tabbar.tab.Explore').click();
    await waitForPage(page, '/searchV4');
    const calls = await waitFor(
      () => readOutbox(page),
      (records) =>
        records.some(
          (r) => r.service === 'amplitude' && r.call === 'track' && r.args[0] === 'click bottom tab',
        ),
    );
    const track = calls.find((r) => r.call === 'track' && r.args[0] === 'click bottom tab');
    assert.deepEqual(track?.args[1], { value: 'Explore' });
    // The tap feedback a phone gives, recorded by the haptics twin.
    assert.ok(
      calls.some((r) => r.service === 'haptics' && r.call === 'lightImpact'),
      JSON.stringify(calls.map((r) => `${r.service}.${r.call}`)),
    );
    await screenshot(page, 'explore');
    await context.close();
  });

  it('relabels the tabs when a page changes the language', async () => {
    const { context, page } = await phoneOnHome(h);
    await pressControl(page, 'msg-lang-ko');
    // Arrays are compared by identity in JavaScript, so the labels are joined into strings for
    // polling; the assertion afterwards compares them item by item.
    await waitFor(
      () => tabLabels(page),
      (labels) => labels.join() === liveTabLabels.ko.join(),
    );
    assert.deepEqual(await tabLabels(page), liveTabLabels.ko);
    // A language given with its region must select the plain `ja` labels.
    await pressControl(page, 'msg-lang-ja-jp');
    await waitFor(
      () => tabLabels(page),
      (labels) => labels.join() === liveTabLabels.ja.join(),
    );
    assert.deepEqual(await tabLabels(page), liveTabLabels.ja);
    await context.close();
  });

  it('routes a launch link given on the address: drv://open/searchV4 selects the second tab', async () => {
    const { context, page } = await newPhone(h);
    // Encoding keeps the link whole as one query value: it travels as
    // `drv%3A%2F%2Fopen%2FsearchV4`.
    await openApp(h, page, `?link=${encodeURIComponent('drv://open/searchV4')}`);
    await waitForPage(page, '/searchV4');
    // The page alone does not show which tab is active, so the selected state is checked too.
    const selected = await page.getByTestId('tabbar.tab.Explore').getAttribute('aria-selected');
    assert.equal(selected, 'true');
    await context.close();
  });
});
