// Serves the exported browser build; unknown paths get index.html, as a web host would.
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.otf': 'font/otf',
  '.ttf': 'font/ttf',
  '.webp': 'image/webp',
};

export async function serveStatic(root: string, port: number): Promise<{ close(): Promise<void> }> {
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    // Only the pathname is used, so `/my%20logo.png?v=2` looks for `my logo.png` under `root`.
    let file = path.join(root, decodeURIComponent(url.pathname));
    // `existsSync` has to come before `statSync`, which throws on a missing path. A request for
    // `/` resolves to `root` itself, a directory, and so ends at index.html.
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(root, 'index.html');
    }
    res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported through this event, not thrown by `listen`, so it rejects
    // the promise here.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  return {
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        // `close` waits for open connections to end; cutting them here keeps a browser's
        // kept-alive one from delaying the promise.
        server.closeAllConnections();
      }),
  };
}
