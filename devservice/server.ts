// The local stand-in of the Dravin service: API, site, pictures, player and customer chat on loopback.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { parseApiState, planApiAnswer, type ApiState } from './apiModes';
import {
  chatPage,
  hostilePage,
  kitPage,
  malformedPage,
  notFoundPage,
  playerPage,
  postPage,
  tabPage,
  videoSitePage,
  type PageContext,
} from './pages';
import { bottomNavigation, iconSvg, localeOf } from './tabs';
import { videoImageSvg } from './videos';

type DevServiceOptions = {
  /** Port of the development site; the staging and production presets listen on the next two. */
  port?: number;
  /**
   * Where the three sites really listen, when a proxy before them keeps `port` as their public address
   * (the browser tests' shards); by default `port`.
   */
  listenPort?: number;
  /** Origin of the app's browser build, which serves the page-side bridge script. */
  appOrigin?: string;
  /**
   * The mode to start in. reset() goes back to "ok" without delay, not to this value.
   */
  api?: ApiState;
  /**
   * Starts with page loads failing; the API, pictures, player and admin calls still answer.
   */
  pagesDown?: boolean;
  quiet?: boolean;
  /**
   * The local network too, not only this machine (a phone on the same Wi-Fi), under the name `host`
   * (the machine's address there) in the origins it gives its pages; loopback and "localhost" by default.
   */
  network?: { host: string };
};

/**
 * `at` is in milliseconds since the epoch. acceptLanguage is the raw header, null when none was
 * sent, and mode is the one in force when the request arrived.
 */
type ApiRequestRecord = { at: number; acceptLanguage: string | null; mode: string };

export type DevService = {
  origins: { development: string; staging: string; production: string; foreign: string; chat: string };
  /**
   * The live object the request handlers read: a change made here takes effect from the next
   * request. reset() puts a new array in apiRequests, so hold on to `state` rather than to the
   * array.
   */
  state: { api: ApiState; pagesDown: boolean; apiRequests: ApiRequestRecord[] };
  /** Back to an answering API and pages, with no requests recorded. */
  reset(): void;
  close(): Promise<void>;
};

/**
 * Shares its ports with the sites; only the Host name of a request tells the two apart.
 */
const CHAT_HOST = 'chat.localhost';

/**
 * `port` is the public one, used in addresses; `listenPort` is the one actually bound.
 */
type Site = { preset: string; port: number; listenPort: number };

/**
 * no-store makes the client ask again on each load, so a changed mode shows at once. `extra` is
 * spread last and can override either default header.
 */
function send(
  res: http.ServerResponse,
  status: number,
  type: string,
  body: string,
  extra: http.OutgoingHttpHeaders = {},
) {
  res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store', ...extra });
  res.end(body);
}

/**
 * Resolves with an empty string for a request without a body, which lets admin read one on a GET
 * too. setEncoding keeps a multi-byte character whole when it is split between two chunks.
 */
function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let data = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => {
      data += chunk;
      if (data.length > 1_000_000) req.destroy();
    });
    req.on('end', () => resolve(data));
    req.on('error', reject);
  });
}

/**
 * JSON keeps its types, while form fields are all strings, so callers have to accept both true and
 * "true". Empty text returns early because JSON.parse would throw on it.
 */
function parseFields(text: string, contentType: string | undefined): Record<string, unknown> {
  if (!text) return {};
  if (contentType?.includes('application/json')) {
    const value: unknown = JSON.parse(text);
    // A bare JSON number, string or null holds no fields and counts as none.
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  }
  return Object.fromEntries(new URLSearchParams(text));
}

/**
 * Resolves once the three sites are listening. They share one state, so a mode set through any
 * port governs all of them.
 */
export async function startDevService(options: DevServiceOptions = {}): Promise<DevService> {
  const port = options.port ?? 4700;
  // Pages append "/drv-webview-bridge.js" to this, so a trailing slash would double up.
  const appOrigin = (options.appOrigin ?? 'http://localhost:8081').replace(/\/+$/, '');
  const state: DevService['state'] = {
    api: options.api ?? { mode: 'ok', delayMs: 0 },
    pagesDown: options.pagesDown ?? false,
    apiRequests: [],
  };
  const publicHost = options.network?.host ?? 'localhost';
  const development = `http://${publicHost}:${port}`;
  // With the default port: localhost:4700, 4701 and 4702 for the presets. The foreign and chat
  // origins reach the development server under other host names, which is enough to make them
  // different origins to a browser.
  const origins = {
    development,
    staging: `http://${publicHost}:${port + 1}`,
    production: `http://${publicHost}:${port + 2}`,
    foreign: `http://127.0.0.1:${port}`,
    chat: `http://${CHAT_HOST}:${port}`,
  };
  // Responses left unanswered on purpose, kept so that close() can end them.
  const hanging = new Set<http.ServerResponse>();
  // Changes the fields in place, because callers hold the state object itself. Requests already
  // hanging are not released.
  const reset = () => {
    state.api = { mode: 'ok', delayMs: 0 };
    state.pagesDown = false;
    state.apiRequests = [];
  };

  async function admin(req: http.IncomingMessage, res: http.ServerResponse, url: URL) {
    const cors = { 'access-control-allow-origin': '*' };
    // A browser sends this preflight before a cross-origin POST with a JSON body.
    if (req.method === 'OPTIONS') {
      send(res, 204, 'text/plain', '', {
        ...cors,
        'access-control-allow-methods': 'GET, POST',
        'access-control-allow-headers': 'content-type',
      });
      return;
    }
    // The body is spread last and wins over the query: "?mode=slow" with a body of {"mode":"ok"}
    // sets "ok".
    const fields = {
      ...Object.fromEntries(url.searchParams),
      ...parseFields(await readBody(req), req.headers['content-type']),
    };
    const json = (status: number, body: unknown) =>
      send(res, status, 'application/json', JSON.stringify(body), cors);
    if (url.pathname === '/__admin/api-mode' && req.method === 'POST') {
      const next = parseApiState(fields);
      // A string is the reason for refusal; the current mode then stays as it was.
      if (typeof next === 'string') return json(400, { error: next });
      state.api = next;
      return json(200, state.api);
    }
    if (url.pathname === '/__admin/pages' && req.method === 'POST') {
      // Any other value, or none at all, brings the pages back up.
      state.pagesDown = fields.down === true || fields.down === 'true' || fields.down === '1';
      return json(200, { pagesDown: state.pagesDown });
    }
    if (url.pathname === '/__admin/reset' && req.method === 'POST') {
      reset();
      return json(200, { ok: true });
    }
    if (url.pathname === '/__admin/state') return json(200, state);
    return json(404, { error: 'unknown admin call' });
  }

  // The order of the checks matters: admin, API, pictures and player come before the pagesDown
  // test, so they keep answering while page loads fail.
  async function handle(site: Site, req: http.IncomingMessage, res: http.ServerResponse) {
    const host = (req.headers.host ?? `localhost:${site.port}`).toLowerCase();
    // Drops the port first, then the brackets of an IPv6 address: "[::1]:4700" becomes "::1".
    const hostname = host.replace(/:\d+$/, '').replace(/^\[|\]$/g, '');
    // Joined, not resolved: a path such as "//" (a base typed with a trailing slash) stays a path.
    const url = new URL(`http://${host}${req.url ?? '/'}`);
    const path = url.pathname;
    const foreign = hostname !== 'localhost' && hostname !== publicHost && hostname !== CHAT_HOST;
    const ctx: PageContext = {
      origin: `http://${host}`,
      serviceOrigin: development,
      appOrigin,
      chatOrigin: origins.chat,
      foreign,
      preset: site.preset,
    };

    if (path.startsWith('/__admin/')) return admin(req, res, url);

    if (path === '/api/bottom-navs') {
      const acceptLanguage = req.headers['accept-language'] ?? null;
      // Recorded before the answer is planned, so hanging and delayed requests count as well.
      state.apiRequests.push({ at: Date.now(), acceptLanguage, mode: state.api.mode });
      const answer = planApiAnswer(
        state.api,
        bottomNavigation(development, localeOf(acceptLanguage ?? undefined)),
      );
      if (answer.kind === 'hang') {
        // The entry leaves the set when the client gives up and the connection closes.
        hanging.add(res);
        res.on('close', () => hanging.delete(res));
        return;
      }
      // In slow mode the app's timeout of 3000 ms passes before the 4500 ms delay ends, so the
      // client may be gone by the time this runs.
      const reply = () => {
        if (res.destroyed) return;
        send(res, answer.status, answer.contentType, answer.body, {
          'access-control-allow-origin': '*',
          vary: 'Accept-Language',
        });
      };
      if (answer.delayMs > 0) setTimeout(reply, answer.delayMs);
      else reply();
      return;
    }
    if (req.method === 'OPTIONS' && path.startsWith('/api/')) {
      send(res, 204, 'text/plain', '', {
        'access-control-allow-origin': '*',
        'access-control-allow-headers': 'accept-language, content-type',
        'access-control-max-age': '600',
      });
      return;
    }

    // When no icon comes back, the path falls through to the page routes below.
    const icon = path.startsWith('/app/navs/') ? iconSvg(path) : null;
    if (icon) return send(res, 200, 'image/svg+xml', icon, { 'access-control-allow-origin': '*' });
    const picture = path.startsWith('/video-img/') ? videoImageSvg(path) : null;
    if (picture) return send(res, 200, 'image/svg+xml', picture, { 'access-control-allow-origin': '*' });
    if (path === '/player' || path.startsWith('/player/'))
      return send(res, 200, 'text/html; charset=utf-8', playerPage(ctx, url.searchParams));
    if (path === '/favicon.ico') return send(res, 204, 'image/x-icon', '');

    // Page loads fail as a dropped connection, which the browser shows as a failed load.
    if (state.pagesDown) {
      req.socket.destroy();
      return;
    }
    const html = (body: string, status = 200) => send(res, status, 'text/html; charset=utf-8', body);
    // Checked before any path, so "/" on the chat host is the chat and not the Home tab.
    if (hostname === CHAT_HOST) return html(chatPage(ctx, url));
    if (path.startsWith('/video-site')) return html(videoSitePage(ctx, path));
    if (path === '/malformed') return html(malformedPage(ctx));
    if (path === '/hostile') return html(hostilePage(ctx));
    if (path === '/kit') return html(kitPage(ctx));
    // One segment of letters, digits, "_" or "-": "/posts/7?ref=feed" matches with id 7, since the
    // query is not part of the path, and "/posts/7/x" does not match.
    const post = /^\/posts\/([\w-]+)$/.exec(path);
    if (post) {
      const comment =
        req.method === 'POST'
          ? String(parseFields(await readBody(req), req.headers['content-type']).comment ?? '')
          : null;
      return html(postPage(ctx, post[1] ?? '', comment));
    }
    const page = tabPage(ctx, path, url.searchParams);
    if (page) return html(page);
    return html(notFoundPage(ctx, path), 404);
  }

  const listenPort = options.listenPort ?? port;
  const sites: Site[] = [
    { preset: 'development', port, listenPort },
    { preset: 'staging', port: port + 1, listenPort: listenPort + 1 },
    { preset: 'production', port: port + 2, listenPort: listenPort + 2 },
  ];
  const servers: http.Server[] = [];

  // False means only that the machine lacks IPv6; any other failure, such as a port in use,
  // rejects and stops the start.
  async function listen(site: Site, address: string): Promise<boolean> {
    const server = http.createServer((req, res) => {
      handle(site, req, res).catch((error: unknown) => {
        // Once headers are out the status can no longer change, so the connection is cut instead.
        if (!res.headersSent) send(res, 500, 'text/plain', String(error));
        else res.destroy();
      });
    });
    const ok = await new Promise<boolean>((resolve, reject) => {
      server.once('error', (error: NodeJS.ErrnoException) => {
        // No IPv6 on this machine: IPv4 is enough.
        if (address !== '127.0.0.1' && (error.code === 'EADDRNOTAVAIL' || error.code === 'EAFNOSUPPORT'))
          resolve(false);
        else reject(error);
      });
      server.listen(site.listenPort, address, () => resolve(true));
    });
    // Only servers that were bound are listed, and clean-up and close() work from this list.
    if (ok) servers.push(server);
    return ok;
  }

  try {
    for (const site of sites) {
      if (options.network) {
        // Every interface, of both families where the machine has IPv6.
        if (!(await listen(site, '::'))) await listen(site, '0.0.0.0');
        continue;
      }
      // "localhost" may resolve to either family, so both loopback addresses are bound; the
      // foreign origin needs the IPv4 one.
      await listen(site, '127.0.0.1');
      await listen(site, '::1');
    }
  } catch (error) {
    // Frees the ports already bound when a later one fails, then passes the error on.
    await Promise.all(servers.map((s) => new Promise((r) => s.close(r))));
    throw error;
  }

  if (!options.quiet) {
    const where = servers.map((s) => s.address() as AddressInfo).map((a) => `${a.address}:${a.port}`);
    console.log(`[devservice] listening on ${where.join(', ')}; bridge script from ${appOrigin}`);
  }

  return {
    origins,
    state,
    reset,
    close: async () => {
      for (const res of hanging) res.destroy();
      await Promise.all(
        servers.map(
          (server) =>
            new Promise<void>((resolve) => {
              // close() stops new connections but waits for open ones, and a kept-alive one could
              // hold it up; closeAllConnections then ends those, so the promise resolves promptly.
              server.close(() => resolve());
              server.closeAllConnections();
            }),
        ),
      );
    },
  };
}
