/*
 * Checks how the browser twin takes its tracking status from the page address and keeps it after a
 * request.
 */
import type * as TrackingPermission from './trackingPermission.web';

const g = globalThis as { location?: unknown };
const saved = g.location;
afterEach(() => {
  g.location = saved;
});

function load(search: string): typeof TrackingPermission {
  g.location = { search };
  let loaded: typeof TrackingPermission | undefined;
  // The twin keeps its status in a module variable after the first read, so each load needs its
  // own copy of the module.
  jest.isolateModules(() => {
    loaded = require('./trackingPermission.web');
  });
  return loaded!;
}

it.each([
  ['', 'granted'],
  ['?tracking=undetermined', 'undetermined'],
  ['?x=1&tracking=denied', 'denied'],
  ['?tracking=', 'granted'],
])('a page address with %j plays the status %s', async (search, status) => {
  await expect(load(search).getTrackingStatus()).resolves.toBe(status);
});

it('grants an undetermined status when asked, and keeps it', async () => {
  const twin = load('?tracking=undetermined');
  // The address still says undetermined, so the second read proves the granted status was kept.
  await expect(twin.requestTrackingPermission()).resolves.toBe('granted');
  await expect(twin.getTrackingStatus()).resolves.toBe('granted');
});
