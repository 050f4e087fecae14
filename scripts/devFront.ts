// The front of `npm run dev`: the app's address, in front of the Expo dev server. It serves the files that
// pages on any host load (the page script and the page kit) itself, because the dev server refuses them to
// pages outside localhost, and hands everything else, websockets included, to the dev server.
import { readFile } from 'node:fs/promises';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import type { Duplex } from 'node:stream';

/** Paths under public/ that pages of any origin may load. */
const PAGE_FILES: Record<string, { file: string; type: string }> = {
  '/drv-webview-bridge.js': { file: 'drv-webview-bridge.js', type: 'text/javascript; charset=utf-8' },
  '/drv-page-kit.js': { file: 'drv-page-kit.js', type: 'text/javascript; charset=utf-8' },
  '/drv-page-kit.d.ts': { file: 'drv-page-kit.d.ts', type: 'text/plain; charset=utf-8' },
};

export type DevFront = { port: number; close(): Promise<void> };

/** Where the front listens unless told otherwise: this machine only. */
export const LOOPBACK = '127.0.0.1';

/**
 * What a browser gets while the dev server does not answer: what is awaited, and a reload every second
 * until the app itself comes.
 */
export function waitingPage(upstreamPort: number): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta http-equiv="refresh" content="1"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Dravin is starting</title>
<style>body{font:16px/1.5 system-ui,sans-serif;margin:0;display:grid;place-items:center;min-height:100vh;color:#222}
main{max-width:28em;padding:24px}p{color:#555}</style></head>
<body><main><h1>Dravin is starting</h1>
<p id="waiting-for">Waiting for the Expo dev server (port ${upstreamPort}) to answer. Its first build of the app
takes a little while; this page reloads by itself until the app is there.</p></main></body></html>`;
}

const wantsPage = (req: http.IncomingMessage) =>
  (req.method === 'GET' || req.method === 'HEAD') && (req.headers.accept ?? '').includes('text/html');

export async function startDevFront(options: {
  port: number;
  upstreamPort: number;
  publicDir: string;
  /** The address to listen on: loopback by default; "::" takes the local network too. */
  host?: string;
}): Promise<DevFront> {
  const { upstreamPort, publicDir } = options;

  const server = http.createServer((req, res) => {
    const pathname = (req.url ?? '/').split('?')[0] ?? '/';
    const served = PAGE_FILES[pathname];
    if (served !== undefined && (req.method === 'GET' || req.method === 'HEAD')) {
      readFile(path.join(publicDir, served.file))
        .then((body) => {
          res.writeHead(200, {
            'Content-Type': served.type,
            'Access-Control-Allow-Origin': '*',
            'Cache-Control': 'no-cache',
          });
          res.end(req.method === 'HEAD' ? undefined : body);
        })
        .catch(() => {
          res.writeHead(404, { 'Content-Type': 'text/plain' });
          res.end('not found');
        });
      return;
    }
    const upstream = http.request(
      { host: '127.0.0.1', port: upstreamPort, path: req.url, method: req.method, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => {
      if (res.headersSent) return void res.destroy();
      if (wantsPage(req)) {
        res.writeHead(503, {
          'Content-Type': 'text/html; charset=utf-8',
          'Cache-Control': 'no-store',
          'Retry-After': '1',
        });
        res.end(req.method === 'HEAD' ? undefined : waitingPage(upstreamPort));
        return;
      }
      res.writeHead(502, { 'Content-Type': 'text/plain' });
      res.end('the Expo dev server is not answering yet');
    });
    req.pipe(upstream);
  });

  // Hot reload and the dev tools speak over websockets: pass the upgraded connection through untouched.
  // The server no longer counts such connections, so they are kept here to end with it.
  const tunnels = new Set<Duplex>();
  server.on('upgrade', (req, socket, head) => {
    const upstream = net.connect(upstreamPort, '127.0.0.1', () => {
      const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`];
      for (let i = 0; i < req.rawHeaders.length; i += 2) {
        lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
      }
      upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
      if (head.length > 0) upstream.write(head);
      upstream.pipe(socket);
      socket.pipe(upstream);
    });
    const drop = () => {
      upstream.destroy();
      socket.destroy();
      tunnels.delete(upstream);
      tunnels.delete(socket);
    };
    tunnels.add(upstream);
    tunnels.add(socket);
    upstream.on('error', drop);
    socket.on('error', drop);
    upstream.on('close', drop);
    socket.on('close', drop);
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host ?? LOOPBACK, () => resolve());
  });
  const port = (server.address() as net.AddressInfo).port;
  return {
    port,
    close: () =>
      new Promise<void>((resolve) => {
        for (const tunnel of tunnels) tunnel.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
