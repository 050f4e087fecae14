/*
 * Runs the navigate dispatch against mock commands and a mock web view, and compares what was
 * called with an expected list. `run` turns the mocks' records into that list, so an empty list
 * means the message had no effect. The first table covers how each action treats its path, the
 * second which history `goBack` uses.
 */
import { mockCommands } from '../test/mockCommands';
import { navigate } from './navigate';

/**
 * By default there is a web view and neither history can go back, so a test names only what
 * differs.
 */
function run(params: unknown, { webCanGoBack = false, canGoBack = false, withWebView = true } = {}) {
  const commands = mockCommands(canGoBack);
  const webView = { goBack: jest.fn() };
  navigate(params, { webView: withWebView ? webView : null, webCanGoBack, commands });
  // `canGoBack` is left out because it is a question, not a navigation. The list follows the order
  // of the mock's keys, not the order of the calls, and shows the arguments of each command's
  // first call.
  const calls = Object.entries(commands)
    .filter(([name, fn]) => name !== 'canGoBack' && fn.mock.calls.length > 0)
    .map(([name, fn]) => [name, ...fn.mock.calls[0]!]);
  // The web view is not among the commands, so its call is added by hand, without arguments.
  if (webView.goBack.mock.calls.length > 0) calls.push(['webView.goBack']);
  return calls;
}

describe('the navigate dispatch', () => {
  // A missing path means something different per action: `push` still opens a page with the empty
  // text, `replace`, `pop` and `callback` do nothing, and `reset` passes on the empty text and
  // undefined as two distinct values. Zero counts as missing, so `push` with 0 also gets the empty
  // text.
  it.each([
    [
      'push with a path',
      { navigationAction: 'push', path: '/posts/1' },
      [['push', '/posts/1', 'webview', undefined]],
    ],
    ['push without a path', { navigationAction: 'push' }, [['push', '', 'webview', undefined]]],
    ['push with path 0', { navigationAction: 'push', path: 0 }, [['push', '', 'webview', undefined]]],
    [
      'push global with params',
      {
        navigationAction: 'push',
        path: '/a',
        screenType: 'global',
        params: { headerOptions: { title: 'A' } },
      },
      [['push', '/a', 'global', { headerOptions: { title: 'A' } }]],
    ],
    [
      'push native',
      { navigationAction: 'push', path: 'Shorts', screenType: 'native', params: { videoData: [] } },
      [['push', 'Shorts', 'native', { videoData: [] }]],
    ],
    ['replace with a path', { navigationAction: 'replace', path: 'posts?x=1' }, [['replace', 'posts?x=1']]],
    ['replace without a path', { navigationAction: 'replace', path: '' }, []],
    ['reset with a path', { navigationAction: 'reset', path: '/?tab=1' }, [['reset', '/?tab=1']]],
    ['reset with the empty path', { navigationAction: 'reset', path: '' }, [['reset', '']]],
    ['reset without a path', { navigationAction: 'reset' }, [['reset', undefined]]],
    ['pop with a count', { navigationAction: 'pop', path: 2 }, [['pop', 2]]],
    ['pop with a text count, unchanged', { navigationAction: 'pop', path: '2' }, [['pop', '2']]],
    ['pop with 0', { navigationAction: 'pop', path: 0 }, []],
    ['pop without a path', { navigationAction: 'pop' }, []],
    ['popToTop', { navigationAction: 'popToTop', path: '/ignored' }, [['popToTop']]],
    ['callback with a path', { navigationAction: 'callback', path: '/a?x=1' }, [['callback', '/a?x=1']]],
    ['callback with null', { navigationAction: 'callback', path: null }, []],
    ['an unknown action', { navigationAction: 'teleport', path: '/a' }, []],
    ['a path of the wrong type', { navigationAction: 'push', path: ['/a'] }, []],
  ])('%s', (_case, params, expected) => {
    expect(run(params)).toEqual(expected);
  });

  // The page's own history wins over the stack. `webCanGoBack` can still be true once the web view
  // is null, and then the stack has to take the step back or the message would be lost.
  it.each([
    ['the page history first', { webCanGoBack: true, canGoBack: true }, [['webView.goBack']]],
    ['the stack when the page has no history', { webCanGoBack: false, canGoBack: true }, [['goBack']]],
    [
      'the stack when the web view is gone',
      { webCanGoBack: true, canGoBack: true, withWebView: false },
      [['goBack']],
    ],
    ['nothing when neither can go back', { webCanGoBack: false, canGoBack: false }, []],
  ])('goBack: %s', (_case, context, expected) => {
    expect(run({ navigationAction: 'goBack' }, context)).toEqual(expected);
  });
});
