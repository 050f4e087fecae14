/*
 * Holds the texts exchanged with the service's pages to their exact form, and the page address to
 * the base's origin.
 */
import { resolvePageAddress, userAgentSuffix, versionScript } from './pageContract';

describe('userAgentSuffix', () => {
  // Insets are written unrounded: 0.1 + 0.2 must appear as 0.30000000000000004.
  it.each([
    ['ios', '1.2.3', 47, 34, 'drv_app_ios/1.2.3 safe_area_t/47 safe_area_b/34'],
    ['android', '1.2.3', 24, 0, 'drv_app_android/1.2.3 safe_area_t/24 safe_area_b/0'],
    [
      'android',
      '2.0.0',
      24.727272033691406,
      47.5,
      'drv_app_android/2.0.0 safe_area_t/24.727272033691406 safe_area_b/47.5',
    ],
    ['ios', '1.0.0', 0.1 + 0.2, 20, 'drv_app_ios/1.0.0 safe_area_t/0.30000000000000004 safe_area_b/20'],
  ])('%s %s with insets %p / %p', (platform, version, top, bottom, expected) => {
    expect(userAgentSuffix(platform, version, { top, bottom })).toBe(expected);
  });
});

describe('versionScript', () => {
  it.each(['1.2.3', 'x";alert(1);"', "1'\\\n</script>"])(
    'assigns %p as a text and ends with true',
    (version) => {
      // The script's "window" is the function's parameter, so the assignment lands on this object.
      // The eval yields the value of the script's last statement, which shows that it ends with
      // true.
      const page: { ReactNativeAppVersion?: unknown } = {};
      // Run the script against a stand-in window: the version must arrive as the same text.
      const result = new Function('window', `return eval(${JSON.stringify(versionScript(version))});`)(page);
      expect(page.ReactNativeAppVersion).toBe(version);
      expect(result).toBe(true);
    },
  );
});

describe('resolvePageAddress', () => {
  const base = 'https://www.dravin.example';
  // A leading "/", "?" or "#" ends the host, so an "@" after it is only path text.
  it.each([
    ['/posts/1?x=1', `${base}/posts/1?x=1`],
    ['', base],
    ['?tab=2', `${base}?tab=2`],
    ['#top', `${base}#top`],
    ['/@other.example/x', `${base}/@other.example/x`],
  ])('loads %j as %s', (path, address) => {
    expect(resolvePageAddress(base, path)).toEqual({ address, refused: false });
  });

  it.each(['@other.example/x', '.other.example/', ':8443/', 'posts/1', 'x@y'])(
    'refuses %j, which leaves the base origin',
    (path) => {
      expect(resolvePageAddress(base, path)).toEqual({ address: 'about:blank', refused: true });
    },
  );
});
