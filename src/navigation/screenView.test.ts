/*
 * Checks the screen view worked out for a focused route, or that there is none; nothing is sent
 * here.
 */
import { screenViewFor } from './screenView';

const SERVICE = 'https://service.example';

// Page routes lose their query, while the viewer's address keeps it. Explore has a path but sends
// nothing, as only the Home tab's own route counts as a page; StackDetail without a path names no
// page.
it.each([
  [
    { name: 'Home', params: { path: '/' } },
    { screen_name: `${SERVICE}/`, screen_class: 'Page viewed' },
  ],
  [
    { name: 'Detail', params: { path: '/posts/1?ref=x' } },
    { screen_name: `${SERVICE}/posts/1`, screen_class: 'Page viewed' },
  ],
  [
    { name: 'StackDetail', params: { path: '/event' } },
    { screen_name: `${SERVICE}/event`, screen_class: 'Page viewed' },
  ],
  [
    { name: 'CustomWebView', params: { url: 'https://shop.example/p?id=1' } },
    { screen_name: 'https://shop.example/p?id=1', screen_class: 'click product' },
  ],
  [{ name: 'Explore', params: { path: '/searchV4' } }, undefined],
  [{ name: 'Shorts', params: { videoData: [] } }, undefined],
  [{ name: 'CustomUrl' }, undefined],
  [{ name: 'TrackingPermission' }, undefined],
  [{ name: 'StackDetail' }, undefined],
  [undefined, undefined],
])('%j sends %j', (route, view) => {
  expect(screenViewFor(route, SERVICE)).toEqual(view);
});
