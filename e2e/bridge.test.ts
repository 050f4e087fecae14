/*
 * Presses controls on the page inside the app's web view and then reads two logs: the outbox of
 * outside-service calls and the message log, which holds a verdict for each message. One test
 * follows an accepted event to three services. The other two take the count of analytics calls
 * before sending messages that must reach no service, and compare it afterwards. Each test opens
 * its own context from the shared harness and closes it at its end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { addToCartProperties, malformedMessages } from '../devservice/controls';
import {
  followLink,
  type OutboxEntry,
  phoneOnHome,
  pressControl,
  readMessages,
  readOutbox,
  setUpHarness,
  visibleWebView,
  WAIT,
  waitFor,
} from './support/harness';

/**
 * Set-up and registration calls are left out, so one that lands between two counts does not look
 * like the effect of a page message.
 */
const analyticsCalls = (records: OutboxEntry[]) =>
  records.filter(
    (r) =>
      ['amplitude', 'braze', 'airbridge'].includes(r.service) &&
      ![
        'init',
        'getDeviceId',
        'setDeviceAlias',
        'startTracking',
        'requestPushPermission',
        'getInitialPushPayload',
        'setOnDeeplinkReceived',
      ].includes(r.call),
  );

describe('page messages', () => {
  const h = setUpHarness();

  it('fans an "add to cart" out to Amplitude, Braze and Airbridge', async () => {
    const { context, page } = await phoneOnHome(h);
    await pressControl(page, 'msg-track-add-to-cart');
    // Only the Airbridge call is waited for. The Amplitude and Braze calls are looked up in the
    // same snapshot, so they must be recorded by then.
    const records = await waitFor(
      () => readOutbox(page),
      (all) =>
        all.some(
          (r) =>
            r.service === 'airbridge' &&
            r.call === 'trackEvent' &&
            r.args[0] === 'airbridge.ecommerce.product.addedToCart',
        ),
    );
    const amplitude = records.find(
      (r) => r.service === 'amplitude' && r.call === 'track' && r.args[0] === 'add to cart',
    );
    assert.deepEqual(amplitude?.args[1], addToCartProperties);
    assert.ok(
      records.some(
        (r) => r.service === 'braze' && r.call === 'logCustomEvent' && r.args[0] === 'add to cart',
      ),
    );
    assert.ok(
      records.some(
        (r) => r.service === 'airbridge' && r.args[0] === 'airbridge.ecommerce.product.addedToCart',
      ),
    );
    const messages = await readMessages(page);
    assert.equal(messages.at(-1)?.verdict, 'accepted');
    await context.close();
  });

  it('drops messages from a foreign origin and dispatches nothing', async () => {
    const { context, page } = await phoneOnHome(h);
    await visibleWebView(page).locator('#link-foreign').click();
    await visibleWebView(page).locator('#foreign-banner').waitFor({ timeout: WAIT });
    const before = analyticsCalls(await readOutbox(page)).length;
    const seen = (await readMessages(page)).length;
    await pressControl(page, 'msg-track-add-to-cart');
    // The first message must be logged before the second press, so each press accounts for exactly
    // one new entry.
    const first = await waitFor(
      () => readMessages(page),
      (all) => all.length >= seen + 1,
    );
    assert.equal(first.length, seen + 1, 'the first message arrived');
    await pressControl(page, 'msg-push-global');
    const messages = await waitFor(
      () => readMessages(page),
      (all) => all.length >= seen + 2,
    );
    const last = messages.slice(-2);
    assert.deepEqual(
      last.map((m) => m.verdict),
      ['dropped', 'dropped'],
    );
    assert.ok(
      last.every((m) => m.origin.startsWith(h.service.origins.foreign)),
      JSON.stringify(last),
    );
    // A call that must not happen cannot be waited for, so a late one gets half a second to show
    // up.
    await page.waitForTimeout(500);
    assert.equal(analyticsCalls(await readOutbox(page)).length, before);
    assert.ok(await page.getByTestId('tabbar.tab.Home').isVisible(), 'no push happened');
    await context.close();
  });

  it('drops every malformed message', async () => {
    const { context, page } = await phoneOnHome(h);
    await followLink(page, 'link-malformed', '/malformed');
    const before = analyticsCalls(await readOutbox(page)).length;
    await pressControl(page, 'msg-bad-all');
    await pressControl(page, 'msg-bad-bypass');
    const messages = await waitFor(
      () => readMessages(page),
      (all) => all.length >= malformedMessages.length,
    );
    const texts = new Set(malformedMessages.map((m) => m.text));
    // The log may hold other messages, so only the listed texts are counted; a missing or repeated
    // one breaks the equality.
    const ours = messages.filter((m) => texts.has(m.text));
    assert.equal(ours.length, malformedMessages.length);
    // The dispatcher may accept a parseable envelope and then refuse it; nothing reaches a service.
    await page.waitForTimeout(500);
    assert.equal(analyticsCalls(await readOutbox(page)).length, before);
    await context.close();
  });
});
