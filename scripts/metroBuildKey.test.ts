/**
 * Checks which inputs change the key that buildKey derives from an Expo config and an environment:
 * the app's settings must, unrelated variables and their order must not.
 */
const { buildKey } = require('../metro.buildKey') as {
  buildKey: (exp: object, env: Record<string, string | undefined>) => string;
};

const exp = { name: 'Dravin', extra: { settings: { appConfig: { SERVICE_URL: 'http://localhost:4700' } } } };
const testsBuild = { EXPO_PUBLIC_DRV_INSPECTOR: '1', EXPO_PUBLIC_DRV_SHORT_SPLASH: '1', PATH: '/usr/bin' };

describe("a build's transform cache", () => {
  // PATH is missing here while HOME and TMPDIR are added, and the two flags are swapped.
  it('is the same for the same settings, whatever else the environment holds and in any order', () => {
    expect(
      buildKey(exp, {
        HOME: '/root',
        EXPO_PUBLIC_DRV_SHORT_SPLASH: '1',
        EXPO_PUBLIC_DRV_INSPECTOR: '1',
        TMPDIR: '/tmp/x',
      }),
    ).toBe(buildKey(exp, testsBuild));
  });

  // Each row changes one input against testsBuild; a flag counts as changed whether undefined or
  // empty.
  it.each([
    ['the inspector left out', exp, { ...testsBuild, EXPO_PUBLIC_DRV_INSPECTOR: undefined }],
    ['the real splash', exp, { ...testsBuild, EXPO_PUBLIC_DRV_SHORT_SPLASH: '' }],
    [
      'another service address in the manifest',
      { ...exp, extra: { settings: { appConfig: { SERVICE_URL: 'https://www.dravin.invalid' } } } },
      testsBuild,
    ],
  ])('is another one with %s', (_, otherExp, otherEnv) => {
    expect(buildKey(otherExp, otherEnv)).not.toBe(buildKey(exp, testsBuild));
  });
});
