/*
 * Feeds page-sent values to `checkNavigateCommand`, `checkHeaderOptions` and `describeLeftOut`,
 * and compares each whole result, reason texts included. A navigate command can end in one of two
 * ways: dropped with one reason, or accepted with a cleaned command and a `leftOut` list. The
 * small builders below make pushes that reach the three kinds of route check: the shorts feed, the
 * web viewer and the web routes. The checks are pure functions, so the cases share only constant
 * fixtures and can run in any order.
 */
import { videoData } from '../../devservice/videos';
import { checkHeaderOptions, checkNavigateCommand, describeLeftOut } from './schemas';

/**
 * The list is also sent whole in an "unchanged" case below, so every video in it has to pass the
 * feed's schema, and it needs at least five entries for the names taken here.
 */
const videos = videoData('http://localhost:4700');
const [v0, v1, v2, v3, v4] = videos;
/**
 * With the screen type `native` the path itself is the route name, so `Shorts` is what sends these
 * params to the feed's check.
 */
const shorts = (params: unknown) => ({
  navigationAction: 'push',
  path: 'Shorts',
  screenType: 'native',
  params,
});
/**
 * Called without an argument, it builds a command with no `params` key at all. The viewer's check
 * then reads an empty record, which is why the reason is "url is missing" and not "params is not a
 * record".
 */
const viewer = (params?: unknown) => ({
  navigationAction: 'push',
  path: 'CustomWebView',
  screenType: 'native',
  ...(params !== undefined && { params }),
});
/**
 * The screen type alone picks the route here: `webview` gives `Detail` and `global` gives
 * `StackDetail`. The path `/posts/22` plays no part in that; the `path` inside `params` is the one
 * the web route check reads.
 */
const webPush = (params: unknown, screenType = 'webview') => ({
  navigationAction: 'push',
  path: '/posts/22',
  screenType,
  params,
});

describe('checkNavigateCommand: commands it drops, and why', () => {
  // The prefix tells which stage refused: `navigate:` for the command's own fields, the route name
  // for the params of a push. The endless path comes with `pop` because fields are checked
  // whatever the action. Infinity is a number by type, so its reason is the finite check's and not
  // "not a text or a number".
  it.each([
    ['a text', 'push', 'navigate: params is not a record'],
    ['a list', [{ navigationAction: 'push' }], 'navigate: params is not a record'],
    ['no action', { path: '/a' }, 'navigate: navigationAction is missing'],
    [
      'an unknown action',
      { navigationAction: 'teleport' },
      'navigate: navigationAction is not one of push, replace, reset, goBack, pop, popToTop, callback',
    ],
    [
      'an action named after an object member',
      { navigationAction: 'constructor' },
      'navigate: navigationAction is not one of push, replace, reset, goBack, pop, popToTop, callback',
    ],
    [
      'a path record',
      { navigationAction: 'push', path: { a: 1 } },
      'navigate: path is not a text or a number',
    ],
    ['an endless path', { navigationAction: 'pop', path: Infinity }, 'navigate: path is not a finite number'],
    [
      'a screen type number',
      { navigationAction: 'push', screenType: 1 },
      'navigate: screenType is not a text',
    ],
    ['route params as a list', { navigationAction: 'push', params: [] }, 'navigate: params is not a record'],
    ['videoData that is not a list', shorts({ videoData: { 0: v0 } }), 'Shorts: videoData is not a list'],
    ['videoData null', shorts({ videoData: null }), 'Shorts: videoData is not a list'],
    ['videoData a long text', shorts({ videoData: 'x'.repeat(100_000) }), 'Shorts: videoData is not a list'],
    ['a viewer without params', viewer(), 'CustomWebView: url is missing'],
    ['a viewer url that is a number', viewer({ url: 42 }), 'CustomWebView: url is not a text'],
    [
      'a viewer url that is a record',
      viewer({ url: { href: 'https://a.test' } }),
      'CustomWebView: url is not a text',
    ],
    ['a viewer url null', viewer({ url: null }), 'CustomWebView: url is not a text'],
    ['a web push whose path param is a record', webPush({ path: {} }), 'Detail: path is not a text'],
    [
      'a global push whose path param is a number',
      webPush({ path: 3 }, 'global'),
      'StackDetail: path is not a text',
    ],
    [
      'a native push of a web route whose path is a list',
      { navigationAction: 'push', path: 'Detail', screenType: 'native', params: { path: ['/a'] } },
      'Detail: path is not a text',
    ],
  ])('%s', (_case, params, reason) => {
    // Exact equality also proves that a dropped command carries no `command`, and that the reason
    // never repeats the sent value, such as the text of 100,000 characters.
    expect(checkNavigateCommand(params)).toEqual({ ok: false, reason });
  });

  // The last two cases fix how strict the match is: an upper-case scheme and a leading space are
  // refused, though a URL parser would accept both.
  it.each([
    'data:text/html,<h1>x</h1>',
    'blob:http://localhost:4700/9f1c',
    'about:srcdoc',
    'about:blank',
    'javascript:alert(1)',
    'file:///etc/hosts',
    'HTTPS://a.test/',
    ' https://a.test/',
  ])('a viewer url %j', (url) => {
    expect(checkNavigateCommand(viewer({ url }))).toEqual({
      ok: false,
      reason: 'CustomWebView: url is not an http(s) address',
    });
  });
});

describe('checkNavigateCommand: commands it takes', () => {
  it.each([
    ['push', { navigationAction: 'push', path: '/a', screenType: 'global', params: { x: 1 } }],
    ['pop by a count', { navigationAction: 'pop', path: 2 }],
    ['the shorts the stand-in page sends', shorts({ videoData: videos })],
    ['an empty feed', shorts({ videoData: [] })],
    ['the viewer', viewer({ url: 'https://shop.example.test/item?id=1' })],
    ['header options a page may set', webPush({ headerOptions: { headerShown: true, title: 'Post 22' } })],
  ])('%s, unchanged', (_case, params) => {
    // The command must come back with the same content, so a schema that stripped or converted a
    // field would fail here, as would any entry in `leftOut`.
    expect(checkNavigateCommand(params)).toEqual({ ok: true, command: params, leftOut: [] });
  });

  // The null fields are removed, not passed on: a `path: null` in the result would not equal the
  // expected command, which has the action alone.
  it('reads null as absent', () => {
    expect(
      checkNavigateCommand({ navigationAction: 'goBack', path: null, screenType: null, params: null }),
    ).toEqual({ ok: true, command: { navigationAction: 'goBack' }, leftOut: [] });
  });

  it('opens the feed without the videos it cannot show, and names each', () => {
    // Only positions 0 and 6 are sound. The list `[v2]` fails as "not a record" because the record
    // check runs before the fields are read, and `{ videoId: 'x' }` lacks five fields but is named
    // by the first one only.
    const sent = [
      v0,
      null,
      { ...v1, videoTitle: { a: 1 } },
      [v2],
      { ...v3, index: '3' },
      { videoId: 'x' },
      v4,
    ];
    // Issues keep the positions the page used, so 1 to 5 are named even though the kept videos
    // close up to two. The summary counts 5 dropped of 7 sent.
    expect(checkNavigateCommand(shorts({ videoData: sent }))).toEqual({
      ok: true,
      command: shorts({ videoData: [v0, v4] }),
      leftOut: [
        {
          route: 'Shorts',
          summary: 'dropped 5 of 7 videos',
          issues: [
            'videoData[1] is not a record',
            'videoData[2].videoTitle is not a text',
            'videoData[3] is not a record',
            'videoData[4].index is not a number',
            'videoData[5].videoTitle is missing',
          ],
        },
      ],
    });
  });

  it.each(['videoId', 'videoTitle', 'channelName', 'channelLink', 'channelProfileImg'])(
    'drops a video whose %s is a record or a list',
    (field) => {
      // A list is tried beside a record because both have the JavaScript type `object`. The sound
      // `v1` after the bad video must survive.
      for (const bad of [{ a: 1 }, ['a']]) {
        const checked = checkNavigateCommand(shorts({ videoData: [{ ...v0, [field]: bad }, v1] }));
        expect(checked).toMatchObject({
          ok: true,
          command: shorts({ videoData: [v1] }),
          leftOut: [{ issues: [`videoData[0].${field} is not a text`] }],
        });
      }
    },
  );

  // The viewer's schema keeps only the keys it knows, so `headerOptions` vanishes without an entry
  // in `leftOut`. Web routes differ: they name each option they leave out.
  it('gives the viewer its url only', () => {
    expect(
      checkNavigateCommand(viewer({ url: 'https://a.test/', headerOptions: { headerLeft: 'x' } })),
    ).toEqual({
      ok: true,
      command: viewer({ url: 'https://a.test/' }),
      leftOut: [],
    });
  });

  it.each([
    ['webview', 'Detail'],
    ['global', 'StackDetail'],
  ])('a %s push keeps the header options it can set and names the rest', (screenType, route) => {
    // Parsed from text because `JSON.parse` makes `__proto__` an ordinary own key, as a message
    // from a page would. In an object literal it would set the prototype instead, and the loop
    // over the entries would never see it.
    const headerOptions = JSON.parse(
      '{"headerShown":true,"title":"Post 22","headerLeft":"back","headerTransparent":"yes","__proto__":{"x":1}}',
    );
    // Five options go in, two stay and three are named in the order sent. `ref` stays too, since
    // web route params keep keys they do not know.
    expect(checkNavigateCommand(webPush({ headerOptions, ref: 'feed' }, screenType))).toEqual({
      ok: true,
      command: webPush({ headerOptions: { headerShown: true, title: 'Post 22' }, ref: 'feed' }, screenType),
      leftOut: [
        {
          route,
          summary: 'left out 3 header options',
          issues: [
            'headerOptions.headerLeft is not an option the app takes',
            'headerOptions.headerTransparent is not a boolean',
            'headerOptions.__proto__ is not an option the app takes',
          ],
        },
      ],
    });
  });

  it('a push whose header options are not a record goes ahead without them', () => {
    // The `headerOptions` key goes away entirely while `ref` stays. With a single issue the
    // summary uses the singular "option".
    expect(checkNavigateCommand(webPush({ headerOptions: 'big', ref: 'feed' }))).toEqual({
      ok: true,
      command: webPush({ ref: 'feed' }),
      leftOut: [
        { route: 'Detail', summary: 'left out 1 header option', issues: ['headerOptions is not a record'] },
      ],
    });
  });
});

describe('checkHeaderOptions', () => {
  // `constructor` is refused because only own keys of the option table count, not inherited ones.
  // Null is a wrong value here, not an absent one as it is for the command's fields. The name of
  // 100 letters is cut to 40 and an ellipsis.
  it.each([
    ['headerLeft', 'x', 'headerOptions.headerLeft is not an option the app takes'],
    ['headerRight', 'x', 'headerOptions.headerRight is not an option the app takes'],
    ['header', 'x', 'headerOptions.header is not an option the app takes'],
    ['headerTitle', 'x', 'headerOptions.headerTitle is not an option the app takes'],
    ['headerBackground', 'x', 'headerOptions.headerBackground is not an option the app takes'],
    ['constructor', 'x', 'headerOptions.constructor is not an option the app takes'],
    ['title', { a: 1 }, 'headerOptions.title is not a text'],
    ['headerBackTitle', 3, 'headerOptions.headerBackTitle is not a text'],
    ['headerShown', 'true', 'headerOptions.headerShown is not a boolean'],
    ['headerBackVisible', 1, 'headerOptions.headerBackVisible is not a boolean'],
    ['headerShadowVisible', null, 'headerOptions.headerShadowVisible is not a boolean'],
    ['headerLargeTitleEnabled', [], 'headerOptions.headerLargeTitleEnabled is not a boolean'],
    ['headerTitleAlign', 'right', 'headerOptions.headerTitleAlign is not one of left, center'],
    [
      'headerBackButtonDisplayMode',
      'valueOf',
      'headerOptions.headerBackButtonDisplayMode is not one of default, generic, minimal',
    ],
    ['x'.repeat(100), true, `headerOptions.${'x'.repeat(40)}… is not an option the app takes`],
  ])('leaves out %s = %j', (key, value, issue) => {
    // The good option comes after the bad one, so the case also proves that the loop goes on past
    // a failure.
    expect(checkHeaderOptions({ [key]: value, headerTransparent: true })).toEqual({
      options: { headerTransparent: true },
      issues: [issue],
    });
  });

  it('takes every plain option it knows', () => {
    // A new option needs a line here to be covered.
    const options = {
      title: 'T',
      headerShown: true,
      headerBackTitle: 'Back',
      headerBackVisible: false,
      headerShadowVisible: false,
      headerTransparent: true,
      headerLargeTitleEnabled: false,
      headerTitleAlign: 'center',
      headerBackButtonDisplayMode: 'minimal',
    };
    expect(checkHeaderOptions(options)).toEqual({ options, issues: [] });
  });

  // Absent options are normal and raise no issue, while null counts as a wrong value and is
  // reported. In none of these cases is there an `options` record, which is how the web route
  // check knows to drop the key.
  it.each([
    ['absent', undefined, { issues: [] }],
    ['null', null, { issues: ['headerOptions is not a record'] }],
    ['a list', [{ title: 'T' }], { issues: ['headerOptions is not a record'] }],
    ['a text', 'title', { issues: ['headerOptions is not a record'] }],
  ])('gives no options when %s', (_case, input, expected) => {
    expect(checkHeaderOptions(input)).toEqual(expected);
  });
});

// The issues are joined with "; " inside one pair of brackets, so several of them still make a
// single log line.
it('describes what was left out in one debug line', () => {
  expect(describeLeftOut({ route: 'Shorts', summary: 'dropped 2 of 5 videos', issues: ['a', 'b'] })).toBe(
    'Shorts: dropped 2 of 5 videos (a; b)',
  );
});
