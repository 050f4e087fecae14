// The browser's proxy in a shard of the browser tests. The build holds the default addresses (the stand-in
// on :4700-4702, the app on :8090); each shard listens elsewhere, and this proxy sends a request for a
// loopback address to the port its shard uses for it. The Host header and the page origins stay as the
// build and the pages know them. Anything else finds nobody, as it would with nothing listening.
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

const LOOPBACK = /^(?:localhost|[a-z0-9-]+\.localhost|127\.0\.0\.1|\[::1\])$/;

export type ForwardProxy = { address: string; close(): Promise<void> };

/** Where a proxied request goes: the shard's port for `url`'s loopback port, or null. */
export function forwardTarget(url: string, ports: ReadonlyMap<number, number>): number | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' || !LOOPBACK.test(parsed.hostname)) return null;
  return ports.get(Number(parsed.port || 80)) ?? null;
}

export async function startForwardProxy(
  port: number,
  ports: ReadonlyMap<number, number>,
): Promise<ForwardProxy> {
  const sockets = new Set<Socket>();
  const server = http.createServer((req, res) => {
    const target = forwardTarget(req.url ?? '', ports);
    // A dropped connection, not an error page: the app sees a failed load as it would on a closed port.
    if (target === null) return req.socket.destroy();
    const { pathname, search } = new URL(req.url ?? '');
    const headers = { ...req.headers };
    delete headers['proxy-connection'];
    const upstream = http.request(
      { host: '127.0.0.1', port: target, method: req.method, path: pathname + search, headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => req.socket.destroy());
    // A request the page gave up on (a hanging API) ends upstream too.
    res.on('close', () => upstream.destroy());
    req.pipe(upstream);
  });
  server.on('connect', (_req, socket: Socket) => socket.destroy());
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  return {
    address: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
