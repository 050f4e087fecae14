import { hostName, isSameOrigin, parseOrigin } from './origin';

const service = 'http://localhost:4700';

describe('isSameOrigin', () => {
  it.each([
    ['the service page', 'http://localhost:4700/posts/1?x=1#top', true],
    ['the origin alone (Android reports the sender origin)', 'http://localhost:4700', true],
    ['upper-case scheme and host', 'HTTP://LocalHost:4700/', true],
    ['another host', 'http://127.0.0.1:4700/', false],
    ['another port', 'http://localhost:4701/', false],
    ['no port', 'http://localhost/', false],
    ['another scheme', 'https://localhost:4700/', false],
    ['an iframe of another origin', 'https://ads.example.com/frame.html', false],
    ['user info that looks like the host', 'http://localhost:4700@evil.test/', false],
    ['the port only in the query', 'http://localhost/?p=:4700', false],
    ['a back slash before the host', 'http:\\\\evil.test\\@localhost:4700', false],
    ['the host as a prefix', 'http://localhost:4700.evil.test/', false],
    ['about:blank', 'about:blank', false],
    ['a data address', 'data:text/html,<p>localhost:4700</p>', false],
    ['the empty text', '', false],
  ])('%s', (_case, sender, same) => {
    expect(isSameOrigin(sender, service)).toBe(same);
  });

  it('treats default ports as absent', () => {
    expect(isSameOrigin('https://shop.test:443/a', 'https://shop.test')).toBe(true);
    expect(isSameOrigin('http://shop.test:80', 'http://shop.test/')).toBe(true);
    expect(isSameOrigin('https://shop.test:80', 'https://shop.test')).toBe(false);
  });

  it('rejects hosts it cannot compare exactly', () => {
    expect(parseOrigin('http://loc%61lhost:4700/')).toBeNull();
    expect(parseOrigin('http://localhost:99999/')).toBeNull();
    expect(parseOrigin('http://')).toBeNull();
    // Browsers skip extra slashes after a web scheme, and so does the parser.
    expect(parseOrigin('http:///a')).toEqual({ scheme: 'http', host: 'a', port: '' });
  });
});

describe('hostName', () => {
  it.each([
    ['http://localhost:4700', 'localhost'],
    ['https://www.Dravin.test/a?b', 'www.dravin.test'],
    ['not an address', ''],
  ])('%s → %p', (address, host) => {
    expect(hostName(address)).toBe(host);
  });
});
