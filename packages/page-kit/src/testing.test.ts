/*
 * Checks the kit's messages against the app's own verdict. The first test captures the texts the
 * kit posts through a temporary channel and judges each one. The table then skips the kit and
 * hands raw messages straight to the verdict function, covering drops and one partial acceptance.
 */
import { shortVideo } from '../../../src/test/fixtures';
import * as kit from './index';
import { appVerdict, postedBy } from './testing';

const video = shortVideo(0);

describe('the testing entry', () => {
  it('hands back what the kit posted, each of which the app accepts', () => {
    // The kit looks the channel up at each send, not at import, so importing it before the channel
    // exists does no harm.
    const posted = postedBy(() => {
      kit.navigate.push('Shorts', { screenType: 'native', params: { videoData: [video] } });
      kit.navigate.pop(2);
      kit.track('add to cart', { Product_ID: 'P-1' });
      kit.identify({ userId: 'u-42', style: 'minimal' });
      kit.setLanguage('ja-JP');
      kit.reset();
    });
    expect(posted.map((text) => JSON.parse(text).payload.method)).toEqual([
      'navigate',
      'navigate',
      'track',
      'identify',
      'setLanguage',
      'reset',
    ]);
    // The 6 must match the number of calls above. A reason on any verdict would fail the
    // comparison too, so nothing may be left out of a message.
    expect(posted.map(appVerdict)).toEqual(Array(6).fill({ verdict: 'accepted' }));
    // Put back: outside the test's run nothing listens.
    expect(kit.vibrate()).toBe(false);
  });

  // What a page's own hand-written messages would learn in its CI.
  it.each([
    [
      'params the app does not read',
      { type: 'LANGUAGE', payload: { method: 'setLanguage', params: { lang: 'ja' } } },
      { verdict: 'dropped', reason: 'setLanguage: language is missing' },
    ],
    [
      'a method the app does not know',
      { type: 'AMPLITUDE', payload: { method: 'revenue', params: {} } },
      { verdict: 'dropped', reason: 'Invalid Message Method : revenue' },
    ],
    [
      'a feed with a broken video, as a posted text',
      JSON.stringify({
        type: 'NATIVE_EVENT',
        payload: {
          method: 'navigate',
          params: {
            navigationAction: 'push',
            path: 'Shorts',
            screenType: 'native',
            params: { videoData: [video, { ...video, index: '1' }] },
          },
        },
      }),
      { verdict: 'accepted', reason: 'Shorts: videoData[1].index is not a number' },
    ],
    ['a text that is not JSON', '{"type":', { verdict: 'dropped', reason: expect.stringMatching(/JSON/) }],
  ])("gives %s the app's verdict", (_case, message, verdict) => {
    // Objects become JSON first, while strings pass through as they are, so the cut-off text
    // reaches the parser unchanged.
    expect(appVerdict(message)).toEqual(verdict);
  });
});
