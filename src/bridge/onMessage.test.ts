import { track } from '../analytics/fanout';
import { log } from '../log';
import { captureException } from '../services/crashReporter';
import { clearMessageLog, readMessageLog, subscribeMessageLog } from './messageLog';
import { mockCommands } from './mockCommands';
import { onMessage, receivePageMessage } from './onMessage';

jest.mock('../analytics/fanout', () => ({
  track: jest.fn(async () => undefined),
  setUserId: jest.fn(async () => undefined),
  identify: jest.fn(async () => undefined),
  reset: jest.fn(async () => undefined),
}));

const commands = mockCommands();
const context = { webView: { goBack: jest.fn() }, webCanGoBack: false, commands };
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
  clearMessageLog();
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});

describe('onMessage', () => {
  it.each([
    ['not JSON', '{type:', SyntaxError],
    ['a failed envelope test', JSON.stringify({ type: 'AUTH' }), 'Invalid Message Spec'],
  ])('throws on %s and dispatches nothing', (_case, data, error) => {
    expect(() => onMessage({ nativeEvent: { data } }, context)).toThrow(error);
    expect(track).not.toHaveBeenCalled();
    expect(captureException).not.toHaveBeenCalled();
  });

  it('keeps navigate messages from the dispatcher, and ignores one without params', () => {
    onMessage({ nativeEvent: { data: pushText } }, context);
    expect(commands.push).toHaveBeenCalledWith('/a', 'webview', undefined);
    const bare = { type: 'NATIVE_EVENT', payload: { method: 'navigate', params: null } };
    onMessage({ nativeEvent: { data: JSON.stringify(bare) } }, context);
    expect(commands.push).toHaveBeenCalledTimes(1);
    expect(captureException).not.toHaveBeenCalled();
  });
});

describe('receivePageMessage: the sender check', () => {
  const receive = (url: string | undefined, data: string, serviceBaseUrl = 'http://localhost:4700') =>
    receivePageMessage({ nativeEvent: { data, url } }, { ...context, serviceBaseUrl });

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
    expect(readMessageLog().map(({ verdict, reason }) => ({ verdict, reason }))).toEqual([
      accepted
        ? { verdict: 'accepted', reason: undefined }
        : { verdict: 'dropped', reason: 'foreign origin' },
    ]);
    expect(log.warn).toHaveBeenCalledTimes(accepted ? 0 : 1);
  });

  it('drops a foreign message unread, and catches what leaves the handler', () => {
    const listener = jest.fn();
    const unsubscribe = subscribeMessageLog(listener);
    const parse = jest.spyOn(JSON, 'parse');
    receive('http://127.0.0.1:4700/', trackText);
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();

    expect(() => receive('http://localhost:4700/', 'not json')).not.toThrow();
    expect(() => receive('http://localhost:4700/', '{"type":1}')).not.toThrow();
    receive('http://localhost:4700/', trackText);
    unsubscribe();

    expect(track).toHaveBeenCalledTimes(1);
    expect(readMessageLog().map((entry) => [entry.verdict, entry.reason ?? ''])).toEqual([
      ['dropped', 'foreign origin'],
      ['dropped', expect.stringContaining('JSON')],
      ['dropped', 'Invalid Message Spec'],
      ['accepted', ''],
    ]);
    expect(listener).toHaveBeenCalledTimes(4);
    expect(log.warn).toHaveBeenCalledTimes(3);
  });

  it('keeps the log short and its texts trimmed', () => {
    for (let i = 0; i < 60; i += 1) receive('http://localhost:4700/', `${i}${'x'.repeat(2000)}`);
    const entries = readMessageLog();
    expect(entries).toHaveLength(50);
    expect(entries[0]!.text.startsWith('10x')).toBe(true);
    expect(entries[0]!.text.length).toBeLessThanOrEqual(501);
  });
});
