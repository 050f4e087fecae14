import { findSecrets } from './secretPatterns';

describe('findSecrets', () => {
  it.each([
    ['a Sentry DSN', 'dsn:"https://0123456789abcdef0123456789abcdef@o4501.ingest.sentry.io/4506"'],
    ['a private key', '"-----BEGIN PRIVATE KEY-----\\nMIIE"'],
    ['a Google API key', 'apiKey:"AIzaSyA1234567890abcdefghijklmnopqrstuv"'],
    ['an AWS access key id', 'id="AKIAIOSFODNN7EXAMPLE"'],
    ['a GitHub token', 'token:"ghp_abcdefghijklmnopqrstuvwxyz0123456789"'],
    ['an analytics API key', 'AMPLITUDE_KEY:"0123456789abcdef0123456789abcdef"'],
    ['an analytics API key', 'apiKey = "3f2504e0-4f89-11d3-9a0c-0305e82c3301"'],
  ])('finds %s', (label, text) => {
    expect(findSecrets(text).map((found) => found.label)).toEqual([label]);
  });

  it.each([
    'AMPLITUDE_KEY:"placeholder-amplitude-key"',
    'dsn:"https://public@sentry.dravin.invalid/1"',
    'hash:"0123456789abcdef0123456789abcdef"',
    'id:"3f2504e0-4f89-11d3-9a0c-0305e82c3301"',
  ])('lets %s pass', (text) => {
    expect(findSecrets(text)).toEqual([]);
  });
});
