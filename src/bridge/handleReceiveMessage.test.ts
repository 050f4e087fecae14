/*
 * Hands the dispatcher ready-made message objects and checks three things: the outcome it returns,
 * which service was called and with what, and what reached the crash reporter. The handlers start
 * their work without waiting for it, so a test that looks at a later effect, such as a stored
 * language, first lets pending promises settle with flush. The mocks' call records and i18n.locale
 * are shared by the tests and set back before each one. Refused params have to come back as a
 * quiet drop, while an unknown family or method has to be reported once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { identify, reset, setUserId, track } from '../analytics/fanout';
import { i18n } from '../i18n';
import { captureException } from '../services/crashReporter';
import { lightImpact, vibrateFor } from '../services/haptics';
import { hasReviewAction, requestStoreReview } from '../services/storeReview';
import { handleReceiveMessage } from './handleReceiveMessage';
import type { MessageEnvelope } from './schemas';
import { onPlatform } from '../test/platform';

// Jest lifts this call above the imports, so the factory cannot use an imported name and requires
// its helper itself.
jest.mock('../analytics/fanout', () => require('../test/analyticsMock').analyticsMock());

// Handed the message as the message handler parsed it; a message of another shape stands for a caller
// that skipped the envelope test.
const send = (message: unknown) => handleReceiveMessage(message as MessageEnvelope);

/**
 * setImmediate fires after the promise callbacks already queued, so one await here sees a chain of
 * resolved promises through to its end.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// The locale belongs to a module-level object, so without the reset a language test would change
// the starting point of the next one.
beforeEach(() => {
  jest.clearAllMocks();
  i18n.locale = 'ko';
});

describe('the dispatcher', () => {
  it.each([
    ['track', track],
    ['setUserId', setUserId],
    ['identify', identify],
  ])('AMPLITUDE %s gets the params as JSON text', (method, operation) => {
    // One object suits all three methods: track needs a text eventName, the other two a userId
    // inside eventProperties.
    const params = { eventName: 'add to cart', eventProperties: { userId: 'u1', price: 3 } };
    send({ type: 'AMPLITUDE', payload: { method, params } });
    // The same fields and values; checked params may list them in another order.
    expect(JSON.parse(jest.mocked(operation).mock.calls[0]![0])).toEqual(params);
    expect(captureException).not.toHaveBeenCalled();
  });

  it('AMPLITUDE reset ignores its params', () => {
    expect(send({ type: 'AMPLITUDE', payload: { method: 'reset', params: { a: 1 } } })).toEqual({
      verdict: 'accepted',
    });
    // With no arguments listed, this passes only for a call that had none, so handing the params
    // on to reset would fail here.
    expect(reset).toHaveBeenCalledWith();
  });

  // Refused by the method's own params, before its handler: not a crash, a debug line of the caller's.
  it.each([
    ['track', undefined, 'track: params is missing'],
    ['track', null, 'track: params is missing'],
    ['track', ['add to cart'], 'track: params is not a record'],
    ['track', { eventName: 7 }, 'track: eventName is not a text'],
    ['track', { eventName: 'x', eventProperties: 'y' }, 'track: eventProperties is not a record'],
    ['setUserId', { eventName: 'setUserId' }, 'setUserId: eventProperties is missing'],
    ['setUserId', { eventProperties: { id: 'u1' } }, 'setUserId: eventProperties.userId is missing'],
    ['identify', { eventProperties: { userId: '' } }, 'identify: eventProperties.userId is empty'],
    [
      'identify',
      { eventProperties: { userId: true } },
      'identify: eventProperties.userId is not a text or a number',
    ],
  ] as const)('AMPLITUDE %s drops params %j: "%s"', (method, params, reason) => {
    // The comparison covers the whole outcome, so a drop marked as reported would fail too.
    expect(send({ type: 'AMPLITUDE', payload: { method, params } })).toEqual({ verdict: 'dropped', reason });
    // The calls of all three mocks are pooled, so a message that ends up at the wrong operation is
    // noticed as well.
    expect([track, setUserId, identify].flatMap((operation) => jest.mocked(operation).mock.calls)).toEqual(
      [],
    );
    expect(captureException).not.toHaveBeenCalled();
  });

  it.each([
    ['ios', () => expect(lightImpact).toHaveBeenCalledTimes(1)],
    ['android', () => expect(vibrateFor).toHaveBeenCalledWith(3)],
    ['web', () => expect(lightImpact).toHaveBeenCalledTimes(1)],
  ] as const)('NATIVE_EVENT vibrate on %s', (os, check) => {
    // No flush is needed: the haptics call happens before send returns, and the check runs while
    // the platform is still switched.
    onPlatform(os, () => {
      send({ type: 'NATIVE_EVENT', payload: { method: 'vibrate' } });
      check();
    });
  });

  it('NATIVE_EVENT request-review asks only when the store has a way to', async () => {
    send({ type: 'NATIVE_EVENT', payload: { method: 'request-review' } });
    await flush();
    expect(requestStoreReview).toHaveBeenCalledTimes(1);

    // The false answer holds for one call only. The count stays at 1 from the first half, which
    // shows that the second request stopped after asking.
    jest.mocked(hasReviewAction).mockResolvedValueOnce(false);
    send({ type: 'NATIVE_EVENT', payload: { method: 'request-review' } });
    await flush();
    expect(requestStoreReview).toHaveBeenCalledTimes(1);
  });

  // The dispatch table has no AUTH entry, so running such a call would fail and be reported; it
  // has to be accepted before the lookup.
  it('AUTH is accepted and ignored whatever it carries', () => {
    send({ type: 'AUTH', payload: { method: 'anything', params: { token: 'x' } } });
    expect(captureException).not.toHaveBeenCalled();
    expect(track).not.toHaveBeenCalled();
  });

  // The page chose these names: the report keeps one the schema lists, else its length.
  it.each([
    [{ type: 'AMPLITUDE', payload: { method: 'logEvent' } }, 'Invalid Message Method : other (8 characters)'],
    [{ type: 'NATIVE_EVENT', payload: { method: 'navigate' } }, 'Invalid Message Method : navigate'],
    [{ type: 'LANGUAGE', payload: { method: 'track' } }, 'Invalid Message Method : track'],
    [
      { type: 'LANGUAGE', payload: { method: 'getLanguage' } },
      'Invalid Message Method : other (11 characters)',
    ],
    [{ type: 'PAYMENT', payload: { method: 'pay' } }, 'Invalid Message Type : other (7 characters)'],
    [
      { type: 'NATIVE_EVENT', payload: { method: 'constructor' } },
      'Invalid Message Method : other (11 characters)',
    ],
    [{ type: 'toString', payload: { method: 'valueOf' } }, 'Invalid Message Type : other (8 characters)'],
    [{ type: 'LANGUAGE', payload: { method: 'x' } }, 'Invalid Message Method : other (1 character)'],
  ])('reports %j once as "%s"', (message, text) => {
    // The names constructor, toString and valueOf exist on every plain object, so these rows fail
    // if a lookup takes an inherited member for a listed name.
    send(message);
    expect(captureException).toHaveBeenCalledTimes(1);
    expect(jest.mocked(captureException).mock.calls[0]![0]).toEqual(new Error(text));
  });

  it('reports the failed read of a message without payload', () => {
    send({ type: 'AMPLITUDE' });
    expect(captureException).toHaveBeenCalledTimes(1);
    // Only the error's class is checked, since the wording for a read of undefined differs between
    // JavaScript engines.
    expect(jest.mocked(captureException).mock.calls[0]![0]).toBeInstanceOf(TypeError);
  });
});

describe('the language rule', () => {
  // Storage tells a repeat from a change where the locale cannot: ko-KR while ko leaves the locale
  // at ko but writes ko, whereas plain ko writes nothing and the read gives null.
  it.each([
    ['ja-JP while ko', 'ko', 'ja-JP', 'ja', 'ja'],
    ['ko-KR while ko: stored and set again', 'ko', 'ko-KR', 'ko', 'ko'],
    ['ko while ko: nothing', 'ko', 'ko', null, 'ko'],
    ['the empty text: nothing', 'ko', '', null, 'ko'],
    ['a code without a table is still taken', 'en', 'fr-FR', 'fr', 'fr'],
  ])('%s', async (_case, before, language, stored, after) => {
    // Storage outlives a case, so it is emptied first; a null afterwards then means that this
    // message wrote nothing.
    await AsyncStorage.clear();
    i18n.locale = before;
    send({ type: 'LANGUAGE', payload: { method: 'setLanguage', params: { language } } });
    await flush();
    expect(await AsyncStorage.getItem('language')).toBe(stored);
    expect(i18n.locale).toBe(after);
    expect(captureException).not.toHaveBeenCalled();
  });

  it.each([
    ['not a record', 'ja', 'setLanguage: params is not a record'],
    ['without language', { lang: 'ja' }, 'setLanguage: language is missing'],
    ['with a number', { language: 81 }, 'setLanguage: language is not a text'],
  ])('params %s change nothing and drop the message', async (_case, params, reason) => {
    await AsyncStorage.clear();
    const outcome = send({ type: 'LANGUAGE', payload: { method: 'setLanguage', params } });
    // Waits even though the message was dropped, so that a write started by mistake would have
    // landed before storage is read.
    await flush();
    expect(outcome).toEqual({ verdict: 'dropped', reason });
    expect(i18n.locale).toBe('ko');
    expect(await AsyncStorage.getItem('language')).toBeNull();
  });
});
