/*
 * Checks the stack options for each platform and display language, which are set before the
 * options are built.
 */
import { i18n } from '../i18n';
import { setPlatform } from '../test/platform';
import { stackScreenOptions } from './stackOptions';

describe('stackScreenOptions', () => {
  afterEach(() => {
    // The locale is shared state, so the Korean case would otherwise leak into later tests.
    i18n.locale = 'en';
  });

  it.each([
    ['android', 'en', { headerShown: false, animation: 'fade', headerBackTitle: 'Back' }],
    ['ios', 'en', { headerShown: false, animation: 'default', headerBackTitle: 'Back' }],
    ['ios', 'ko', { headerShown: false, animation: 'default', headerBackTitle: '뒤로' }],
  ] as const)('on %s in %s are %j', (os, locale, options) => {
    setPlatform(os);
    i18n.locale = locale;
    expect(stackScreenOptions()).toEqual(options);
  });
});
