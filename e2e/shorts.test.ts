/*
 * Drives the shorts feed as a user would: opens it from the home page, swipes, likes, replays and
 * goes back. Each test opens a phone of its own through openFeed and closes its context at the
 * end. What is on screen is read from test ids and data attributes, and the analytics from the
 * app's outbox, where events are picked by name and compared with the ids in the video data.
 * Events and scrolling settle some time after the action, so the helpers poll for them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { videoData } from '../devservice/videos';
import {
  type OutboxEntry,
  PHONE,
  phoneOnHome,
  pressControl,
  readOutbox,
  screenshot,
  setUpHarness,
  WAIT,
  waitFor,
  waitForPage,
} from './support/harness';

/**
 * The expected ids are read from the data, so the tests follow a change in the list or its order.
 */
const videos = videoData('');
const firstId = videos[0]?.videoId ?? '';
const secondId = videos[1]?.videoId ?? '';
const lastId = videos[videos.length - 1]?.videoId ?? '';

/**
 * One recorded event: its name, and the properties passed as the second argument of the track
 * call.
 */
type Tracked = { name: string; properties: Record<string, unknown> };

/** The Amplitude events the app recorded, by name. */
const tracked = (records: OutboxEntry[], name: string): Tracked[] =>
  records
    .filter((r) => r.service === 'amplitude' && r.call === 'track' && r.args[0] === name)
    .map((r) => ({ name, properties: r.args[1] as Record<string, unknown> }));

/**
 * `count` is a minimum. The result holds every event of that name recorded so far, in outbox
 * order, and can be longer than `count`.
 */
async function waitForTracked(page: Page, name: string, count = 1): Promise<Tracked[]> {
  const records = await waitFor(
    () => readOutbox(page),
    (all) => tracked(all, name).length >= count,
  );
  return tracked(records, name);
}

const player = (page: Page, index: number) => page.getByTestId(`shorts.page.${index}.player`);

/**
 * Both attributes sit in one selector, so the wait ends when the same player is ready and playing
 * at the same moment.
 */
async function waitForPlaying(page: Page, index: number): Promise<void> {
  await page
    .locator(`[data-testid="shorts.page.${index}.player"][data-ready="true"][data-playing="true"]`)
    .waitFor({ timeout: WAIT });
}

const scrollTop = (page: Page) => page.getByTestId('shorts.list').evaluate((list) => list.scrollTop);
// A page is as long as the list, which ends above the tab bar.
const pageLength = (page: Page) => page.getByTestId('shorts.list').evaluate((list) => list.clientHeight);

/** One swipe's worth of wheel over the feed; the paged list comes to rest on the next page. */
async function swipe(page: Page, toPage: number): Promise<void> {
  const length = await pageLength(page);
  // A wheel event goes to whatever is under the pointer, so the mouse is first put over the middle
  // of the list.
  await page.mouse.move(PHONE.width / 2, length / 2);
  await page.mouse.wheel(0, length);
  // With a list 700 high, page 2 rests at 1400. A difference under 2 is let through, as scroll
  // positions can be fractional.
  const top = await waitFor(
    () => scrollTop(page),
    (value) => Math.abs(value - toPage * length) < 2,
  );
  assert.ok(Math.abs(top - toPage * length) < 2, `rests on page ${toPage}, at ${top}`);
}

describe('shorts feed', () => {
  const h = setUpHarness();

  /** Opens the app and pushes the feed from the home page's native push. */
  async function openFeed() {
    const phone = await phoneOnHome(h);
    // Screenshots then show the app, not the splash fading out above it.
    await phone.page.getByTestId('splash.overlay').waitFor({ state: 'detached', timeout: WAIT });
    await pressControl(phone.page, 'msg-push-shorts');
    await phone.page.getByTestId('shorts.screen').waitFor({ timeout: WAIT });
    return phone;
  }

  it('opens from a page and plays the first video once its player page is ready', async () => {
    const { context, page } = await openFeed();
    await waitForPlaying(page, 0);
    // The frame is found by the video's id in its title, which ties page 0 of the feed to the
    // first video in the data.
    const frame = page.frameLocator(`iframe[title="player ${firstId}"]`);
    await frame.locator('body[data-state="playing"]').waitFor({ timeout: WAIT });
    assert.ok(await page.getByTestId('shorts.back').isVisible(), 'back button over the feed');
    // The player's status line stays clear of the back button, and its clock runs while it plays.
    const status = frame.locator('#state');
    const [back, line] = await Promise.all([
      page.getByTestId('shorts.back').boundingBox(),
      status.boundingBox(),
    ]);
    // boundingBox gives null for an element that isn't visible, so both are checked before their
    // numbers are used.
    assert.ok(back && line, 'both on screen');
    // The button's touch area reaches 6 beyond its picture.
    const reach = {
      x: back.x - 6,
      y: back.y - 6,
      right: back.x + back.width + 6,
      bottom: back.y + back.height + 6,
    };
    // Two rectangles are apart when one lies wholly to one side of the other, so one of the four
    // conditions is enough. A button at x 10 and 24 wide reaches to 40, and a status line starting
    // at x 40 passes.
    const apart =
      line.x >= reach.right ||
      line.x + line.width <= reach.x ||
      line.y >= reach.bottom ||
      line.y + line.height <= reach.y;
    assert.ok(apart, `status ${JSON.stringify(line)}, back ${JSON.stringify(back)}`);
    const first = await status.innerText();
    // Two different readings show that the clock runs; the pattern below then wants exactly one
    // decimal, as in "playing 1.5s".
    const later = await waitFor(
      () => status.innerText(),
      (text) => text !== first,
    );
    assert.match(later, /^playing \d+\.\ds$/);
    assert.notEqual(later, first);
    // The cover goes a second after the ready report.
    await page.getByTestId('shorts.page.0.cover').waitFor({ state: 'detached', timeout: WAIT });
    await screenshot(page, 'shorts-first-video');
    await context.close();
  });

  it('records "View Video" for the first video when swiped to the second, and likes the second', async () => {
    const { context, page } = await openFeed();
    await waitForPlaying(page, 0);
    // Lets the first video play for half a second, which the lower bound of 500 on "View Duration"
    // below relies on.
    await page.waitForTimeout(500);
    await swipe(page, 1);
    await waitForPlaying(page, 1);
    // The first player must have stopped by the time the second plays, so that two videos don't
    // run at once.
    assert.equal(await player(page, 0).getAttribute('data-playing'), 'false');

    const [view] = await waitForTracked(page, 'View Video');
    assert.equal(view?.properties.Video_ID, firstId);
    assert.equal(view?.properties['Video Type'], 'shorts-form');
    const duration = view?.properties['View Duration'];
    assert.ok(typeof duration === 'number' && Number.isInteger(duration) && duration >= 500, `${duration}`);

    await page.getByTestId('shorts.page.1.like').click();
    const [like] = await waitForTracked(page, 'Like Video');
    // The whole property object is compared, so an extra property fails as well as a wrong id.
    assert.deepEqual(like?.properties, { 'Video Type': 'shorts-form', Video_ID: secondId });
    await screenshot(page, 'shorts-second-video-liked');
    await context.close();
  });

  it('ends on the footer, whose replay button shows the first page again', async () => {
    const { context, page } = await openFeed();
    await waitForPlaying(page, 0);
    // Pages count from 0, so the page after the last video is the footer. With three videos the
    // swipes go to pages 1, 2 and 3, and page 3 is the footer.
    for (let next = 1; next <= videos.length; next += 1) await swipe(page, next);
    const footer = page.getByTestId('shorts.footer');
    await footer.waitFor({ timeout: WAIT });
    assert.ok(await footer.getByText('마지막 숏폼까지').isVisible());
    // Asks for as many events as there are videos. The last one has no video after it, so its
    // event has to come from reaching the footer.
    const views = await waitForTracked(page, 'View Video', videos.length);
    assert.equal(
      views[views.length - 1]?.properties.Video_ID,
      lastId,
      'the last video ends as the footer shows',
    );
    await page.waitForTimeout(300);
    await screenshot(page, 'shorts-footer');

    await page.getByTestId('shorts.replay').click();
    // The list has to be back at exactly 0 before page 0 is expected to play again.
    await waitFor(
      () => scrollTop(page),
      (top) => top === 0,
    );
    assert.equal(await scrollTop(page), 0);
    await waitForPlaying(page, 0);
    const [replay] = await waitForTracked(page, 'Click Replay Button');
    // The replay is recorded against the last video, the one seen before the footer, and not
    // against the first one that starts again.
    assert.deepEqual(replay?.properties, { 'Video Type': 'shorts-form', Video_ID: lastId });
    await screenshot(page, 'shorts-replayed');
    await context.close();
  });

  it('goes back to the page, recording the video on screen', async () => {
    const { context, page } = await openFeed();
    await waitForPlaying(page, 0);
    await page.getByTestId('shorts.back').click();
    await waitForPage(page, '/');
    // The home page can be reported while the feed is still mounted, so its removal is waited for
    // separately.
    await page.getByTestId('shorts.screen').waitFor({ state: 'detached', timeout: WAIT });
    // Leaving by the back button ends the view just as a swipe does, so the video on screen must
    // get its event.
    const [view] = await waitForTracked(page, 'View Video');
    assert.equal(view?.properties.Video_ID, firstId);
    await screenshot(page, 'shorts-back');
    await context.close();
  });
});
