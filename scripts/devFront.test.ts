/*
 * Runs the front against a real HTTP server on loopback that answers each plain request with
 * status 500 and an echo of its method and URL, so a 200 can only have come from the front itself.
 * That pair is started once, the upstream first because the front must be given its port, and is
 * shared by the tests. The case of a dev server that is not listening needs a second front of its
 * own, and the upgrade case speaks raw TCP to see the bytes that come back.
 */
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

import { startDevFront, type DevFront } from './devFront';

let upstream: http.Server;
/**
 * An upgraded socket leaves the HTTP server's own tracking, yet upstream.close() calls back only
 * once its connections have ended. afterAll destroys these first, since one left open would hang
 * the teardown.
 */
const upgraded = new Set<{ destroy(): void }>();
let front: DevFront;
beforeAll(async () => {
  upstream = http.createServer((req, res) => {
    res.writeHead(500, { 'Content-Type': 'text/plain' });
    res.end(`upstream ${req.method} ${req.url}`);
  });
  // Answers a websocket-style upgrade and echoes what follows.
  upstream.on('upgrade', (_req, socket) => {
    upgraded.add(socket);
    socket.write('HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n\r\n');
    socket.on('data', (chunk) => socket.write(chunk));
  });
  await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', () => resolve()));
  front = await startDevFront({
    port: 0,
    upstreamPort: (upstream.address() as net.AddressInfo).port,
    publicDir: path.resolve(__dirname, '..', 'public'),
  });
});
afterAll(async () => {
  await front.close();
  for (const socket of upgraded) socket.destroy();
  await new Promise((resolve) => upstream.close(resolve));
});

function get(pathname: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }>(
    (resolve, reject) => {
      http
        .get({ host: '127.0.0.1', port: front.port, path: pathname, headers }, (res) => {
          let body = '';
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (body += chunk));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
        })
        .on('error', reject);
    },
  );
}

describe('the dev front', () => {
  it('serves the page script itself to a page of any host', async () => {
    // The front looks up the path without its query, so "?v=1" still finds the file.
    const answer = await get('/drv-webview-bridge.js?v=1', {
      Origin: 'http://chat.localhost:4700',
      Referer: 'http://chat.localhost:4700/room',
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(answer.body).toContain("var MARK = 'drv-webview-bridge';");
  });

  it('serves the page kit to a page of any host, as a module it can import', async () => {
    const answer = await get('/drv-page-kit.js', { Origin: 'http://localhost:3000' });
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.body).toContain('export {');
  });

  it('hands every other path to the dev server, with its answer as it is', async () => {
    // A 500 is an answer, not a failed connection, so it must come through unchanged instead of
    // turning into the waiting page or the 502.
    const answer = await get('/index.bundle?platform=web');
    expect(answer).toMatchObject({ status: 500, body: 'upstream GET /index.bundle?platform=web' });
  });

  it('answers for a dev server that is not listening yet: a page that reloads itself, else a 502', async () => {
    // Listening on port 0 and closing again yields a port that was free a moment ago, so
    // connecting to it is refused.
    const idle = net.createServer();
    await new Promise<void>((resolve) => idle.listen(0, '127.0.0.1', resolve));
    const closedPort = (idle.address() as net.AddressInfo).port;
    await new Promise((resolve) => idle.close(resolve));
    const waiting = await startDevFront({ port: 0, upstreamPort: closedPort, publicDir: '.' });
    const ask = (accept: string) =>
      new Promise<{ status: number; body: string }>((resolve, reject) => {
        http
          .get({ host: '127.0.0.1', port: waiting.port, path: '/', headers: { accept } }, (res) => {
            let body = '';
            res.on('data', (chunk: Buffer) => (body += chunk.toString()));
            res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
          })
          .on('error', reject);
      });
    try {
      const page = await ask('text/html,application/xhtml+xml');
      expect(page.status).toBe(503);
      expect(page.body).toContain('<meta http-equiv="refresh" content="1">');
      expect(page.body).toContain(`Waiting for the Expo dev server (port ${closedPort}) to answer.`);
      expect(await ask('*/*')).toEqual({ status: 502, body: 'the Expo dev server is not answering yet' });
    } finally {
      await waiting.close();
    }
  });

  it('passes an upgraded connection through both ways', async () => {
    const echoed = await new Promise<string>((resolve, reject) => {
      const socket = net.connect(front.port, '127.0.0.1', () => {
        socket.write(
          'GET /hot HTTP/1.1\r\nHost: localhost\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n\r\n',
        );
      });
      let seen = '';
      socket.on('data', (chunk) => {
        seen += chunk.toString();
        // The blank line ends the 101 response, so "ping" goes out only after the upgrade. Its
        // echo has then crossed the front in both directions. Text is gathered in `seen` because
        // TCP may split it anywhere.
        if (seen.includes('\r\n\r\n') && !seen.includes('ping')) socket.write('ping');
        if (seen.includes('ping')) {
          socket.destroy();
          resolve(seen);
        }
      });
      socket.on('error', reject);
    });
    expect(echoed.startsWith('HTTP/1.1 101 Switching Protocols')).toBe(true);
    expect(echoed.endsWith('ping')).toBe(true);
  });
});
