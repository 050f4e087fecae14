/*
 * Exercises `getBottomNavigation` end to end, from the storage cache through the HTTP client to a
 * local server. The server records each request and hands it to whatever `handler` the running
 * test has set, so a test chooses the answer and then counts the requests to see whether the cache
 * was used. The modules under test are loaded in `beforeAll`, because the client fixes its base
 * URL on loading and the server's port must be known by then. Requests and storage are emptied
 * before each test.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import vm from 'node:vm';

import type AsyncStorageType from '@react-native-async-storage/async-storage';

import type * as BottomNavigationModule from './bottomNavigation';
import { CACHE_TTL_MS } from './cache';
import type * as ClientModule from './client';
import type { fallbackBottomNavigation } from './fallbackBottomNavigation';

// The client runs against a real server here, over the host's own fetch (the app's fetch is native).
const hostFetch = vm.runInThisContext('fetch') as typeof fetch;

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

/**
 * Each test sets this before its first request; it is not reset between tests, so a forgotten
 * assignment would reuse the previous one.
 */
let handler: Handler;
const requests: http.IncomingMessage[] = [];
const server = http.createServer((req, res) => {
  // Recorded before the handler runs, so a handler can read `requests.length` as the number of its
  // own request, counting from 1.
  requests.push(req);
  handler(req, res);
});

/**
 * Filled by `require` in `beforeAll`; the imports above bring in only the types of these modules,
 * which does not load them.
 */
let api: typeof BottomNavigationModule;
let client: typeof ClientModule;
let AsyncStorage: typeof AsyncStorageType;
const savedFetch = globalThis.fetch;

const KEY = '/bottom-navs';
const body = { navigations: [{ id: 7, nameEn: 'Home', uri: '/' }], version: 3 };

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which `address()` can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // `doMock` is not hoisted the way `jest.mock` is, so the factory can use `origin`. It has to
  // come before the `require` calls below, or the client would be built with the real hosts.
  jest.doMock('../config', () => {
    const actual = jest.requireActual('../config');
    return {
      ...actual,
      // A production host that refuses connections proves which host a development build asks.
      addresses: { ...actual.addresses, apiHostDevelopment: origin, apiHostProduction: 'http://127.0.0.1:9' },
    };
  });
  globalThis.fetch = hostFetch;
  api = require('./bottomNavigation');
  // The same module instance that `bottomNavigation` uses, so `setLanguage` here changes the
  // headers of its requests.
  client = require('./client');
  AsyncStorage = require('@react-native-async-storage/async-storage');
});

afterAll(async () => {
  globalThis.fetch = savedFetch;
  // `close` calls back only after every connection has ended, so those still open are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(async () => {
  requests.length = 0;
  await AsyncStorage.clear();
});

const reply =
  (status: number, text: string): Handler =>
  (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(text);
  };

/**
 * With no entry stored this gives null, and reading `.data` or `.timestamp` from it then fails the
 * test.
 */
const cachedEntry = async () => JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');

it('asks the development API, caches the body, and serves restarts from the cache', async () => {
  handler = reply(200, JSON.stringify(body));
  await expect(api.getBottomNavigation()).resolves.toEqual(body);
  expect(requests.map((r) => [r.method, r.url])).toEqual([['GET', '/api/bottom-navs']]);
  expect((await cachedEntry()).data).toEqual(body);

  // The cache key carries no language, so the entry is still served after a switch and the request
  // count stays at one.
  client.setLanguage('ja');
  await expect(api.getBottomNavigation()).resolves.toEqual(body);
  expect(requests).toHaveLength(1);
});

it('asks again once the entry is ten minutes old, overwriting it', async () => {
  // By the time it is read the entry is at least 600,000 ms old, and freshness requires an age
  // strictly below that.
  await AsyncStorage.setItem(
    KEY,
    JSON.stringify({ data: { navigations: [] }, timestamp: Date.now() - CACHE_TTL_MS }),
  );
  handler = reply(200, JSON.stringify(body));
  await expect(api.getBottomNavigation()).resolves.toEqual(body);
  expect(requests).toHaveLength(1);
  expect((await cachedEntry()).data).toEqual(body);
});

it('asks the API when the entry is dated ahead of the clock, and caches the fresh body', async () => {
  // A clock set forward, then back: the entry would otherwise stay fresh for good.
  await AsyncStorage.setItem(
    KEY,
    JSON.stringify({ data: { navigations: [] }, timestamp: Date.now() + 86_400_000 }),
  );
  handler = reply(200, JSON.stringify(body));
  await expect(api.getBottomNavigation()).resolves.toEqual(body);
  // The second call must be answered by the entry the first one wrote: had the future date
  // survived, the count would reach two.
  await expect(api.getBottomNavigation()).resolves.toEqual(body);
  expect(requests).toHaveLength(1);
  expect((await cachedEntry()).timestamp).toBeLessThanOrEqual(Date.now());
});

describe('after an unfinished start', () => {
  const builtInIds = ['1', '2', '4', '5'];
  const idsOf = (config: unknown) =>
    (config as typeof fallbackBottomNavigation).navigations?.map((n) => n.id);
  // A fresh entry with no tabs differs from both the server's body and the built-in tabs, so the
  // result shows which source answered.
  const fresh = () =>
    AsyncStorage.setItem(KEY, JSON.stringify({ data: { navigations: [] }, timestamp: Date.now() }));

  it('asks the API past a fresh entry and caches its answer', async () => {
    await fresh();
    handler = reply(200, JSON.stringify(body));
    await expect(api.getBottomNavigation('api')).resolves.toEqual(body);
    expect(requests).toHaveLength(1);
    expect((await cachedEntry()).data).toEqual(body);
  });

  it('drops the entry when the API fails, so the next start cannot read it either', async () => {
    await fresh();
    // The entry is removed before the request goes out, and a status other than 200 writes nothing
    // back.
    handler = reply(500, '{}');
    expect(idsOf(await api.getBottomNavigation('api'))).toEqual(builtInIds);
    await expect(AsyncStorage.getItem(KEY)).resolves.toBeNull();
  });

  it('takes the built-in tabs without a request after two, dropping the entry', async () => {
    await fresh();
    // The server would answer well if asked, so getting the built-in ids shows that it was not.
    handler = reply(200, JSON.stringify(body));
    expect(idsOf(await api.getBottomNavigation('builtin'))).toEqual(builtInIds);
    expect(requests).toHaveLength(0);
    await expect(AsyncStorage.getItem(KEY)).resolves.toBeNull();
  });
});

it.each([
  ['ja', 'ja-JP'],
  ['ko', 'ko-KR'],
  ['en', 'en-US'],
  ['de', 'en-US'],
  ['', 'en-US'],
])('sends Accept-Language for the locale %j as %s', async (locale, header) => {
  // An empty object is a valid body and gets cached; the clearing before each row is what makes
  // every locale send a request of its own.
  handler = reply(200, '{}');
  client.setLanguage(locale);
  await api.getBottomNavigation();
  expect(requests[0]?.headers['accept-language']).toBe(header);
});

// The 500 carries a good body, so the status alone must reject it. An empty body arrives as
// undefined and JSON null as null, both refused after a 200, while the HTML text and the destroyed
// socket make the client reject.
it.each([
  ['a status 500', reply(500, JSON.stringify(body))],
  ['a 200 with an empty body', reply(200, '')],
  ['a 200 whose body is not JSON', reply(200, '<html>')],
  ['a 200 whose body is JSON null', reply(200, 'null')],
  ['a dropped connection', (req: http.IncomingMessage) => req.socket.destroy()],
])('falls back to the built-in tabs on %s and caches nothing', async (_, failing) => {
  handler = failing;
  const result = (await api.getBottomNavigation()) as typeof fallbackBottomNavigation;
  expect(result.navigations?.map((n) => n.id)).toEqual(['1', '2', '4', '5']);
  await expect(AsyncStorage.getItem(KEY)).resolves.toBeNull();
});

it('caches and returns a body without navigations all the same', async () => {
  // Any 200 body other than null or an empty one is accepted here; its shape is not checked at
  // this stage.
  handler = reply(200, '{"message":"ok"}');
  await expect(api.getBottomNavigation()).resolves.toEqual({ message: 'ok' });
  expect((await cachedEntry()).data).toEqual({ message: 'ok' });
});

it('falls back within the 3000 ms bound when the server stalls before or during the body', async () => {
  // Two requests at once: one never answered, one whose body never ends.
  handler = (_req, res) => {
    // The first request gets no answer at all; the second gets its headers and the start of a
    // body, which must not stop the client's timer.
    if (requests.length === 1) return;
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.write('{"navigations":');
  };
  const started = Date.now();
  // Each request has its own 3000 ms timer and both run side by side, so the pair takes about 3
  // seconds and not 6.
  const results = (await Promise.all([
    api.getBottomNavigation(),
    api.getBottomNavigation(),
  ])) as (typeof fallbackBottomNavigation)[];
  const elapsed = Date.now() - started;
  expect(requests).toHaveLength(2);
  expect(results.map((r) => r.navigations?.length)).toEqual([4, 4]);
  // The lower bound shows that the timeout ended the wait and not an early failure; it leaves 100
  // ms of slack for timer and clock differences.
  expect(elapsed).toBeGreaterThanOrEqual(2900);
  expect(elapsed).toBeLessThan(3500);
  await expect(AsyncStorage.getItem(KEY)).resolves.toBeNull();
}, 10_000);
