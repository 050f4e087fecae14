/*
 * Brings the app to one native screen after another, runs axe on what is shown, and fails on
 * critical or serious findings. The `screens` table drives this: each entry pairs a route with a
 * function that takes a new page to that screen, and several of these functions start from
 * `openHome`. An opener has to return only when its screen has arrived and the splash overlay is
 * gone, because axe judges the document as it stands at that moment. Separate tests then check
 * what axe's rules do not settle: tab names and selection, frame titles, the back button's wording
 * and the error announcement.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it, type TestContext } from 'node:test';
import type { AxeResults, ImpactValue, RunOptions } from 'axe-core';
import type { Page } from 'playwright-core';

import { liveTabLabels } from '../devservice/tabs';
import type { AppRoute } from '../src/navigation/routes';
import {
  followLink,
  type Harness,
  newPhone,
  openApp,
  pressControl,
  readOutbox,
  setUpHarness,
  visibleWebView,
  visibleWebViewFrame,
  WAIT,
  waitFor,
  waitForPage,
} from './support/harness';

// Injected from the installed package: the test never downloads anything.
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The tags pick rules by standard, so axe's best-practice rules stay out. `resultTypes` only
 * spares axe the full element lists of the other result groups; violations come complete.
 */
const axeOptions: RunOptions = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
  resultTypes: ['violations'],
  // The frames hold the web site, which another team owns: axe does not look inside them. The frame
  // elements themselves are ours and stay in the run.
  iframes: false,
};

/**
 * Axe also grades findings as minor or moderate: those are noted in the test output but do not
 * fail it.
 */
const failing: ImpactValue[] = ['critical', 'serious'];

/**
 * A plain cut of axe's result that can be passed from the browser to Node; `targets` has one
 * string per offending element.
 */
type Violation = { id: string; impact: string; help: string; targets: string[] };

async function axeViolations(page: Page): Promise<Violation[]> {
  // Axe lives on the page's `window`, so a second run in the same document reuses it, while a
  // fresh load needs it injected again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  // This callback runs in the browser and cannot see the module's variables, so the options go in
  // as an argument.
  return page.evaluate(async (options) => {
    const axe = (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<AxeResults> } }).axe;
    const results = await axe.run(document, options);
    // Axe allows a null impact. It becomes "unknown", which is not in `failing`, so such a finding
    // is noted without failing the test.
    return results.violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? 'unknown',
      help: v.help,
      targets: v.nodes.map((node) => node.target.join(' ')),
    }));
  }, axeOptions);
}

/** Runs axe on what is on screen; every violation is noted, critical and serious ones fail. */
async function expectAccessible(t: TestContext, page: Page): Promise<void> {
  const violations = await axeViolations(page);
  // Noted before the assertion, which would otherwise throw first and hide the milder findings.
  for (const v of violations) {
    t.diagnostic(`${v.impact} ${v.id} (${v.targets.length}): ${v.targets.join(', ')}`);
  }
  const blocking = violations.filter((v) => failing.includes(v.impact as ImpactValue));
  // Comparing with an empty list, rather than checking a count, makes the failure message spell
  // out each finding.
  assert.deepEqual(
    blocking.map((v) => `${v.impact} ${v.id}: ${v.help} at ${v.targets.join(', ')}`),
    [],
  );
}

/**
 * Begins the query string, so a further parameter is joined with `&`, as in
 * `/?inspector=off&tracking=undetermined`.
 */
const noInspector = '?inspector=off';

/**
 * Waits for the overlay to leave the document, not just to turn invisible; returns at once if it
 * is already gone.
 */
async function settle(page: Page): Promise<void> {
  await page.getByTestId('splash.overlay').waitFor({ state: 'detached', timeout: WAIT });
}

async function openHome(h: Harness, page: Page): Promise<void> {
  await openApp(h, page, noInspector);
  await waitForPage(page, '/');
  await settle(page);
}

/**
 * The feed is pushed by a control on the home page, so home has to be open first. The first item's
 * like button shows that the feed has content.
 */
async function openShorts(h: Harness, page: Page): Promise<void> {
  await openHome(h, page);
  await pressControl(page, 'msg-push-shorts');
  await page.getByTestId('shorts.page.0.like').waitFor({ timeout: WAIT });
}

/**
 * The pages are taken down before the app opens, so the very first load fails. There is no
 * `waitForPage` here, as no page will arrive.
 */
async function openErrorPage(h: Harness, page: Page): Promise<void> {
  h.service.state.pagesDown = true;
  await openApp(h, page, noInspector);
  await page.getByTestId('errorview.refresh').filter({ visible: true }).waitFor({ timeout: WAIT });
  await settle(page);
}

/**
 * The native header's title and the web page below it arrive separately, so both are awaited.
 */
async function openHeaderPage(h: Harness, page: Page): Promise<void> {
  await openHome(h, page);
  await pressControl(page, 'msg-push-header');
  await page.getByText('Post 22', { exact: true }).filter({ visible: true }).waitFor({ timeout: WAIT });
  await waitForPage(page, '/posts/22');
}

type Screen = { name: string; route: AppRoute; open(h: Harness, page: Page): Promise<void> };

/**
 * `as const` keeps each route as its own literal and `satisfies` checks the entries without
 * widening them. Annotated as `Screen[]`, the routes would merge into `AppRoute` and the
 * completeness check below would pass whatever was listed.
 */
const screens = [
  { name: 'the tab bar with a page', route: 'BottomTab', open: openHome },
  {
    name: 'the base-URL switcher',
    route: 'CustomUrl',
    // Loads the address directly and stops at the switcher instead of skipping past it.
    open: async (h, page) => {
      await page.goto(`${h.appOrigin}/${noInspector}`);
      await page.getByTestId('customurl.skip').waitFor({ timeout: WAIT });
      await settle(page);
    },
  },
  {
    name: 'the tracking pre-prompt',
    route: 'TrackingPermission',
    open: async (h, page) => {
      await page.goto(`${h.appOrigin}/${noInspector}&tracking=undetermined`);
      await page.getByTestId('tracking.next').waitFor({ timeout: WAIT });
      await settle(page);
    },
  },
  { name: 'the connection error page', route: 'BottomTab', open: openErrorPage },
  { name: 'the shorts feed', route: 'Shorts', open: openShorts },
  {
    name: 'the shorts footer',
    route: 'Shorts',
    open: async (h, page) => {
      await openShorts(h, page);
      // `scrollHeight` is more than the list can scroll, so the browser stops at the very end,
      // where the footer is.
      await page.getByTestId('shorts.list').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
      await page.getByTestId('shorts.replay').waitFor({ timeout: WAIT });
    },
  },
  {
    name: 'the external page viewer',
    route: 'CustomWebView',
    open: async (h, page) => {
      await openHome(h, page);
      await visibleWebView(page).locator('#link-custom-tab').click();
      // The title element can exist before it has text; the filter holds out for a non-blank
      // character.
      await page.getByTestId('customwebview.title').filter({ hasText: /\S/ }).waitFor({ timeout: WAIT });
    },
  },
  { name: 'a page with a header', route: 'Detail', open: openHeaderPage },
  {
    name: 'a page over the tab bar',
    route: 'StackDetail',
    open: async (h, page) => {
      await openHome(h, page);
      await pressControl(page, 'msg-push-global');
      await waitForPage(page, '/posts/3');
    },
  },
] as const satisfies readonly Screen[];
// Every route of the app's table is looked at: a route without a way to open it here does not compile,
// and the error names it.
const everyRouteLookedAt: Record<Exclude<AppRoute, (typeof screens)[number]['route']>, never> = {};

describe('accessibility of the native screens (axe, WCAG 2.1 A and AA)', () => {
  const h = setUpHarness();

  // The constant matters only for its type; this use keeps it from counting as unused.
  void everyRouteLookedAt;
  for (const screen of screens) {
    it(`${screen.name} has no critical or serious violation`, async (t) => {
      const { context, page } = await newPhone(h);
      await screen.open(h, page);
      await expectAccessible(t, page);
      await context.close();
    });
  }

  it('tabs read as tabs named by their labels, the one shown selected', async () => {
    const { context, page } = await newPhone(h);
    await openHome(h, page);
    const names = await page
      .getByRole('tab')
      .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));
    assert.deepEqual(names, liveTabLabels.en);
    // A locator is looked up anew at each use, so the same one reports Home now and Explore after
    // the click.
    const selected = page.getByRole('tab', { selected: true });
    assert.deepEqual(await selected.allInnerTexts(), [liveTabLabels.en[0]]);
    await page.getByRole('tab', { name: 'Explore', exact: true }).click();
    await waitForPage(page, '/searchV4');
    assert.deepEqual(await selected.allInnerTexts(), ['Explore']);
    await context.close();
  });

  it("titles a web view's frame with its page's title, following the page's links", async () => {
    const { context, page } = await newPhone(h);
    await openHome(h, page);
    assert.equal(await visibleWebViewFrame(page).getAttribute('title'), 'Home · Dravin');
    await followLink(page, 'link-inplace', '/posts/10');
    assert.equal(await visibleWebViewFrame(page).getAttribute('title'), 'Post 10 · Dravin');
    await context.close();
  });

  it('names the header back button in words, not after the route below', async () => {
    const { context, page } = await newPhone(h);
    await openHeaderPage(h, page);
    // The header library words a back button titled "Back" as "Go back", and any other title T as "T, back".
    const back = page.getByRole('link', { name: 'Go back', exact: true }).filter({ visible: true });
    await back.waitFor({ timeout: WAIT });
    // Checked once the right button is visible, so a header that has not rendered yet cannot make
    // the count zero.
    assert.equal(await page.getByRole('link', { name: /, back$/ }).count(), 0);
    await context.close();
  });

  it('announces the error page when it takes the place of a page', async () => {
    const { context, page } = await newPhone(h);
    await openErrorPage(h, page);
    const announced = await waitFor(
      async () => (await readOutbox(page)).filter((r) => r.service === 'announcer'),
      (records) => records.length > 0,
    );
    // The whole list is compared, so a second announcement already recorded would fail too.
    assert.deepEqual(
      announced.map((r) => r.args),
      [["There's No\nNetwork Connection\nPlease check your\nnetwork connection and try again."]],
    );
    await context.close();
  });
});
