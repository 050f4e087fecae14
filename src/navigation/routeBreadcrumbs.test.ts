/*
 * Runs one recorder through a series of focused routes and compares the breadcrumbs reaching the
 * mocked crash reporter, in order. The recorder remembers the last screen and page, so each result
 * depends on the calls before it. Ten calls leave seven breadcrumbs: a repeat, a change of query
 * alone and an absent route add none.
 */
import { addBreadcrumb } from '../services/crashReporter';
import { personal } from '../test/fixtures';
import { routeRecorder } from './routeBreadcrumbs';

beforeEach(() => {
  jest.mocked(addBreadcrumb).mockClear();
});

describe('routeRecorder', () => {
  it('records each change of screen or page once, with the shape of its path', () => {
    const record = routeRecorder();
    record({ key: 'home-1', name: 'Home', params: { path: '/' } });
    record({ key: 'home-1', name: 'Home', params: { path: '/' } });
    record({ key: 'detail-2', name: 'Detail', params: { path: `/reset?token=${personal.token}#done` } });
    // Still "detail-2 /reset" once the query is cut, so it equals the last one seen and adds
    // nothing.
    record({ key: 'detail-2', name: 'Detail', params: { path: `/reset?email=${personal.email}` } });
    record({ key: 'detail-2', name: 'Detail', params: { path: '/reset/done' } });
    record({ key: 'detail-2', name: 'Detail', params: { path: '/posts/2' } });
    // Has the same shape as the page before, but "/posts/7" differs from "/posts/2", so a second,
    // identical breadcrumb follows.
    record({ key: 'detail-2', name: 'Detail', params: { path: '/posts/7?ref=feed' } });
    record({
      key: 'viewer-3',
      name: 'CustomWebView',
      params: { url: `https://shop.example/p?email=${personal.email}` },
    });
    // Neither `path` nor `url` is a string here, so the message is the bare route name.
    record({ key: 'shorts-4', name: 'Shorts', params: { videoData: [] } });
    record(undefined);

    expect(jest.mocked(addBreadcrumb).mock.calls.map(([crumb]) => crumb)).toEqual([
      { category: 'navigation', message: 'Home /', data: { route: 'Home', path: '/' } },
      { category: 'navigation', message: 'Detail /reset', data: { route: 'Detail', path: '/reset' } },
      {
        category: 'navigation',
        message: 'Detail /reset/done',
        data: { route: 'Detail', path: '/reset/done' },
      },
      { category: 'navigation', message: 'Detail /posts/:', data: { route: 'Detail', path: '/posts/:' } },
      { category: 'navigation', message: 'Detail /posts/:', data: { route: 'Detail', path: '/posts/:' } },
      {
        category: 'navigation',
        message: 'CustomWebView https://shop.example/p',
        data: { route: 'CustomWebView', path: 'https://shop.example/p' },
      },
      { category: 'navigation', message: 'Shorts', data: { route: 'Shorts' } },
    ]);
  });
});
