// Serves the exported browser build as a web host would: unknown paths get index.html, and text goes out
// compressed (brotli at its best, as hosts precompress, else gzip) to a browser that takes it. Fonts are
// compressed already.
import { createHash } from 'node:crypto';
import {
  createReadStream,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// Compressed once per content on this machine, shared by every server and shard.
const CACHE = path.resolve(__dirname, '../../node_modules/.cache/static-compressed');

/**
 * The cache name is the SHA-256 of the file's bytes plus the encoding, so a rebuilt file with new
 * content misses the old entry, and the two encodings of one file never mix.
 */
function compressed(file: string, encoding: 'br' | 'gzip'): Buffer {
  const content = readFileSync(file);
  const cached = path.join(CACHE, `${createHash('sha256').update(content).digest('hex')}.${encoding}`);
  if (existsSync(cached)) return readFileSync(cached);
  const body =
    encoding === 'br'
      ? brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
      : gzipSync(content, { level: 9 });
  mkdirSync(CACHE, { recursive: true });
  // Servers in several processes may fill the same entry at once. Each writes under its own pid
  // and renames the finished file into place, so the existsSync check above never finds a
  // half-written body.
  const partial = `${cached}.${process.pid}`;
  writeFileSync(partial, body);
  renameSync(partial, cached);
  return body;
}

/**
 * The type also decides compression below: `.svg` gives `image/svg+xml` and is compressed, `.png`
 * is sent as it is, and an extension not listed goes out as uncompressed
 * `application/octet-stream`.
 */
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
  '.woff2': 'font/woff2',
  '.webp': 'image/webp',
};

export async function serveStatic(root: string, port: number): Promise<{ close(): Promise<void> }> {
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let file = path.join(root, decodeURIComponent(url.pathname));
    // A request for `/` resolves to the root folder itself, so the directory test is what turns it
    // into index.html.
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(root, 'index.html');
    }
    const type = types[path.extname(file)] ?? 'application/octet-stream';
    const accepted = String(req.headers['accept-encoding'] ?? '');
    const encoding = !/^text\/|json|svg/.test(type)
      ? null
      : /\bbr\b/.test(accepted)
        ? 'br'
        : /\bgzip\b/.test(accepted)
          ? 'gzip'
          : null;
    if (!encoding) {
      res.writeHead(200, { 'content-type': type });
      createReadStream(file).pipe(res);
      return;
    }
    // `vary` keeps a cache from giving this compressed body to a client that accepts another
    // encoding.
    res.writeHead(200, { 'content-type': type, 'content-encoding': encoding, vary: 'accept-encoding' });
    res.end(compressed(file, encoding));
  });
  await new Promise<void>((resolve, reject) => {
    // A port already in use rejects the start.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  return {
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        // `server.close` calls back only once every connection has ended, so connections still
        // open are cut here.
        server.closeAllConnections();
      }),
  };
}
