// Every message a page can post, as a button. The browser tests press these by id.
import { videoData } from './videos';

/**
 * Tests find a button by `id`, which devservice/pages.ts renders with `msg-` in front: `go-back`
 * becomes `msg-go-back`. It must therefore stay unique within one page. `message` is `unknown`
 * because some buttons carry shapes a strict message type would not allow, such as null params.
 */
export type Control = { id: string; label: string; message: unknown };
/**
 * Becomes one heading with its row of buttons; the order here is the order on the page.
 */
type ControlGroup = { title: string; controls: Control[] };

/**
 * Builds the envelope that the helpers below share. Only `undefined` leaves `params` out:
 * `amp('track')` gives the payload `{ method: 'track' }`, while `nav(null)` keeps `params: null`.
 * Testing for a falsy value instead would drop the null and turn that case into a message without
 * params.
 */
const message = (type: string, method: string, params?: unknown) => ({
  type,
  payload: params === undefined ? { method } : { method, params },
});
/**
 * Takes `unknown` so that null and incomplete parameters compile. Every navigation goes out as the
 * one method `navigate`; what it asks for is told by `navigationAction` inside the params.
 */
const nav = (params: unknown) => message('NATIVE_EVENT', 'navigate', params);
/**
 * There is no way to pass params here, so these payloads hold the method name alone.
 */
const native = (method: string) => message('NATIVE_EVENT', method);
const amp = (method: string, params?: unknown) => message('AMPLITUDE', method, params);
const lang = (method: string, params?: unknown) => message('LANGUAGE', method, params);
/**
 * `sent` is kept as an object; it turns into JSON text only when a page writes it into the
 * button's attribute.
 */
const control = (id: string, label: string, sent: unknown): Control => ({ id, label, message: sent });

/**
 * The keys mix underscores and spaces (`Product_ID` beside `Product Name`) and go into the message
 * exactly as written, so tidying one changes the data the button posts.
 */
export const addToCartProperties = {
  Product_ID: 'P-1001',
  'Product Name': 'Wool blend trench coat',
  Price: 189000,
  'Sale Price': 159000,
};

/**
 * Builds fresh lists on each call. `serviceOrigin` matters to one button only, `push-shorts`,
 * whose video data is made for that origin; the other messages are the same for any origin.
 */
export function controlGroups(serviceOrigin: string): ControlGroup[] {
  // `path` changes its type with the action: a text for push, replace, reset and callback, a
  // number for `pop` (`pop-2` sends 2), and none for `goBack` and `popToTop`. `reset` appears with
  // a path, with `/` and with no path at all. Beside the ordinary messages stand odd ones that
  // still have a type and a method: a push without a path, an action called `teleport`, null
  // params and method names labelled unknown.
  return [
    {
      title: 'Navigate',
      controls: [
        control(
          'push-webview',
          'push webview /posts/2',
          nav({ navigationAction: 'push', path: '/posts/2', screenType: 'webview' }),
        ),
        control(
          'push-default',
          'push (no screenType) posts/21',
          nav({ navigationAction: 'push', path: 'posts/21' }),
        ),
        control(
          'push-header',
          'push with headerOptions',
          nav({
            navigationAction: 'push',
            path: '/posts/22',
            params: { headerOptions: { headerShown: true, title: 'Post 22' } },
          }),
        ),
        control(
          'push-global',
          'push global /posts/3',
          nav({ navigationAction: 'push', path: '/posts/3', screenType: 'global' }),
        ),
        control(
          'push-shorts',
          'push native Shorts',
          nav({
            navigationAction: 'push',
            path: 'Shorts',
            screenType: 'native',
            params: { videoData: videoData(serviceOrigin) },
          }),
        ),
        control('push-empty', 'push without path', nav({ navigationAction: 'push' })),
        control('replace', 'replace /posts/4', nav({ navigationAction: 'replace', path: '/posts/4' })),
        control('reset-path', 'reset /posts/5', nav({ navigationAction: 'reset', path: '/posts/5' })),
        control('reset-home', 'reset /', nav({ navigationAction: 'reset', path: '/' })),
        control('reset', 'reset', nav({ navigationAction: 'reset' })),
        control('go-back', 'goBack', nav({ navigationAction: 'goBack' })),
        control('pop-1', 'pop 1', nav({ navigationAction: 'pop', path: 1 })),
        control('pop-2', 'pop 2', nav({ navigationAction: 'pop', path: 2 })),
        control('pop-to-top', 'popToTop', nav({ navigationAction: 'popToTop' })),
        control('callback', 'callback /posts/2', nav({ navigationAction: 'callback', path: '/posts/2' })),
        control('nav-unknown', 'unknown action', nav({ navigationAction: 'teleport', path: '/' })),
        control('nav-null', 'navigate, params null', nav(null)),
      ],
    },
    {
      title: 'Device',
      controls: [
        control('vibrate', 'vibrate', native('vibrate')),
        control('request-review', 'request-review', native('request-review')),
        control('native-unknown', 'unknown native method', native('self-destruct')),
      ],
    },
    {
      title: 'Analytics',
      controls: [
        control(
          'track-add-to-cart',
          'track add to cart',
          amp('track', { eventName: 'add to cart', eventProperties: addToCartProperties }),
        ),
        control(
          'track-click-post',
          'track click post',
          amp('track', {
            eventName: 'click post',
            eventProperties: { Where: 'feed', Post_ID: 123, Tab: 'home', Rank: 2 },
          }),
        ),
        control(
          'track-page-viewed',
          'track Page viewed (order completed)',
          amp('track', {
            eventName: 'Page viewed',
            eventProperties: { Path: '/', Where: 'order completed' },
          }),
        ),
        control('track-no-params', 'track without params', amp('track')),
        control('set-user-id', 'setUserId u-42', amp('setUserId', { eventProperties: { userId: 'u-42' } })),
        control(
          'identify',
          'identify u-42',
          amp('identify', { eventProperties: { userId: 'u-42', gender: 'female', isMember: true } }),
        ),
        control('amp-reset', 'reset', amp('reset', { ignored: true })),
        control('amp-unknown', 'unknown analytics method', amp('revenue', {})),
      ],
    },
    {
      title: 'Language',
      controls: [
        control('lang-ko', 'setLanguage ko', lang('setLanguage', { language: 'ko' })),
        control('lang-ja-jp', 'setLanguage ja-JP', lang('setLanguage', { language: 'ja-JP' })),
        control('lang-en', 'setLanguage en', lang('setLanguage', { language: 'en' })),
        control('lang-unknown', 'unknown language method', lang('getLanguage')),
      ],
    },
    {
      title: 'Auth',
      controls: [control('auth-login', 'AUTH login', message('AUTH', 'login', { token: 'stand-in' }))],
    },
  ];
}

/** Texts the malformed page posts as they are; none of them may be dispatched. */
export const malformedMessages: { id: string; label: string; text: string }[] = [
  { id: 'bad-not-json', label: 'not JSON', text: 'hello app' },
  { id: 'bad-truncated', label: 'truncated JSON', text: '{"type":"AMPLITUDE","payload":' },
  { id: 'bad-array', label: 'a JSON list', text: '[1,2,3]' },
  { id: 'bad-number', label: 'a number', text: '42' },
  { id: 'bad-null', label: 'null', text: 'null' },
  { id: 'bad-no-payload', label: 'no payload', text: '{"type":"AMPLITUDE"}' },
  { id: 'bad-no-type', label: 'no type', text: '{"payload":{"method":"track"}}' },
  { id: 'bad-type', label: 'unknown type', text: '{"type":"TELEPORT","payload":{"method":"now"}}' },
  { id: 'bad-type-number', label: 'type is a number', text: '{"type":7,"payload":{"method":"track"}}' },
  {
    id: 'bad-payload-string',
    label: 'payload is a text',
    text: '{"type":"NATIVE_EVENT","payload":"vibrate"}',
  },
];

/**
 * Messages the hostile page posts: each carries data the app must refuse or trim, and none may take
 * it down. After them, a page's ordinary push must still work.
 */
export function hostileControls(serviceOrigin: string): Control[] {
  // Real entries are the raw material, so each bad list below differs from a good one in a known
  // spot. `second` is also sent untouched after its altered copy, which puts a good entry behind
  // two bad ones in the same list.
  const [first, second] = videoData(serviceOrigin);
  // Wraps any value in the same push to `Shorts` that the ordinary `push-shorts` button sends.
  // Only `videoData` varies, and it is `unknown` so that a plain text can take the place of the
  // list.
  const shorts = (data: unknown) =>
    nav({ navigationAction: 'push', path: 'Shorts', screenType: 'native', params: { videoData: data } });
  // The viewer buttons are made from pairs of name and address: `data` gives the id
  // `hostile-viewer-data` and the label `viewer with a data: url`, while `srcdoc` is labelled with
  // its full `about:srcdoc`. The id `push-webview` is used in `controlGroups` as well, which is no
  // clash because the two lists are rendered on different pages; here its message has no
  // `screenType`.
  return [
    control('hostile-shorts-nulls', 'shorts with null videos', shorts([null, first, null])),
    control(
      'hostile-shorts-fields',
      'shorts with a record title and a list channel',
      shorts([
        { ...first, videoTitle: { text: 'Layering' } },
        { ...second, channelName: ['theo_fits'] },
        second,
      ]),
    ),
    control('hostile-shorts-not-list', 'shorts whose videoData is a text', shorts('dravinclip1,dravinclip2')),
    control(
      'hostile-header-left',
      'push with headerLeft as a text',
      nav({
        navigationAction: 'push',
        path: '/posts/30',
        params: {
          headerOptions: { headerShown: true, title: 'Post 30', headerLeft: 'back', headerRight: 'share' },
        },
      }),
    ),
    control(
      'hostile-viewer-url',
      'viewer with a number url',
      nav({ navigationAction: 'push', path: 'CustomWebView', screenType: 'native', params: { url: 42 } }),
    ),
    ...(
      [
        ['data', 'data:text/html,<h1 id="page-heading">composed</h1>'],
        ['blob', `blob:${serviceOrigin}/6f1e2c9a-0000-4000-8000-000000000000`],
        ['srcdoc', 'about:srcdoc'],
      ] as const
    ).map(([id, url]) =>
      control(
        `hostile-viewer-${id}`,
        `viewer with a ${id === 'srcdoc' ? 'about:srcdoc' : `${id}:`} url`,
        nav({ navigationAction: 'push', path: 'CustomWebView', screenType: 'native', params: { url } }),
      ),
    ),
    control('push-webview', 'push webview /posts/2', nav({ navigationAction: 'push', path: '/posts/2' })),
    // Paths without "/" after the base name another host: these pages cannot be shown.
    control(
      'hostile-replace-bare',
      'replace with "posts"',
      nav({ navigationAction: 'replace', path: 'posts' }),
    ),
    control(
      'hostile-reset-bare',
      'reset to "CustomUrl"',
      nav({ navigationAction: 'reset', path: 'CustomUrl' }),
    ),
  ];
}
