import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { videoData } from '../devservice/videos';
import {
  followLink,
  type MessageEntry,
  phoneOnHome,
  pressControl,
  readMessages,
  screenshot,
  setUpHarness,
  WAIT,
  waitFor,
  waitForPage,
} from './support/harness';

const [, second] = videoData('');

/** Presses a control of the page on screen and returns what the app's message log made of it. */
async function send(page: Page, id: string): Promise<Pick<MessageEntry, 'verdict' | 'reason'>> {
  const seen = (await readMessages(page)).length;
  await pressControl(page, `msg-${id}`);
  const messages = await waitFor(
    () => readMessages(page),
    (all) => all.length > seen,
  );
  assert.equal(messages.length, seen + 1, `the app logged the message of ${id}`);
  const { verdict, reason } = messages.at(-1)!;
  return { verdict, reason };
}

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

describe('a hostile page', () => {
  const h = setUpHarness();

  it('cannot take the app down, and the log says what was dropped and why', async () => {
    const { context, page } = await phoneOnHome(h);
    await followLink(page, 'link-hostile', '/hostile');

    // Null entries: the feed opens with the one video it can show.
    assert.deepEqual(await send(page, 'hostile-shorts-nulls'), {
      verdict: 'accepted',
      reason: 'Shorts: videoData[0] is not a record; Shorts: videoData[2] is not a record',
    });
    await visible(page, 'shorts.page.0').waitFor({ timeout: WAIT });
    assert.equal(await page.getByTestId('shorts.page.1').count(), 0, 'one video only');
    await page.getByTestId('shorts.back').click();
    await waitForPage(page, '/hostile');

    // A record title and a list channel name: those videos are dropped, the valid one plays.
    assert.deepEqual(await send(page, 'hostile-shorts-fields'), {
      verdict: 'accepted',
      reason: 'Shorts: videoData[0].videoTitle is not a text; Shorts: videoData[1].channelName is not a text',
    });
    await visible(page, 'shorts.page.0').waitFor({ timeout: WAIT });
    assert.ok(await page.getByText(second!.videoTitle, { exact: true }).isVisible());
    await page.getByTestId('shorts.back').click();
    await waitForPage(page, '/hostile');

    assert.deepEqual(await send(page, 'hostile-shorts-not-list'), {
      verdict: 'dropped',
      reason: 'Shorts: videoData is not a list',
    });

    // Function options given as texts are left out; the page opens under the header it may set.
    assert.deepEqual(await send(page, 'hostile-header-left'), {
      verdict: 'accepted',
      reason:
        'Detail: headerOptions.headerLeft is not an option the app takes; ' +
        'Detail: headerOptions.headerRight is not an option the app takes',
    });
    await waitForPage(page, '/posts/30');
    await page.getByText('Post 30', { exact: true }).filter({ visible: true }).waitFor({ timeout: WAIT });
    await screenshot(page, 'hostile-header');
    await pressControl(page, 'msg-go-back');
    await waitForPage(page, '/hostile');

    assert.deepEqual(await send(page, 'hostile-viewer-url'), {
      verdict: 'dropped',
      reason: 'CustomWebView: url is not a text',
    });
    // The viewer shows web pages only, never one composed from the message.
    for (const id of ['data', 'blob', 'srcdoc']) {
      assert.deepEqual(await send(page, `hostile-viewer-${id}`), {
        verdict: 'dropped',
        reason: 'CustomWebView: url is not an http(s) address',
      });
    }

    // After all that the app works as before: the tab bar is there and a plain push opens its page.
    assert.equal(await visible(page, 'shorts.screen').count(), 0);
    assert.equal(await page.getByTestId('customwebview').count(), 0);
    assert.ok(await page.getByTestId('tabbar.tab.Home').isVisible(), 'the tab bar is shown');
    assert.deepEqual(await send(page, 'push-webview'), { verdict: 'accepted', reason: undefined });
    await waitForPage(page, '/posts/2');
    await context.close();
  });

  it('shows the recovery view in place of a page it cannot show, whose Refresh leads back to the tabs', async () => {
    const { context, page } = await phoneOnHome(h);
    const recovery = () => visible(page, 'errorview');

    // A replace puts the refused page in place of the hostile one; Refresh closes it.
    await followLink(page, 'link-hostile', '/hostile');
    assert.deepEqual(await send(page, 'hostile-replace-bare'), { verdict: 'accepted', reason: undefined });
    await recovery().waitFor({ timeout: WAIT });
    assert.ok(
      await page
        .getByText(/^Something Went\s+Wrong$/)
        .filter({ visible: true })
        .isVisible(),
    );
    assert.ok(await visible(page, 'tabbar.tab.Home').isVisible(), 'the tab bar stays');
    await visible(page, 'errorview.refresh').click();
    await waitForPage(page, '/');
    assert.equal(await recovery().count(), 0);

    // A reset leaves the refused page alone in the root stack, without the tab bar; Refresh brings it back.
    await followLink(page, 'link-hostile', '/hostile');
    assert.deepEqual(await send(page, 'hostile-reset-bare'), { verdict: 'accepted', reason: undefined });
    await recovery().waitFor({ timeout: WAIT });
    assert.equal(await visible(page, 'tabbar.tab.Home').count(), 0, 'no tab bar behind it');
    await screenshot(page, 'hostile-refused-reset');
    await visible(page, 'errorview.refresh').click();
    await visible(page, 'tabbar.tab.Home').waitFor({ timeout: WAIT });
    await waitForPage(page, '/');
    assert.equal(await recovery().count(), 0);
    await context.close();
  });
});
