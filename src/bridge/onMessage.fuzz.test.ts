/*
 * Feeds 10,000 generated texts to receivePageMessage and compares the calls each one causes with a
 * prediction worked out separately from the message rules. The generators range from raw
 * characters through cut or deeply nested JSON to nearly correct messages, and all draw from one
 * seeded source. For each text, expectationFor says whether navigation or service calls are
 * allowed and how many crash reports are due. The mocks are not cleared during the run, so the
 * loop works with differences between call totals. Failures are collected and compared with an
 * empty list at the end.
 */
import { webOrigin } from '../address';
import * as fanout from '../analytics/fanout';
import { applyPageLanguage } from '../i18n/locale';
import { log } from '../log';
import { nativeScreenType, screenTypeRoutes } from '../navigation/routes';
import { captureException } from '../services/crashReporter';
import * as haptics from '../services/haptics';
import * as storeReview from '../services/storeReview';
import { seededRandom } from '../test/random';
import { mockCommands } from '../test/mockCommands';
import { receivePageMessage } from './onMessage';
import { messageFamilies, navigationActions, pageMethods, type ListedFamily } from './schemas';

jest.mock('../analytics/fanout', () => require('../test/analyticsMock').analyticsMock());
// With a stub in its place a language message counts as one service call, and the run leaves the
// real locale and storage alone.
jest.mock('../i18n/locale', () => ({ applyPageLanguage: jest.fn() }));

/**
 * The fixed seed gives the same texts on each run, so the index in a failure can be reproduced.
 * Adding or removing a single draw shifts all the cases after it.
 */
const rng = seededRandom(20240611);
// The schema's own lists, so a method, an action or a screen type added there is tried here too.
const families: readonly string[] = messageFamilies;
// Each family's methods; null for a family that takes any method.
const familyMethods: Record<string, readonly string[] | null> = Object.fromEntries(
  families.map((family) => [
    family,
    Object.hasOwn(pageMethods, family) ? Object.keys(pageMethods[family as ListedFamily]) : null,
  ]),
);
/**
 * A family that takes any method has null here and adds no names.
 */
const methods = Object.values(familyMethods).flatMap((list) => list ?? []);
const actions: readonly string[] = navigationActions;
const screenTypes = [...Object.keys(screenTypeRoutes), nativeScreenType];

function text(): string {
  const alphabet = 'ab{}[]":,\\/?&=#0123456789 \n\u0000\u2028한😀';
  let out = '';
  // Indexing goes by UTF-16 unit and the emoji takes two, so a text can hold half of a surrogate
  // pair.
  for (let i = rng.int(24); i > 0; i -= 1) out += alphabet[rng.int(alphabet.length)];
  return out;
}

function value(depth = 0): unknown {
  // Past depth 3 only the six plain kinds remain, which ends the recursion: lists and records
  // occur at depths 0 to 3, and whatever sits at depth 4 is a plain value.
  switch (rng.int(depth > 3 ? 6 : 8)) {
    case 0:
      return null;
    case 1:
      return rng.pick([0, -1, 1.5, 1e308, 2 ** 53]);
    case 2:
      return rng.next() < 0.5;
    case 3:
      return text();
    case 4:
      return rng.pick([...families, ...methods, ...actions, ...screenTypes, '', '/a?x=1']);
    case 5:
      // JSON.stringify omits such a field from a record, writes null for it in a list, and returns
      // undefined when it is the whole value.
      return undefined;
    case 6:
      return Array.from({ length: rng.int(4) }, () => value(depth + 1));
    default: {
      const record: Record<string, unknown> = {};
      for (let i = rng.int(4); i > 0; i -= 1) {
        // A key drawn twice overwrites the earlier value, so a record may end up with fewer fields
        // than the loop has turns.
        record[rng.pick(['type', 'payload', 'method', 'params', 'path', 'navigationAction', text()])] = value(
          depth + 1,
        );
      }
      return record;
    }
  }
}

// Params each method takes, so that the random mix still reaches the services past the params checks.
const wellFormed = { eventName: 'x', eventProperties: { userId: 'u1' }, language: 'ja' };

function shapedMessage(): unknown {
  // Half of the params have the shape of a navigate command. Of the other half 30 percent are
  // wellFormed, about 15 in 100 overall, and the rest are arbitrary.
  const params =
    rng.next() < 0.5
      ? rng.next() < 0.3
        ? wellFormed
        : value()
      : {
          navigationAction: rng.next() < 0.7 ? rng.pick(actions) : value(),
          path: rng.next() < 0.6 ? rng.pick(['/a', 'b?x=1', '', 0, 2, null]) : value(),
          screenType: rng.next() < 0.5 ? rng.pick(screenTypes) : value(),
          params: rng.next() < 0.6 ? rng.pick([undefined, null, { headerOptions: {} }]) : value(),
          language: value(),
        };
  const payload =
    rng.next() < 0.8 ? { method: rng.next() < 0.7 ? rng.pick(methods) : value(), params } : value();
  // Type and method are drawn independently, so many messages pair a real method with the wrong
  // family, which is the case that must be reported.
  const message: Record<string, unknown> = { type: rng.next() < 0.7 ? rng.pick(families) : value(), payload };
  if (rng.next() < 0.1) delete message.payload;
  // Navigate messages are a small share of random shapes; give them their own.
  if (rng.next() < 0.25) return { type: 'NATIVE_EVENT', payload: { method: 'navigate', params } };
  return message;
}

/**
 * Both shapes are valid JSON from depth 1 on, but neither has a type, so the envelope test has to
 * refuse them. Depth 0 gives an empty text or a bare 1.
 */
function deep(depth: number): string {
  return rng.next() < 0.5
    ? '['.repeat(depth) + ']'.repeat(depth)
    : '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
}

function messageText(): string {
  switch (rng.int(10)) {
    case 0:
      return text();
    case 1: {
      const whole = JSON.stringify(shapedMessage()) ?? '';
      // The cut can fall anywhere from the empty text to the whole message; the + 1 makes the
      // uncut text possible.
      return whole.slice(0, rng.int(whole.length + 1));
    }
    case 2:
      // The huge text is rare to keep the run short: one case in ten times 2 percent is about 20
      // of the 10,000. The AUTH message is valid but far longer than the 500 characters the
      // message log keeps.
      return rng.next() < 0.02
        ? 'x'.repeat(200_000)
        : JSON.stringify({ type: 'AUTH', payload: { method: 'x', params: 'y'.repeat(5_000) } });
    case 3:
      return rng.next() < 0.05 ? deep(3_000) : deep(rng.int(50));
    case 4:
      return JSON.stringify(value()) ?? 'undefined';
    default:
      return JSON.stringify(shapedMessage());
  }
}

// What the message handler and dispatcher must do, written from the message rules and the schema's lists.
type Expectation = { anything: boolean; mayNavigate: boolean; reports: number };

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The gates follow the order of the rules: sender, JSON, envelope, navigate command, then family
 * and method. The first that fails settles the result, so a broken text from a foreign page still
 * expects no report.
 */
function expectationFor(data: string, fromService: boolean): Expectation {
  const none = { anything: false, mayNavigate: false, reports: 0 };
  if (!fromService) return none;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return none;
  }
  if (!isRecord(message) || typeof message.type !== 'string') return none;
  const { type, payload } = message;
  if (!isRecord(payload) || typeof payload.method !== 'string') return none;
  const { method, params } = payload;
  if (type === 'NATIVE_EVENT' && method === 'navigate') {
    // The loose comparison with null lets a field be absent or null, since a page may send either.
    const wellTyped =
      isRecord(params) &&
      actions.includes(params.navigationAction as string) &&
      (params.path == null ||
        typeof params.path === 'string' ||
        (typeof params.path === 'number' && Number.isFinite(params.path))) &&
      (params.screenType == null || typeof params.screenType === 'string') &&
      (params.params == null || isRecord(params.params));
    // This is permission, not a demand: a replace without a usable path is well typed and still
    // moves nothing.
    return { anything: wellTyped, mayNavigate: wellTyped, reports: 0 };
  }
  // Undefined means an unknown family and null one that takes any method. The own-property test
  // keeps a type such as toString from finding an inherited member.
  const list = Object.hasOwn(familyMethods, type) ? familyMethods[type] : undefined;
  if (list === undefined || (list !== null && !list.includes(method))) {
    return { anything: false, mayNavigate: false, reports: 1 };
  }
  // Params are not judged here, so a listed method with unusable params may call nothing. AUTH
  // must not call a service at all.
  return { anything: type !== 'AUTH', mayNavigate: false, reports: 0 };
}

const commands = mockCommands(true);
const webView = { goBack: jest.fn() };
/**
 * canGoBack is left out because the goBack action asks it without moving anywhere.
 */
const navigationMocks = [
  ...Object.values(commands).filter((fn) => fn !== commands.canGoBack),
  webView.goBack,
];
const serviceMocks = [
  fanout.track,
  fanout.setUserId,
  fanout.identify,
  fanout.reset,
  applyPageLanguage,
  haptics.vibrateFor,
  haptics.lightImpact,
  storeReview.hasReviewAction,
  storeReview.requestStoreReview,
].map((fn) => jest.mocked(fn as (...args: unknown[]) => unknown));

const total = (mocks: readonly { mock: { calls: unknown[] } }[]) =>
  mocks.reduce((sum, fn) => sum + fn.mock.calls.length, 0);

it('10 000 random and malformed texts: no escape, no stray navigation, calls or reports', () => {
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  const failures: string[] = [];
  // Counts how often each road was taken; the last loop of the test requires more than 100 of
  // each.
  const seen = { foreign: 0, invalid: 0, reported: 0, navigations: 0, serviceCalls: 0 };
  for (let i = 0; i < 10_000; i += 1) {
    const data = messageText();
    const fromService = rng.next() < 0.7;
    const url = fromService
      ? 'http://localhost:4700/posts/1'
      : rng.pick(['http://127.0.0.1:4700/', 'https://ads.test/f', '']);
    const expected = expectationFor(data, fromService);
    if (!fromService) seen.foreign += 1;
    else if (!expected.anything && expected.reports === 0) seen.invalid += 1;
    // Totals are taken before each message because the mocks keep the calls of the whole run.
    const before = {
      nav: total(navigationMocks),
      services: total(serviceMocks),
      reports: jest.mocked(captureException).mock.calls.length,
    };
    try {
      receivePageMessage(
        { nativeEvent: { data, url } },
        {
          webView,
          webCanGoBack: rng.next() < 0.5,
          commands,
          serviceOrigin: webOrigin('http://localhost:4700'),
        },
      );
    } catch (error) {
      // A throw is itself a failure. It is noted with its index and the start of the text, and the
      // run goes on to the next case.
      failures.push(`#${i} threw ${String(error)}: ${data.slice(0, 80)}`);
      continue;
    }
    // The loop never awaits, so only calls made before receivePageMessage returns are counted;
    // what an operation does after an await runs once the loop is over.
    const nav = total(navigationMocks) - before.nav;
    const services = total(serviceMocks) - before.services;
    const reports = jest.mocked(captureException).mock.calls.length - before.reports;
    seen.reported += reports;
    seen.navigations += nav;
    seen.serviceCalls += services;
    // Navigation needs permission, services must stay untouched by a navigate command, and the
    // number of reports must match exactly. Too few navigation or service calls is not a failure
    // here.
    if (
      (nav > 0 && !expected.mayNavigate) ||
      (services > 0 && (!expected.anything || expected.mayNavigate)) ||
      reports !== expected.reports
    ) {
      failures.push(`#${i} nav=${nav} services=${services} reports=${reports} for ${data.slice(0, 120)}`);
    }
  }
  // Five examples are enough to read; one broken rule could otherwise print thousands of lines.
  expect(failures.slice(0, 5)).toEqual([]);
  // The mix must reach every road, or the run above proves little.
  for (const count of Object.values(seen)) expect(count).toBeGreaterThan(100);
});
