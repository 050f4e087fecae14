/*
 * Checks, address by address, which ones the viewer loads itself and which it leaves to the
 * system.
 */
import { viewerLinkPolicy } from './viewerLinkPolicy';

describe('viewerLinkPolicy', () => {
  // The scheme must match whole and in lower case: "httpx" and "HTTPS" both go to the system.
  it.each([
    ['http://outside.example/a', 'load'],
    ['https://outside.example/a?drv-custom-tab=1', 'load'],
    ['https://chat.localhost/room', 'load'],
    ['HTTPS://OUTSIDE.EXAMPLE', 'system'],
    ['about:blank', 'load'],
    ['about:srcdoc', 'system'],
    ['intent://scan/#Intent;scheme=zxing;end', 'system'],
    ['tel:0212345678', 'system'],
    ['drv://home', 'system'],
    ['market://details?id=x', 'system'],
    ['httpx://outside.example', 'system'],
    ['mailto:hello@dravin.example', 'system'],
  ])('%s -> %s', (url, decision) => {
    expect(viewerLinkPolicy(url)).toBe(decision);
  });
});
