/**
 * @jest-environment node
 */
import path from 'node:path';

import { getConfig } from 'expo/config';

// Every Expo command (start, export, prebuild) reads the app config with its plugins first, so a warning
// here is printed by each of them, in every run of the suite.
it('reads the app config and its plugins without a warning', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { exp } = getConfig(path.resolve(__dirname, '..'), { skipSDKVersionRequirement: true });
  expect(exp.slug).toBeTruthy();
  expect([...warn.mock.calls, ...log.mock.calls]).toEqual([]);
});
