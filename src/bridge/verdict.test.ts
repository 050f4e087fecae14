/*
 * Checks the side-effect-free verdict on a posted text in two ways. One table sends the dev
 * service's sample messages and malformed texts through the real message handler and compares its
 * log entry with the verdict. The other pins literal verdicts and reasons, which a change shared
 * by handler and verdict would otherwise slip past.
 */
import { controlGroups, hostileControls, malformedMessages } from '../../devservice/controls';
import { webOrigin } from '../address';
import { log } from '../log';
import { mockCommands } from '../test/mockCommands';
import { clearMessageLog, readMessageLog } from './messageLog';
import { receivePageMessage } from './onMessage';
import { pageMessageVerdict } from './verdict';

// Jest hoists this call above the imports, so the factory has to require its helper itself.
jest.mock('../analytics/fanout', () => require('../test/analyticsMock').analyticsMock());

const site = 'http://localhost:4700';
const standIn = [...controlGroups(site).flatMap((group) => group.controls), ...hostileControls(site)].map(
  ({ id, message }) => [id, JSON.stringify(message)] as const,
);
/**
 * These stay raw: stringifying them would turn each into a valid JSON string, and a parse failure
 * could never be reached.
 */
const malformed = malformedMessages.map(({ id, text }) => [id, text] as const);

beforeEach(() => {
  // The agreement test reads the first log entry, so entries from an earlier case must be gone.
  clearMessageLog();
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});

describe('pageMessageVerdict', () => {
  // The verdict a page's tests get is the one the app logs for the same text from the service's page.
  it.each([...standIn, ...malformed])('agrees with the app on %s', (_id, text) => {
    // The page URL and the service origin both come from `site`, because the verdict assumes a
    // message from the service's own page.
    receivePageMessage(
      { nativeEvent: { data: text, url: `${site}/posts/1` } },
      { webView: null, webCanGoBack: false, commands: mockCommands(), serviceOrigin: webOrigin(site) },
    );
    const [logged] = readMessageLog();
    // Only verdict and reason are compared: a logged drop may also carry `reported`, which a
    // verdict never has.
    expect(pageMessageVerdict(text)).toEqual({
      verdict: logged!.verdict,
      ...(logged!.reason !== undefined && { reason: logged!.reason }),
    });
  });

  // For example, `lang` instead of `language` passes the envelope check and is dropped by the
  // method check, while navigate with null params is dropped before its command is checked.
  it.each([
    [
      { type: 'LANGUAGE', payload: { method: 'setLanguage', params: { language: 'ja' } } },
      { verdict: 'accepted' },
    ],
    [
      { type: 'LANGUAGE', payload: { method: 'setLanguage', params: { lang: 'ja' } } },
      { verdict: 'dropped', reason: 'setLanguage: language is missing' },
    ],
    [
      { type: 'AMPLITUDE', payload: { method: 'track' } },
      { verdict: 'dropped', reason: 'track: params is missing' },
    ],
    [
      { type: 'AMPLITUDE', payload: { method: 'logEvent', params: {} } },
      { verdict: 'dropped', reason: 'Invalid Message Method : logEvent' },
    ],
    [{ type: 'AUTH', payload: { method: 'login', params: 'anything' } }, { verdict: 'accepted' }],
    [{ type: 'AUTH' }, { verdict: 'dropped', reason: 'Invalid Message Spec' }],
    [
      { type: 'NATIVE_EVENT', payload: { method: 'navigate', params: { navigationAction: 'fly' } } },
      {
        verdict: 'dropped',
        reason:
          'navigate: navigationAction is not one of push, replace, reset, goBack, pop, popToTop, callback',
      },
    ],
    [
      { type: 'NATIVE_EVENT', payload: { method: 'navigate', params: null } },
      { verdict: 'dropped', reason: 'navigate: params is missing' },
    ],
  ])('gives %j the verdict %j', (message, verdict) => {
    expect(pageMessageVerdict(JSON.stringify(message))).toEqual(verdict);
  });
});
