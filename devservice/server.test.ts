/*
 * Starts the service once on a randomly chosen port block, asks it for pages over real HTTP and
 * closes it after the last test. The plain http client sends each path exactly as written, so "//"
 * reaches the server unchanged.
 */
import http from 'node:http';

import { startDevService, type DevService } from './server';

function get(path: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: 'localhost', port: PORT, path }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }),
        );
      })
      .on('error', reject);
  });
}

// A port block of its own (4760-4789), away from the browser tests' (4700-4702, the dev-server test's 4790,
// the shards' from 5100).
const PORT = 4760 + Math.floor(Math.random() * 10) * 3;
let service: DevService;
beforeAll(async () => {
  // The service takes PORT, PORT + 1 and PORT + 2, which is why the blocks step by three: the last
  // one starts at 4787 and ends at 4789.
  service = await startDevService({ port: PORT, appOrigin: 'http://localhost:8081', quiet: true });
});
afterAll(() => service.close());

describe('the stand-in site', () => {
  it.each(['//', '//posts/1', '/nowhere'])('answers %s with its own not-found page', async (path) => {
    const response = await get(path);
    expect(response.status).toBe(404);
    expect(response.type).toMatch(/^text\/html/);
  });

  it('serves a known page', async () => {
    const response = await get('/posts/1');
    expect(response.status).toBe(200);
    expect(response.body).toContain('data-path="/posts/1"');
  });
});
