import {
  hostName,
  isSameOrigin,
  isSchemeName,
  isWebAddress,
  joinAddress,
  loadsInPlace,
  ORIGIN_HEAD_BOUND,
  originOf,
  PARSED_ADDRESS_BOUND,
  pathWithoutQuery,
  queryAsWritten,
  readAddress,
  readAddressBeforeQuery,
  webOrigin,
} from './address';
import { log } from './log';
import { recordUrlInputs } from './test/urlInputs';

describe('the global URL', () => {
  // Address rules tested here must be the phones' rules: Expo's runtime installs this URL there.
  it.each([
    ['URL', () => URL, () => require('expo/src/winter/url').URL],
    ['URLSearchParams', () => URLSearchParams, () => require('expo/src/winter/url').URLSearchParams],
    ['URL', () => URL, () => require('whatwg-url-minimum').URL],
    ['URLSearchParams', () => URLSearchParams, () => require('whatwg-url-minimum').URLSearchParams],
  ])('%s is the one Expo installs on phones', (_name, global, installed) => {
    expect(global()).toBe(installed());
  });

  it("is not Node's", () => {
    expect(URL).not.toBe(require('node:url').URL);
  });
});

describe('readAddress', () => {
  it.each([
    ['http://localhost:4700/a?b=1#c', 'http://localhost:4700/a?b=1#c'],
    ['HTTPS://Shop.Test:443/A', 'https://shop.test/A'],
    ['  http://a.test/ ', 'http://a.test/'],
    ['http://a.test//x', 'http://a.test//x'],
    ['https://a.test/a b', 'https://a.test/a%20b'],
    ['drv://open/p', 'drv://open/p'],
    ['about:blank', 'about:blank'],
    ['mailto:help@example.com', 'mailto:help@example.com'],
  ])('reads %j as %s', (text, href) => {
    expect(readAddress(text)?.href).toBe(href);
  });

  it.each([
    ['the empty text', ''],
    ['a relative path', '/posts/1'],
    ['a host without scheme', 'stg.dravin.example'],
    ['an address without scheme', '//a.test/x'],
    ['a space in the host', 'http://a b/'],
    ['a port past 65535', 'http://a.test:65536/'],
    ['a number', 4700],
    ['null', null],
    ['undefined', undefined],
    ['an object', { href: 'http://a.test/' }],
  ])('gives null for %s', (_case, text) => {
    expect(readAddress(text)).toBeNull();
  });
});

describe('addresses over the parsed bound', () => {
  // "http://a.test/" and a path such that the address makes `length` characters.
  const addressOf = (length: number) => `http://a.test/${'p'.repeat(length - 'http://a.test/'.length)}`;
  let parsed: ReturnType<typeof recordUrlInputs>;
  let info: jest.SpyInstance;
  beforeEach(() => {
    parsed = recordUrlInputs();
    info = jest.spyOn(log, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => parsed.restore());

  it('reads an address of the bound’s length', () => {
    const address = addressOf(PARSED_ADDRESS_BOUND);
    expect(readAddress(address)?.hostname).toBe('a.test');
    expect(parsed.inputs).toEqual([address]);
    expect(info).not.toHaveBeenCalled();
  });

  it.each([
    ['one past it', addressOf(PARSED_ADDRESS_BOUND + 1), PARSED_ADDRESS_BOUND + 1],
    ['of 2 MB', addressOf(2_000_000), 2_000_000],
  ])('refuses one %s, unparsed, with a line that quotes its start', (_case, address, length) => {
    expect(readAddress(address)).toBeNull();
    expect(parsed.inputs).toEqual([]);
    expect(info.mock.calls).toEqual([
      [`Not read as an address: "http://a.test/${'p'.repeat(66)}"…, ${length} characters`],
    ]);
  });

  it('quotes nothing of a refused address’s query or fragment', () => {
    expect(readAddress(`http://a.test/p?token=${'x'.repeat(PARSED_ADDRESS_BOUND)}`)).toBeNull();
    expect(readAddress(`http://a.test/#token=${'x'.repeat(PARSED_ADDRESS_BOUND)}`)).toBeNull();
    expect(info.mock.calls).toEqual([
      [`Not read as an address: "http://a.test/p"…, ${PARSED_ADDRESS_BOUND + 22} characters`],
      [`Not read as an address: "http://a.test/"…, ${PARSED_ADDRESS_BOUND + 21} characters`],
    ]);
  });
});

describe('readAddressBeforeQuery', () => {
  // Scheme, host, path and origin as the whole address gives them.
  const parts = (url: URL | null) =>
    url && {
      protocol: url.protocol,
      host: url.host,
      hostname: url.hostname,
      port: url.port,
      pathname: url.pathname,
      origin: url.origin,
    };

  it.each([
    'http://localhost:4700/posts/1?x=1#top',
    'HTTPS://Shop.Test:443/A/./b/../c?d',
    '  http://a.test/b ?q ',
    'http://a.test/b #f',
    'http://a.te\tst/b\n?q',
    'https://a.test\\b\\c?d',
    'http://us?er@evil.test/',
    'http://a.test#x?y',
    'http://[::1]:4700/p?q',
    'blob:http://a.test/uuid?x',
    'about:blank',
    'about:srcdoc',
    'javascript:alert(1)?x#y',
    'mailto:help@example.com?subject=x',
    'file:///data/app?x',
    'drv://open/p?q=a',
    'foo://a\\b?c',
    'http://a b/?x',
    'http://a.test:65536/?x',
    '/relative?x',
    '',
  ])('%j', (address) => {
    const whole = parts(readAddress(address));
    const before = readAddressBeforeQuery(address);
    expect(parts(before)).toEqual(whole);
    if (before !== null) expect([before.search, before.hash]).toEqual(['', '']);
  });

  it.each([
    ['a 2 MB query', `http://localhost:4700/p?q=${'x'.repeat(2_000_000)}`, 'http://localhost:4700/p?'],
    ['a 2 MB fragment', `http://localhost:4700/p#${'x'.repeat(2_000_000)}`, 'http://localhost:4700/p#'],
  ])('reads an address with %s from the part before it', (_case, address, head) => {
    const parsed = recordUrlInputs();
    try {
      expect(readAddressBeforeQuery(address)?.pathname).toBe('/p');
      expect(parsed.inputs).toEqual([head]);
    } finally {
      parsed.restore();
    }
  });
});

describe('queryAsWritten', () => {
  // Texts with nothing the parser would percent-encode: the query is the whole parse's.
  it.each([
    ['http://localhost:4700/p?x=1&android-ptr=false', 'x=1&android-ptr=false'],
    ['http://a.test?x', 'x'],
    ['http://a.test/p?', ''],
    ['http://a.test/p', ''],
    ['http://a.test/p?x=1#f?y', 'x=1'],
    ['http://a.test/p#f?y', ''],
    ['http://a.test/p?x=%41&y=%', 'x=%41&y=%'],
    ['http://a.test/p?a=fal\tse\n&b\r', 'a=false&b'],
    ['  http://a.test/p?x=1 \u0001 ', 'x=1'],
    ['http://us?er@evil.test/', 'er@evil.test/'],
    ['mailto:help@example.com?subject=x', 'subject=x'],
    ['drv://open/p?q=a', 'q=a'],
  ])('%j has the query %j', (address, query) => {
    expect(queryAsWritten(address)).toBe(query);
    expect(readAddress(address)?.search.slice(1)).toBe(query);
  });

  it('keeps what the parser would percent-encode as written', () => {
    expect(queryAsWritten('http://a.test/p?q=a b&c=<d> #f ')).toBe('q=a b&c=<d> ');
  });

  it.each([
    ['a relative path', '/p?x=1'],
    ['a space in the host', 'http://a b/?x=1'],
    ['a path over the bound', `http://a.test/${'p'.repeat(PARSED_ADDRESS_BOUND)}?x=1`],
  ])('is null for %s', (_case, address) => {
    jest.spyOn(log, 'info').mockImplementation(() => undefined);
    expect(queryAsWritten(address)).toBeNull();
  });

  it('cuts a 2 MB query as text, parsing only the part before it', () => {
    const parsed = recordUrlInputs();
    try {
      const query = `q=${'x'.repeat(2_000_000)}&android-ptr=false`;
      expect(queryAsWritten(`http://localhost:4700/p?${query}#top`)).toBe(query);
      expect(parsed.inputs).toEqual(['http://localhost:4700/p?']);
    } finally {
      parsed.restore();
    }
  });
});

describe('isSameOrigin', () => {
  const service = 'http://localhost:4700';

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
    expect(webOrigin('http://loc%61lhost:4700/')).toBeNull();
    expect(webOrigin('http://localhost:99999/')).toBeNull();
    expect(webOrigin('http://')).toBeNull();
    // Browsers skip extra slashes after a web scheme, and so does the parser.
    expect(webOrigin('http:///a')).toEqual({ scheme: 'http', host: 'a', port: '' });
  });

  it('never matches two addresses that have no web origin', () => {
    expect(isSameOrigin('about:blank', 'about:blank')).toBe(false);
    expect(isSameOrigin('drv://open', 'drv://open')).toBe(false);
  });
});

describe('webOrigin', () => {
  it.each([
    ['http://localhost:4700/a', { scheme: 'http', host: 'localhost', port: '4700' }],
    ['HTTPS://WWW.Dravin.Example/A', { scheme: 'https', host: 'www.dravin.example', port: '' }],
    ['https://a.test:0443/', { scheme: 'https', host: 'a.test', port: '' }],
    ['https://a.test:80/', { scheme: 'https', host: 'a.test', port: '80' }],
    ['http://user:p%40ss@a.test/', { scheme: 'http', host: 'a.test', port: '' }],
    ['http://a@b@c.test/', { scheme: 'http', host: 'c.test', port: '' }],
    ['http://[::1]:4700/p', { scheme: 'http', host: '[::1]', port: '4700' }],
    ['http://a.test//evil.test/', { scheme: 'http', host: 'a.test', port: '' }],
    ['\t http://a.te\nst/ ', { scheme: 'http', host: 'a.test', port: '' }],
    ['http://a.test?x=%C3%BC', { scheme: 'http', host: 'a.test', port: '' }],
  ])('%j has the origin %j', (address, origin) => {
    expect(webOrigin(address)).toEqual(origin);
  });

  it.each([
    ['another scheme', 'ftp://files.example/'],
    ['an app scheme', 'drv://open/a'],
    ['a script', 'javascript:alert(1)'],
    ['a file', 'file:///data/app'],
    ['no scheme', 'stg.dravin.example'],
    ['the empty text', ''],
    ['a space in the host', 'http://a b.test/'],
    ['an escaped host', 'http://a%2Eb.test/'],
    ['an escaped host after user info', 'http://a%40b@c%2Etest/'],
    ['a non-ASCII host', 'http://bücher.example/'],
    ['a port that is not a number', 'http://a.test:x/'],
  ])('is null for %s', (_case, address) => {
    expect(webOrigin(address)).toBeNull();
  });
});

describe('webOrigin of long addresses', () => {
  const long = 'x'.repeat(2_000_000);
  // A host such that "http://" and the host make `length` characters.
  const hostFor = (length: number) => `${'a'.repeat(length - 'http://'.length - '.test'.length)}.test`;
  let parsed: ReturnType<typeof recordUrlInputs>;
  beforeEach(() => {
    parsed = recordUrlInputs();
  });
  afterEach(() => parsed.restore());

  it.each([
    [
      'the service’s, with a 2 MB query',
      `http://localhost:4700/p?q=${long}`,
      'http://localhost:4700',
      'localhost',
    ],
    [
      'a foreign page’s, with a 2 MB path',
      `http://127.0.0.1:4700/${long}`,
      'http://127.0.0.1:4700',
      '127.0.0.1',
    ],
    ['one with 2 MB after a back slash', `https://a.test\\${long}`, 'https://a.test', 'a.test'],
    [
      'one whose authority ends just inside the bound',
      `http://${hostFor(ORIGIN_HEAD_BOUND - 1)}/${long}`,
      `http://${hostFor(ORIGIN_HEAD_BOUND - 1)}`,
      hostFor(ORIGIN_HEAD_BOUND - 1),
    ],
  ])('reads %s from its scheme and authority alone', (_case, address, head, host) => {
    expect(webOrigin(address)).toMatchObject({ host });
    expect(parsed.inputs).toEqual([head]);
  });

  it.each([
    ['a 2 MB host', `http://${'a.'.repeat(1_000_000)}test/`],
    ['2 MB of user info before the service host', `http://${long}@localhost:4700/`],
    ['2 MB of slashes before the host', `http:${'/'.repeat(2_000_000)}localhost:4700`],
    ['an authority that ends at the bound', `http://${hostFor(ORIGIN_HEAD_BOUND)}/${long}`],
  ])('gives none to an address whose authority runs on: %s, unparsed', (_case, address) => {
    expect(webOrigin(address)).toBeNull();
    expect(parsed.inputs).toEqual([]);
  });

  it('reads a short address whose authority runs to its end', () => {
    expect(webOrigin(`http://${hostFor(ORIGIN_HEAD_BOUND)}`)).toMatchObject({ scheme: 'http', port: '' });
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

describe('originOf', () => {
  it.each([
    ['http://localhost:4700/a?b#c', 'http://localhost:4700'],
    ['HTTPS://A.Test:443/', 'https://a.test'],
    ['http://user@a.test:8080', 'http://a.test:8080'],
    ['about:blank', null],
    ['data:text/html,x', null],
    ['drv://open', null],
    ['/relative', null],
    ['', null],
  ])('%j → %p', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  it('reads the origin of a page with a query over the parsed bound from the part before it', () => {
    const parsed = recordUrlInputs();
    try {
      expect(originOf(`http://localhost:4700/p?q=${'x'.repeat(PARSED_ADDRESS_BOUND)}`)).toBe(
        'http://localhost:4700',
      );
      expect(parsed.inputs).toEqual(['http://localhost:4700/p?']);
    } finally {
      parsed.restore();
    }
  });
});

describe('joinAddress', () => {
  it('puts nothing between base and path', () => {
    expect(joinAddress('http://localhost:4700', 'posts?x=1')).toBe('http://localhost:4700posts?x=1');
    expect(joinAddress('http://localhost:4700', '')).toBe('http://localhost:4700');
  });

  it('keeps the base path and slashes as they are', () => {
    expect(joinAddress('https://a.test/shop', '/x')).toBe('https://a.test/shop/x');
    expect(joinAddress('https://a.test/', '/x')).toBe('https://a.test//x');
  });
});

describe('pathWithoutQuery', () => {
  it.each([
    ['/posts/1?from=feed', '/posts/1'],
    ['/a', '/a'],
    ['', ''],
    ['?x', ''],
    ['posts', 'posts'],
    ['/a/../b?x', '/a/../b'],
    ['/a#top', '/a#top'],
    ['/a?x?y', '/a'],
  ])('path without query of %p', (path, expected) => {
    expect(pathWithoutQuery(path)).toBe(expected);
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://a.test', true],
    ['http://a.test', true],
    ['market://details?id=x', false],
    ['HTTPS://a.test', false],
    [null, false],
    [undefined, false],
    ['', false],
    [' https://a.test', false],
    ['https:a.test', false],
  ])('%s → %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});

describe('loadsInPlace', () => {
  it.each([
    ['http://a.test', true],
    ['https://a.test/x', true],
    ['about:blank', true],
    ['about:blank#x', true],
    ['about:srcdoc', false],
    ['HTTP://a.test', false],
    ['httpx://a.test', false],
    ['tel:0212345678', false],
    ['', false],
  ])('%s → %s', (url, expected) => {
    expect(loadsInPlace(url)).toBe(expected);
  });
});

describe('isSchemeName', () => {
  it.each([
    ['zxing', true],
    ['https', true],
    ['HTTP', true],
    ['a+b.c-d', true],
    ['x1', true],
    ['', false],
    ['1x', false],
    ['java script', false],
    [' zxing', false],
    ['zx\ting', false],
    ['a:b', false],
    ['a/b', false],
    ['ü', false],
  ])('%j → %s', (text, expected) => {
    expect(isSchemeName(text)).toBe(expected);
  });
});
