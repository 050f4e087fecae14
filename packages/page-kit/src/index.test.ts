/*
 * These tests check a page-side kit against the app that receives its messages, first at compile
 * time and then at run time. The constants near the top turn type agreement between the two sides
 * into assignments that either compile or don't. The run-time cases call a kit function, catch the
 * text it posts to a fake ReactNativeWebView, and pass that text through the app's real onMessage
 * to mocked commands or services. The last groups cover a page outside the app, the committed
 * build output and the example page. The fake bridge and its list of sent messages are renewed
 * before each test.
 */
import {
  identify as fanIdentify,
  reset as fanReset,
  setUserId as fanSetUserId,
  track as fanTrack,
} from '../../../src/analytics/fanout';
import { shortVideo } from '../../../src/test/fixtures';
import { mockCommands } from '../../../src/test/mockCommands';
import { onMessage } from '../../../src/bridge/onMessage';
import type {
  HeaderOptions as AppHeaderOptions,
  NavigateCommand,
  PageMessageInput,
} from '../../../src/bridge/schemas';
import type { ScreenType as AppScreenType } from '../../../src/navigation/routes';
import type { ShortVideo as AppShortVideo } from '../../../src/navigation/types';
import { i18n } from '../../../src/i18n';
import { lightImpact } from '../../../src/services/haptics';
import { hasReviewAction } from '../../../src/services/storeReview';
import * as kit from './index';

// Jest hoists this call above the imports, so the fan* functions imported above are already mocks.
// The factory uses require because it runs before any imported binding could be relied on.
jest.mock('../../../src/analytics/fanout', () => require('../../../src/test/analyticsMock').analyticsMock());

// The kit's types are its own, for the web team; these fail to compile when they leave the app's.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
/**
 * Same wraps both sides in tuples so unions are compared whole. Unwrapped, 'a' | 'b' against 'a'
 * would distribute to true | false, and assigning true to that would compile despite the mismatch.
 */
const headerOptionsAgree: Same<kit.HeaderOptions, AppHeaderOptions> = true;
const videosAgree: Same<kit.ShortVideo, AppShortVideo> = true;
// The screen types are the route table's.
const screenTypesAgree: Same<kit.ScreenType, AppScreenType> = true;
// Every command the kit can build is one the app's schema yields.
const commandsFit: kit.NavigateParams extends NavigateCommand ? true : false = true;
// Every message the kit sends is one the app's schema takes, params included (a kit sending `{ lang }`
// where the app reads `{ language }` does not compile), and every method of the schema has its message in
// the kit (AUTH, which the app takes and ignores, aside).
type Methods<M> = M extends { type: infer T extends string; payload: { method: infer X extends string } }
  ? `${T} ${X}`
  : never;
// The kit may name several methods in one member; the app's table has one member per method.
type PerMethod<M> = M extends { type: infer T; payload: infer P extends { method: string } }
  ? P['method'] extends infer X extends string
    ? X extends string
      ? { type: T; payload: Omit<P, 'method'> & { method: X } }
      : never
    : never
  : never;
/**
 * This check runs one way: a kit message may be narrower than what the app takes. PerMethod first
 * splits a member whose method is 'a' | 'b' into two, since the unsplit member might fit no single
 * member of the app's table.
 */
const messagesFit: PerMethod<kit.KitMessage> extends PageMessageInput ? true : false = true;
/**
 * Methods reduces each message to a "type method" string, and Same compares the two sets both
 * ways. The check above would still pass if the kit lacked a method; this one would not.
 */
const methodsAgree: Same<
  Methods<kit.KitMessage>,
  Methods<Exclude<PageMessageInput, { type: 'AUTH' }>>
> = true;
// Reading the constants keeps unused-variable checks quiet; their work is already done at compile
// time.
void [headerOptionsAgree, videosAgree, screenTypesAgree, commandsFit, messagesFit, methodsAgree];

const video = shortVideo(0);

let sent: string[] = [];
beforeEach(() => {
  sent = [];
  i18n.locale = 'en';
  // The arrow reads the variable sent at call time, so posts land in the array made for the
  // current test.
  Object.assign(globalThis, { ReactNativeWebView: { postMessage: (text: string) => sent.push(text) } });
});
afterEach(() => {
  delete (globalThis as { ReactNativeWebView?: unknown }).ReactNativeWebView;
});

/** Sends through the kit, then hands what it posted to the app's own message handler. */
function deliver(call: () => boolean, canGoBack = false) {
  expect(call()).toBe(true);
  // Exactly one message must have been posted, which is what makes the sent[0]! below sound.
  expect(sent).toHaveLength(1);
  const commands = mockCommands(canGoBack);
  const outcome = onMessage(
    { nativeEvent: { data: sent[0]!, url: 'http://localhost:4700/' } },
    {
      webView: null,
      webCanGoBack: false,
      commands,
    },
  );
  expect(outcome).toEqual({ verdict: 'accepted' });
  return commands;
}

describe('navigate', () => {
  // Each check receives the mock commands that deliver returns. Without options, push arrives as
  // 'webview' with undefined params; header options arrive nested under headerOptions, while a
  // native screen's params arrive as the third argument itself.
  it.each<[string, () => boolean, (c: ReturnType<typeof mockCommands>) => void]>([
    [
      'push',
      () => kit.navigate.push('/posts/2'),
      (c) => expect(c.push).toHaveBeenCalledWith('/posts/2', 'webview', undefined),
    ],
    [
      'push above the tab bar with a header',
      () =>
        kit.navigate.push('/posts/22', {
          screenType: 'global',
          headerOptions: { title: 'Post 22', headerShown: true },
        }),
      (c) =>
        expect(c.push).toHaveBeenCalledWith('/posts/22', 'global', {
          headerOptions: { title: 'Post 22', headerShown: true },
        }),
    ],
    [
      'push of the shorts feed',
      () => kit.navigate.push('Shorts', { screenType: 'native', params: { videoData: [video] } }),
      (c) => expect(c.push).toHaveBeenCalledWith('Shorts', 'native', { videoData: [video] }),
    ],
    [
      'replace',
      () => kit.navigate.replace('/posts/4'),
      (c) => expect(c.replace).toHaveBeenCalledWith('/posts/4'),
    ],
    ['reset to the tabs', () => kit.navigate.reset(), (c) => expect(c.reset).toHaveBeenCalledWith(undefined)],
    [
      'reset to a page',
      () => kit.navigate.reset('/posts/5'),
      (c) => expect(c.reset).toHaveBeenCalledWith('/posts/5'),
    ],
    ['pop', () => kit.navigate.pop(2), (c) => expect(c.pop).toHaveBeenCalledWith(2)],
    ['popToTop', () => kit.navigate.popToTop(), (c) => expect(c.popToTop).toHaveBeenCalledTimes(1)],
    [
      'callback',
      () => kit.navigate.callback('/posts/2'),
      (c) => expect(c.callback).toHaveBeenCalledWith('/posts/2'),
    ],
  ])('%s reaches the screen as its command', (_, call, check) => {
    check(deliver(call));
  });

  it('goBack steps back on the stack when the page has no history', () => {
    // The true makes the mock stack able to go back, while deliver fixes webCanGoBack at false, so
    // the step falls to the stack.
    const commands = deliver(() => kit.navigate.goBack(), true);
    expect(commands.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('analytics, identity, device and language', () => {
  it.each<[string, () => boolean, () => void]>([
    [
      'track',
      () => kit.track('add to cart', { Product_ID: 'P-1', Price: 189000 }),
      () =>
        expect(JSON.parse(jest.mocked(fanTrack).mock.calls[0]![0])).toEqual({
          eventName: 'add to cart',
          eventProperties: { Product_ID: 'P-1', Price: 189000 },
        }),
    ],
    [
      'setUserId',
      () => kit.setUserId('user-42'),
      () =>
        expect(JSON.parse(jest.mocked(fanSetUserId).mock.calls[0]![0]).eventProperties).toEqual({
          userId: 'user-42',
        }),
    ],
    [
      'identify',
      () => kit.identify({ userId: 'user-42', style: 'minimal' }),
      () =>
        expect(JSON.parse(jest.mocked(fanIdentify).mock.calls[0]![0]).eventProperties).toEqual({
          userId: 'user-42',
          style: 'minimal',
        }),
    ],
    ['reset', () => kit.reset(), () => expect(fanReset).toHaveBeenCalledTimes(1)],
    ['vibrate', () => kit.vibrate(), () => expect(lightImpact).toHaveBeenCalledTimes(1)],
    ['requestReview', () => kit.requestReview(), () => expect(hasReviewAction).toHaveBeenCalledTimes(1)],
    ['setLanguage', () => kit.setLanguage('ja-JP'), () => expect(i18n.locale).toBe('ja')],
  ])('%s does what its name says', (_, call, check) => {
    // The mocks are shared by all rows, so old calls must go before deliver; otherwise
    // mock.calls[0] could belong to an earlier row.
    jest.clearAllMocks();
    deliver(call);
    check();
  });
});

describe('outside the app', () => {
  it('sends nothing and says so', () => {
    delete (globalThis as { ReactNativeWebView?: unknown }).ReactNativeWebView;
    expect(kit.track('x')).toBe(false);
    expect(sent).toEqual([]);
  });

  // The version variable wins over the user agent: 1.5.0 is reported although the agent says
  // 1.4.0. In the last row the app's token sits inside a longer word, so it doesn't count.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14) drv_app_android/1.4.0 safe_area_t/24 safe_area_b/0',
      undefined,
      true,
      '1.4.0',
    ],
    ['Mozilla/5.0 (iPhone) drv_app_ios/1.4.0 safe_area_t/47 safe_area_b/34', '1.5.0', true, '1.5.0'],
    ['Mozilla/5.0 (Macintosh) Chrome/130', undefined, false, undefined],
    ['Mozilla/5.0 xdrv_app_ios/9.9.9', undefined, false, undefined],
  ])('reads %j (version variable %j): in app %s, version %j', (agent, variable, inApp, version) => {
    const page = globalThis as { navigator?: unknown; ReactNativeAppVersion?: unknown };
    const original = Object.getOwnPropertyDescriptor(page, 'navigator');
    // Without configurable, the property could be neither redefined nor deleted afterwards.
    Object.defineProperty(page, 'navigator', { configurable: true, value: { userAgent: agent } });
    page.ReactNativeAppVersion = variable;
    // A failing expect throws, so the clean-up sits in finally to keep one row's globals out of
    // the next.
    try {
      expect(kit.isInApp()).toBe(inApp);
      expect(kit.appVersion()).toBe(version);
    } finally {
      delete page.ReactNativeAppVersion;
      if (original) Object.defineProperty(page, 'navigator', original);
      else delete page.navigator;
    }
  });
});

describe('the built files', () => {
  it('are what the kit builds to today, in the package and in public/', () => {
    const { readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
    const { buildPageKit, PAGE_KIT_ENTRIES, pageKitEntries } =
      jest.requireActual<typeof import('../../../scripts/pageKit')>('../../../scripts/pageKit');
    const built = buildPageKit();
    for (const entry of pageKitEntries) {
      for (const kind of ['js', 'dts'] as const) {
        for (const file of PAGE_KIT_ENTRIES[entry][kind]) {
          // Pairing the text with its file name makes a failure say which file is stale. The
          // comparison is exact, so a change in the kit's output needs the files rebuilt.
          expect([file, readFileSync(file, 'utf8')]).toEqual([file, built[entry][kind]]);
        }
      }
    }
  });
});

describe('example.html', () => {
  it('imports and calls every function of the kit, and every navigate command', () => {
    const { readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
    const page = readFileSync(`${__dirname}/../example.html`, 'utf8');
    // A plain function's call is not one of navigate's of the same name (`reset(` inside `navigate.reset(`).
    const functions = Object.keys(kit).filter((name) => name !== 'navigate');
    // The dot is escaped because these names become part of a regular expression below.
    const commands = Object.keys(kit.navigate).map((name) => `navigate\\.${name}`);
    // The character before a name may be neither a word character nor a dot, so a call to preset(
    // would not count as reset(.
    const uncalled = [...functions, ...commands].filter(
      (name) => !new RegExp(`(?:^|[^\\w.])${name}\\(`).test(page),
    );
    // Comparing the list with an empty one makes a failure name each function still uncalled.
    expect(uncalled).toEqual([]);
  });
});
