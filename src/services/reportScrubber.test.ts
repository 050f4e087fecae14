import type { ErrorEvent, TransactionEvent } from '@sentry/react-native';

import { personal } from '../test/fixtures';
import { addressShape, nameShape, reportedName } from './reportForms';
import { reportBreadcrumb, reportEvent } from './reportRecords';
import { reportTextLimit, scrubText } from './reportScrubber';

const { token, email } = personal;
const encodedEmail = encodeURIComponent(email);

describe('scrubText', () => {
  it.each([
    [
      'an address keeps scheme, host and path',
      `https://m.dravin.example/reset/confirm?token=${token}&email=${email}#step2`,
      'https://m.dravin.example/reset/confirm',
    ],
    [
      'an address quoted inside a text',
      `Refused a page address outside the service origin: "http://evil.example/reset?token=${token}&email=${encodedEmail}"`,
      'Refused a page address outside the service origin: "http://evil.example/reset"',
    ],
    [
      'a launch link of the app scheme',
      `Linking.getInitialURL is drv://open/password-reset?token=${token}&email=${email}`,
      'Linking.getInitialURL is drv://open/password-reset',
    ],
    [
      'user and password of an address',
      'fetch http://jane:hunter2@api.example/x failed',
      'fetch http://api.example/x failed',
    ],
    [
      'a query after a bare path',
      `push "/password-reset?token=${token}&next=%2F" refused`,
      'push "/password-reset" refused',
    ],
    ['an e-mail in prose', `no account for ${email}.`, 'no account for [email].'],
    ['an encoded e-mail in a path', `/users/${encodedEmail}/orders`, '/users/[email]/orders'],
    ['a long token-like value', `session ${token} expired`, 'session [token] expired'],
    [
      'a mixed-case key without digits',
      `key ${'xKQpLRmZTwvNbYHsjdGAFkeUCiOPlqMVx'} sent`,
      'key [token] sent',
    ],
    ['a uuid', 'device 123e4567-e89b-12d3-a456-426614174000 gone', 'device [token] gone'],
    [
      'a short secret given as a pair',
      'form sent with code=4821&otp=1234',
      'form sent with code=[redacted]&otp=[redacted]',
    ],
    ['a secret in JSON', '{"password":"hunter2","name":"x"}', '{"password":"[redacted]","name":"x"}'],
    // The forms are the leak corpus's too; these say exactly what is left of each.
    ['a value after "key:"', 'Password: hunter2 then', 'Password: [redacted] then'],
    ['a value after "key = "', 'PIN = 4821, retry', 'PIN = [redacted], retry'],
    ['a printed object', "{ password: 'hun ter2', user: 'x' }", "{ password: '[redacted]', user: 'x' }"],
    ['escaped JSON', String.raw`"{\"sid\":\"abc\"}"`, String.raw`"{\"sid\":\"[redacted]\"}"`],
    ['a quote inside a value', String.raw`{"pwd":"a\"b c","n":1}`, '{"pwd":"[redacted]","n":1}'],
    ['a number under a key', '{"otp": 482913, "n": 1}', '{"otp": [redacted], "n": 1}'],
    [
      'an Authorization header',
      'Authorization: Basic dXNlcjpwYXNz, next',
      'Authorization: Basic [redacted], next',
    ],
    ['a scheme with no key', 'sent Bearer ab1.cd2 again', 'sent Bearer [redacted] again'],
    ['phone numbers', 'call 010-1234-5678 or +1 (555) 123-4567', 'call [phone] or [phone]'],
    [
      'card numbers by their checksum',
      'cards 4111 1111 1111 1111 and 4111 1111 1111 1112',
      'cards [card] and 4111 1111 1111 1112',
    ],
    ['an e-mail encoded twice', 'to jane%2540example.com', 'to [email]'],
    ['a letters-only token', 'id QzXvBnMaSdFgHjKlPoIuYt', 'id [token]'],
  ])('masks %s', (_, text, expected) => {
    expect(scrubText(text)).toBe(expected);
  });

  it.each([
    'Invalid Message Method : track',
    'Maximum update depth exceeded',
    'in TrackingPermissionScreen (created by SceneView)',
    'AMPLITUDE · identify · dropped',
    'Error code: 500 at 2026-12-25T18:18:15.000Z',
    'react-native-webview@13.12.5 needs expo-modules-core@3.0.1',
    'TurboModuleRegistry.getEnforcing(...): Linking.getInitialURL failed',
    'TypeError: Cannot read property setUserId of undefined',
    'at HomeTabStack > StackDetail > CustomWebView',
    'video dQw4w9WgXcQ ended; statusCode: 404',
  ])('leaves a text with nothing personal as it is: %s', (text) => {
    expect(scrubText(text)).toBe(text);
  });

  it('cuts a 10 MB text to the bound and notes its full length', () => {
    const text = `Invalid Message Method : ${'a'.repeat(10 * 1024 * 1024)}`;

    const scrubbed = scrubText(text);

    expect(scrubbed).toBe(`${text.slice(0, reportTextLimit)}… [cut: ${text.length} characters]`);
  });

  it.each([
    ['an e-mail', `${'a '.repeat(495)}${email} and more`, 'a '.repeat(495)],
    ['a key and value', `${'a '.repeat(496)}token=abc123456 and more`, 'a '.repeat(496)],
  ])('drops %s that the bound cuts in two', (_, text, kept) => {
    expect(text.slice(reportTextLimit - 2, reportTextLimit + 2)).not.toMatch(/\s/);

    expect(scrubText(text)).toBe(`${kept}… [cut: ${text.length} characters]`);
  });

  it('keeps a long word that the bound cuts, when it has nothing of an e-mail or key', () => {
    const text = `${'a '.repeat(400)}${'Pretendard'.repeat(30)}`;

    expect(scrubText(text)).toBe(`${text.slice(0, reportTextLimit)}… [cut: ${text.length} characters]`);
  });
});

describe('addressShape', () => {
  it.each([
    ['a route path', `/password-reset?token=${token}`, '/password-reset'],
    ['a path with a fragment only', '/help#contact', '/help'],
    ['a path with an e-mail in it', `/users/${email}`, '/users/:'],
  ])('keeps %s up to its query', (_, address, expected) => {
    expect(addressShape(address)).toBe(expected);
  });

  it.each([
    ['a short code', 'https://m.dravin.example/verify/482913', 'https://m.dravin.example/verify/:'],
    ['a token split by dots or dashes', '/t/ab12.cd34/x-y-9', '/t/:/:'],
    ['a token without a digit', '/invite/QzXvBnMaSdFgHjKlPoIuYt/accept', '/invite/:/accept'],
    ['a word past the bound', `/${'a'.repeat(25)}/order-completed`, '/:/order-completed'],
    ['user info', 'http://jane:pw@api.example/x', 'http://api.example/x'],
    ['an opaque address', 'mailto:jane@example.com', 'mailto::'],
  ])('puts the placeholder in place of %s', (_, address, expected) => {
    expect(addressShape(address)).toBe(expected);
  });
});

describe('reportedName and nameShape', () => {
  const known = new Set(['setUserId', 'request-review']);

  it.each([
    ['setUserId', 'setUserId'],
    ['request-review', 'request-review'],
    ['hunter2', 'other (7 characters)'],
    [7, '(number)'],
    [undefined, '(none)'],
  ])('reports the page name %j as %j', (name, expected) => {
    expect(reportedName(name, known)).toBe(expected);
  });

  it.each([
    ['StackDetail', 'StackDetail'],
    ['HomeTabStack', 'HomeTabStack'],
    ['NATIVE_EVENT', 'NATIVE_EVENT'],
    ['My Page', 'My Page'],
    ['QzXvBnMaSdFgHjKlPoIuYt', 'other (22 characters)'],
    ['tok_9f8a', 'other (8 characters)'],
  ])('keeps the route name %j as %j', (name, expected) => {
    expect(nameShape(name)).toBe(expected);
  });
});

describe('reportBreadcrumb', () => {
  it('drops console lines', () => {
    expect(
      reportBreadcrumb({ category: 'console', message: `Linking.getInitialURL is ${token}` }),
    ).toBeNull();
  });

  it('scrubs the message, keeps the data the list names (addresses in their shape) and drops the rest', () => {
    const crumb = reportBreadcrumb({
      category: 'xhr',
      type: 'http',
      message: `GET to ${email}`,
      data: { url: `/api/me?email=${email}`, status_code: 200, nested: { note: token } },
    });

    expect(crumb).toEqual({
      category: 'xhr',
      type: 'http',
      message: 'GET to [email]',
      data: { url: '/api/me', status_code: 200 },
    });
  });
});

describe('reportEvent', () => {
  it('leaves no token or e-mail anywhere in an event, keeps the user id and the trace ids', () => {
    const traceId = '0123456789abcdef0123456789abcdef';
    const event: ErrorEvent = {
      type: undefined,
      event_id: 'abc',
      message: `failed for ${email}`,
      exception: { values: [{ type: 'Error', value: `Refused "http://x.example/r?token=${token}"` }] },
      breadcrumbs: [
        { category: 'console', message: email },
        { category: 'navigation', data: { to: `/reset?token=${token}` } },
      ],
      request: { url: `https://m.example/a?email=${email}`, headers: { cookie: token }, query_string: token },
      extra: { link: `drv://open/x?token=${token}` },
      tags: { route: 'Detail' },
      contexts: {
        trace: { trace_id: traceId, span_id: 'fedcba9876543210' },
        react: { componentStack: `at ${email}` },
      },
      user: { id: '42', email, ip_address: '10.0.0.1' },
    };

    const scrubbed = reportEvent(event);

    expect(JSON.stringify(scrubbed)).not.toMatch(new RegExp(`${token}|${email}|10\\.0\\.0\\.1`));
    expect(scrubbed).toMatchObject({
      message: 'failed for [email]',
      exception: { values: [{ type: 'Error', value: 'Refused "http://x.example/r"' }] },
      breadcrumbs: [{ category: 'navigation', data: { to: '/reset' } }],
      request: { url: 'https://m.example/a' },
      tags: { route: 'Detail' },
      contexts: { trace: { trace_id: traceId }, react: { componentStack: 'at [email]' } },
      user: { id: '42' },
    });
    expect(scrubbed.breadcrumbs).toHaveLength(1);
    expect(scrubbed.extra).toBeUndefined();
  });

  it('scrubs a transaction: its name and each span', () => {
    const event: TransactionEvent = {
      type: 'transaction',
      transaction: `/reset?token=${token}`,
      spans: [
        {
          span_id: 'a',
          trace_id: 'b',
          start_timestamp: 0,
          description: `GET https://api.example/me?email=${email}`,
          data: { url: `https://api.example/me?email=${email}`, 'http.response.status_code': 200 },
        },
      ],
    };

    expect(reportEvent(event)).toMatchObject({
      transaction: '/reset',
      spans: [
        {
          description: 'GET https://api.example/me',
          data: { url: 'https://api.example/me', 'http.response.status_code': 200 },
        },
      ],
    });
  });
});
