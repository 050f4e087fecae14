/*
 * Checks the way of a page message from its raw text to the navigation commands or the analytics
 * mock. onMessage is tested as the part that throws on a text it cannot use, and
 * receivePageMessage as the entry that first compares the sender with the service origin and lets
 * no error out. For the latter the tests also check the traces a message leaves: an entry in the
 * message log, a debug line, a breadcrumb and sometimes a crash report. The message log is
 * module-level state, so it is emptied before each test along with the mocks' calls.
 */
import { webOrigin } from '../address';
import { track } from '../analytics/fanout';
import { log } from '../log';
import { addBreadcrumb, captureException } from '../services/crashReporter';
import { clearMessageLog, readMessageLog, subscribeMessageLog } from './messageLog';
import { navigateMessage, personal, shortVideo } from '../test/fixtures';
import { mockCommands } from '../test/mockCommands';
import { recordUrlInputs } from '../test/urlInputs';
import { onMessage, receivePageMessage } from './onMessage';

jest.mock('../analytics/fanout', () => require('../test/analyticsMock').analyticsMock());

const commands = mockCommands();
/**
 * Holds what both entry points need; the tests of receivePageMessage add the service origin to a
 * copy.
 */
const context = { webView: { goBack: jest.fn() }, webCanGoBack: false, commands };
/**
 * This text ends at the analytics mock and pushText at the navigation commands, so a test can tell
 * by the mock called which road was taken.
 */
const trackText = JSON.stringify({
  type: 'AMPLITUDE',
  payload: { method: 'track', params: { eventName: 'x' } },
});
const pushText = JSON.stringify({
  type: 'NATIVE_EVENT',
  payload: { method: 'navigate', params: { navigationAction: 'push', path: '/a' } },
});

beforeEach(() => {
  jest.clearAllMocks();
  // Entries of an earlier test would otherwise show up in the exact comparisons of the log below.
  clearMessageLog();
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});

describe('onMessage', () => {
  it.each([
    ['not JSON', '{type:', SyntaxError],
    ['a failed envelope test', JSON.stringify({ type: 'AUTH' }), 'Invalid Message Spec'],
  ])('throws on %s and dispatches nothing', (_case, data, error) => {
    // toThrow checks the class when given SyntaxError, and looks for the words in the message when
    // given a text.
    expect(() => onMessage({ nativeEvent: { data } }, context)).toThrow(error);
    expect(track).not.toHaveBeenCalled();
    // onMessage leaves reporting to its caller: the error travels up and no crash report is made
    // on the way.
    expect(captureException).not.toHaveBeenCalled();
  });

  it('keeps navigate messages from the dispatcher, and ignores one without params', () => {
    onMessage({ nativeEvent: { data: pushText } }, context);
    expect(commands.push).toHaveBeenCalledWith('/a', 'webview', undefined);
    const bare = { type: 'NATIVE_EVENT', payload: { method: 'navigate', params: null } };
    onMessage({ nativeEvent: { data: JSON.stringify(bare) } }, context);
    // The count is still 1 from the first message, so the bare command pushed nothing, and it did
    // not throw either.
    expect(commands.push).toHaveBeenCalledTimes(1);
    expect(captureException).not.toHaveBeenCalled();
  });
});

describe('receivePageMessage: the sender check', () => {
  const service = webOrigin('http://localhost:4700');
  const receive = (url: string | undefined, data: string, serviceBaseUrl?: string) =>
    receivePageMessage(
      { nativeEvent: { data, url } },
      { ...context, serviceOrigin: serviceBaseUrl === undefined ? service : webOrigin(serviceBaseUrl) },
    );

  it.each([
    ['the service page', 'http://localhost:4700/posts/1', 'http://localhost:4700', true],
    ['another host', 'http://127.0.0.1:4700/posts/1', 'http://localhost:4700', false],
    ['another port', 'http://localhost:4701/', 'http://localhost:4700', false],
    ['another scheme', 'https://localhost:4700/', 'http://localhost:4700', false],
    ['an iframe of another origin', 'https://ads.example.test/frame', 'http://localhost:4700', false],
    ['no sender address', undefined, 'http://localhost:4700', false],
    ['the custom base in force', 'http://localhost:4701/a', 'http://localhost:4701', true],
    [
      'SERVICE_URL while a custom base is in force',
      'http://localhost:4700/a',
      'http://localhost:4701',
      false,
    ],
  ])('%s', (_case, sender, base, accepted) => {
    receive(sender, pushText, base);
    expect(commands.push).toHaveBeenCalledTimes(accepted ? 1 : 0);
    // Only the verdict and reason are compared, since each entry also carries the time at which it
    // was recorded.
    expect(readMessageLog().map(({ verdict, reason }) => ({ verdict, reason }))).toEqual([
      accepted
        ? { verdict: 'accepted', reason: undefined }
        : { verdict: 'dropped', reason: 'foreign origin' },
    ]);
    // A drop writes exactly one debug line and an accepted message none.
    expect(log.warn).toHaveBeenCalledTimes(accepted ? 0 : 1);
  });

  it('drops a foreign message unread, and catches what leaves the handler', () => {
    const listener = jest.fn();
    const unsubscribe = subscribeMessageLog(listener);
    // Watching JSON.parse is how the test shows that a foreign text is not read: dropping it after
    // parsing would give the same log entry but fail here.
    const parse = jest.spyOn(JSON, 'parse');
    receive('http://127.0.0.1:4700/', trackText);
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();

    expect(() => receive('http://localhost:4700/', 'not json')).not.toThrow();
    expect(() => receive('http://localhost:4700/', '{"type":1}')).not.toThrow();
    receive('http://localhost:4700/', trackText);
    // The listeners live in a module-level set, so this one would otherwise still be called during
    // later tests.
    unsubscribe();

    expect(track).toHaveBeenCalledTimes(1);
    // The wording of a JSON syntax error depends on the engine, so the second reason is only
    // required to contain JSON.
    expect(readMessageLog().map((entry) => [entry.verdict, entry.reason ?? ''])).toEqual([
      ['dropped', 'foreign origin'],
      ['dropped', expect.stringContaining('JSON')],
      ['dropped', 'Invalid Message Spec'],
      ['accepted', ''],
    ]);
    // One call for each of the four messages: listeners hear of drops as well as accepted
    // messages.
    expect(listener).toHaveBeenCalledTimes(4);
    expect(log.warn).toHaveBeenCalledTimes(3);
  });

  it('reads a text once on its way to the dispatcher', () => {
    const parse = jest.spyOn(JSON, 'parse');
    receive('http://localhost:4700/', trackText);
    // The parsed message is handed on to the dispatcher; parsing the text a second time there
    // would make this 2.
    expect(parse).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith(JSON.stringify({ eventName: 'x' }));
  });

  it('decides on a 2 MB sender address from its head alone, and quotes it cut', () => {
    const long = 'x'.repeat(2_000_000);
    // Records what is handed to the URL parser, so the test can show that the long tail is cut off
    // before parsing.
    const parsed = recordUrlInputs();
    try {
      for (let i = 0; i < 10; i += 1) receive(`http://127.0.0.1:4700/${long}`, pushText);
      receive(`http://localhost:4700/posts/1?q=${long}`, pushText);
      // Here the long part stands before the @, so the host lies two million characters in. The
      // message is dropped without any parsing: twelve messages, but only eleven recorded inputs.
      receive(`http://${long}@localhost:4700/`, pushText);
    } finally {
      // Restored in a finally block so that a failure in between does not leave the recorder in
      // place for other tests.
      parsed.restore();
    }
    expect(parsed.inputs).toEqual([
      ...Array<string>(10).fill('http://127.0.0.1:4700'),
      'http://localhost:4700',
    ]);
    expect(commands.push).toHaveBeenCalledTimes(1);
    expect(readMessageLog().map(({ verdict }) => verdict)).toEqual([
      ...Array<string>(10).fill('dropped'),
      'accepted',
      'dropped',
    ]);
    // The log keeps 500 characters: the address up to its first slash has 22, which leaves room
    // for 478 of the tail before the ellipsis.
    expect(readMessageLog()[0]!.origin).toBe(`http://127.0.0.1:4700/${'x'.repeat(478)}…`);
    expect(log.warn).toHaveBeenLastCalledWith(
      `Dropped a page message from http://${'x'.repeat(193)}…: not the service origin`,
    );
  });

  it('keeps the log short and its texts trimmed', () => {
    // None of these texts is valid JSON, yet each is logged, because drops are recorded too. The
    // leading number tells which message an entry came from.
    for (let i = 0; i < 60; i += 1) receive('http://localhost:4700/', `${i}${'x'.repeat(2000)}`);
    const entries = readMessageLog();
    expect(entries).toHaveLength(50);
    // Sixty messages and room for fifty: numbers 0 to 9 have been pushed out, so the oldest one
    // left is number 10.
    expect(entries[0]!.text.startsWith('10x')).toBe(true);
    // The limit is 500 characters plus the one of the ellipsis.
    expect(entries[0]!.text.length).toBeLessThanOrEqual(501);
  });
});

describe('receivePageMessage: what the log and the debug console show', () => {
  const shorts = (videoData: unknown) =>
    navigateMessage({
      navigationAction: 'push',
      path: 'Shorts',
      screenType: 'native',
      params: { videoData },
    });
  const send = (message: unknown) =>
    receivePageMessage(
      { nativeEvent: { data: JSON.stringify(message), url: 'http://localhost:4700/posts/1' } },
      { ...context, serviceOrigin: webOrigin('http://localhost:4700') },
    );
  // A dropped message writes its debug line as two arguments, the fixed words and the reason,
  // whereas a push that goes ahead without some part writes a single text.
  const dropped = (reason: string) => [['Dropped a page message:', reason]];
  // The reason lists the actions in the schema's order, so a new or moved action has to be changed
  // here as well.
  const actionList = 'push, replace, reset, goBack, pop, popToTop, callback';

  // Each row gives the message, its log entry, the debug lines and the pushes. A part that can be
  // left out lets the push go ahead with a reason: of three videos two are broken, so the feed
  // opens with one. A value the screen cannot do without drops the whole push.
  it.each([
    [
      'a feed with broken videos opens with the others',
      shorts([shortVideo(0), null, { ...shortVideo(2), videoTitle: { text: 'x' } }]),
      {
        verdict: 'accepted',
        reason: 'Shorts: videoData[1] is not a record; Shorts: videoData[2].videoTitle is not a text',
      },
      [
        [
          'Shorts: dropped 2 of 3 videos (videoData[1] is not a record; videoData[2].videoTitle is not a text)',
        ],
      ],
      [['Shorts', 'native', { videoData: [shortVideo(0)] }]],
    ],
    [
      'videoData that is not a list drops the push',
      shorts('clip0,clip1'),
      { verdict: 'dropped', reason: 'Shorts: videoData is not a list' },
      dropped('Shorts: videoData is not a list'),
      [],
    ],
    [
      'headerLeft as a text is left out of the push',
      navigateMessage({
        navigationAction: 'push',
        path: '/posts/22',
        params: { headerOptions: { headerShown: true, headerLeft: '<' } },
      }),
      { verdict: 'accepted', reason: 'Detail: headerOptions.headerLeft is not an option the app takes' },
      [['Detail: left out 1 header option (headerOptions.headerLeft is not an option the app takes)']],
      [['/posts/22', 'webview', { headerOptions: { headerShown: true } }]],
    ],
    [
      'a viewer url that is not a text drops the push',
      navigateMessage({
        navigationAction: 'push',
        path: 'CustomWebView',
        screenType: 'native',
        params: { url: 7 },
      }),
      { verdict: 'dropped', reason: 'CustomWebView: url is not a text' },
      dropped('CustomWebView: url is not a text'),
      [],
    ],
    [
      'a navigate message without params',
      navigateMessage(null),
      { verdict: 'dropped', reason: 'navigate: params is missing' },
      dropped('navigate: params is missing'),
      [],
    ],
    [
      'an unknown action',
      navigateMessage({ navigationAction: 'teleport', path: '/' }),
      { verdict: 'dropped', reason: `navigate: navigationAction is not one of ${actionList}` },
      dropped(`navigate: navigationAction is not one of ${actionList}`),
      [],
    ],
    [
      'a push it takes whole',
      navigateMessage({ navigationAction: 'push', path: '/posts/2' }),
      { verdict: 'accepted', reason: undefined },
      [],
      [['/posts/2', 'webview', undefined]],
    ],
  ])('%s', (_case, message, entry, warnings, pushes) => {
    send(message);
    const { verdict, reason } = readMessageLog().at(-1)!;
    expect({ verdict, reason }).toEqual(entry);
    expect(jest.mocked(log.warn).mock.calls).toEqual(warnings);
    // The full list of calls is compared, so a second push, or a refused part that slipped
    // through, would fail.
    expect(commands.push.mock.calls).toEqual(pushes);
    // Unusable navigate params are the page's own mistake and stay out of the crash reports.
    expect(captureException).not.toHaveBeenCalled();
  });

  it.each([
    [
      { type: 'AMPLITUDE', payload: { method: 'revenue', params: {} } },
      'Invalid Message Method : revenue',
      'Invalid Message Method : other (7 characters)',
    ],
    [
      { type: 'TELEPORT', payload: { method: 'now' } },
      'Invalid Message Type : TELEPORT',
      'Invalid Message Type : other (8 characters)',
    ],
  ])('a drop the crash reporter has is logged, with no debug line: %j', (message, text, reported) => {
    send(message);
    // The log entry stays on the device and keeps the page's own word, while the report gives only
    // its length, such as 7 characters for revenue.
    expect(readMessageLog().map(({ verdict, reason }) => [verdict, reason])).toEqual([['dropped', text]]);
    expect(jest.mocked(captureException).mock.calls.map(([error]) => (error as Error).message)).toEqual([
      reported,
    ]);
    // The crash reporter already has this drop, so a debug line would record it a second time.
    expect(log.warn).not.toHaveBeenCalled();
  });

  it('trims a reason that quotes the page, and reports only its length', () => {
    const method = 'm'.repeat(2000);
    send({ type: 'LANGUAGE', payload: { method } });
    const [entry] = readMessageLog();
    // The fixed words take 25 characters, so 475 of the 2000 letters remain before the ellipsis.
    expect(entry!.reason).toBe(`Invalid Message Method : ${method}`.slice(0, 500) + '…');
    // The length is that of the whole name, 2000, and not of the trimmed text in the log.
    expect((jest.mocked(captureException).mock.calls[0]![0] as Error).message).toBe(
      'Invalid Message Method : other (2000 characters)',
    );
  });
});

describe('receivePageMessage: the breadcrumb of each message', () => {
  const page = 'http://localhost:4700/posts/1';
  const receive = (data: string, url = page) =>
    receivePageMessage(
      { nativeEvent: { data, url } },
      { ...context, serviceOrigin: webOrigin('http://localhost:4700') },
    );
  // A dropped message carries the warning level. For an accepted one the spread of false adds no
  // key, so the expected crumb has no level at all.
  const crumb = (family: string, method: string, verdict: string) => ({
    category: 'page.message',
    message: `${family} ${method}: ${verdict}`,
    data: { family, method, verdict },
    ...(verdict === 'dropped' && { level: 'warning' }),
  });
  // Carries personal fields on purpose: the crumbs are compared whole, so any of them leaking into
  // one would fail the test.
  const identify = {
    type: 'AMPLITUDE',
    payload: { method: 'identify', params: { eventProperties: { userId: 'u1', ...personal } } },
  };

  // The family and method stand as listed names, as other with a length, as the type of a value
  // that is not a text, or as (none) when the text could not be parsed. 10 * 1024 * 1024 letters
  // give the 10485760 in the last row.
  it.each([
    [
      'an accepted message, without its params',
      JSON.stringify(identify),
      crumb('AMPLITUDE', 'identify', 'accepted'),
    ],
    ['a navigate command', pushText, crumb('NATIVE_EVENT', 'navigate', 'accepted')],
    [
      'an unknown method',
      JSON.stringify({ type: 'LANGUAGE', payload: { method: 'guess', params: personal.email } }),
      crumb('LANGUAGE', 'other (5 characters)', 'dropped'),
    ],
    ['a text that is not JSON', `{"token":"${personal.token}"`, crumb('(none)', '(none)', 'dropped')],
    [
      'a method that is not a text',
      JSON.stringify({ type: 'AMPLITUDE', payload: { method: 7 } }),
      crumb('AMPLITUDE', '(number)', 'dropped'),
    ],
    [
      'a method of 10 MB, by its length',
      JSON.stringify({ type: 'AMPLITUDE', payload: { method: 'm'.repeat(10 * 1024 * 1024) } }),
      crumb('AMPLITUDE', 'other (10485760 characters)', 'dropped'),
    ],
  ])('%s', (_case, data, expected) => {
    receive(data);
    // The outer list is the calls and the inner one the arguments, so this also requires exactly
    // one breadcrumb per message.
    expect(jest.mocked(addBreadcrumb).mock.calls).toEqual([[expected]]);
  });

  it('marks a foreign message as dropped without reading it or naming its sender', () => {
    // The address has an email in its query, so a crumb that quoted the sender would not match.
    receive(JSON.stringify(identify), `http://127.0.0.1:4700/?email=${personal.email}`);
    // Family and method are absent because the text was not parsed, and unlike other drops this
    // crumb has no warning level.
    expect(jest.mocked(addBreadcrumb).mock.calls).toEqual([
      [
        {
          category: 'page.message',
          message: 'dropped: foreign origin',
          data: { verdict: 'dropped', sender: 'foreign' },
        },
      ],
    ]);
  });
});
