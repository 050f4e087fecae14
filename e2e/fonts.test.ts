/*
 * Checks that the app shows its first screens before its web fonts arrive, and that the fallback
 * text takes nearly the same room as the real fonts. A route handler keeps the font requests
 * pending in an array; the tab labels and two probe texts are measured, the requests are let go,
 * and the same elements are measured again. The route has to be in place before the app opens, and
 * the probes before the first measurement, so that both lists hold the same elements.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { newPhone, openApp, setUpHarness, WAIT, waitFor } from './support/harness';

type Box = { name: string; width: number; height: number; y: number };

const WEIGHTS = ['pretendard-400', 'pretendard-700'];
// Large, so a fallback of other proportions shows; out of the app's way.
const PROBE_TEXT = 'Explore the newest looks from the creators you follow, 2024';

function addProbes(page: Page): Promise<void> {
  return page.evaluate(
    ({ weights, text }) => {
      for (const weight of weights) {
        const probe = document.createElement('span');
        probe.dataset.probe = weight;
        probe.textContent = text;
        // With nowrap the text stays on one line, so a difference in glyph widths shows in the
        // box's width and not in a line break.
        probe.style.cssText = `position:absolute;left:0;top:0;white-space:nowrap;font-size:40px;font-family:"${weight}"`;
        document.body.appendChild(probe);
      }
    },
    { weights: WEIGHTS, text: PROBE_TEXT },
  );
}

/** The tab labels and the probes, as laid out now. */
function boxes(page: Page): Promise<Box[]> {
  return page.$$eval('[data-testid^="tabbar.label."], [data-probe]', (found) =>
    found.map((element) => {
      const r = element.getBoundingClientRect();
      const name = element.getAttribute('data-probe') ?? element.getAttribute('data-testid') ?? '';
      return { name, width: r.width, height: r.height, y: r.y };
    }),
  );
}

/** Whether the Latin files of the two weights have arrived. */
function latinFacesLoaded(page: Page): Promise<boolean> {
  return page.evaluate((weights) => {
    // A face's family name can come with quotes around it, so they are stripped before the
    // comparison.
    const faces = [...document.fonts].filter(
      (f) => weights.includes(f.family.replace(/"/g, '')) && /^U\+0-FF\b/.test(f.unicodeRange),
    );
    // The count is compared first because `every` is true for an empty list: a page without these
    // faces would otherwise pass as loaded.
    return faces.length === weights.length && faces.every((f) => f.status === 'loaded');
  }, WEIGHTS);
}

describe('fonts', () => {
  const h = setUpHarness();

  it('shows the first screens while the font files are on their way, in a fallback that takes their room', async () => {
    const { context, page } = await newPhone(h);
    const held: Route[] = [];
    let holding = true;
    // A route that is pushed gets no answer, so its request stays pending. The flag is read at
    // each request.
    await page.route(/\.(otf|woff2)$/, (route) => (holding ? held.push(route) : route.continue()));

    await openApp(h, page);
    await page.getByTestId('splash.overlay').waitFor({ state: 'detached', timeout: WAIT });
    await addProbes(page);
    const before = await boxes(page);
    assert.equal(await latinFacesLoaded(page), false, 'no font file has arrived yet');
    assert.ok(held.length > 0, 'the screens asked for font files');

    // Cleared before the loop, so that a request made during it goes straight through and is not
    // left in the array.
    holding = false;
    for (const route of held.splice(0)) await route.continue();
    assert.equal(await waitFor(() => latinFacesLoaded(page), Boolean, WAIT), true, 'the font files arrive');
    const after = await boxes(page);

    assert.deepEqual(
      after.map((box) => box.name),
      before.map((box) => box.name),
    );
    before.forEach((box, i) => {
      const now = after[i]!;
      const moved = `${box.name}: ${JSON.stringify(box)} → ${JSON.stringify(now)}`;
      // A probe 1000 wide may change by 40; a label 30 wide may change by 2, as 4% of it is just
      // 1.2.
      assert.ok(Math.abs(now.width - box.width) <= Math.max(2, box.width * 0.04), moved);
      assert.ok(Math.abs(now.height - box.height) <= 1 && Math.abs(now.y - box.y) <= 1, moved);
    });
    await context.close();
  });
});
