import assert from 'node:assert/strict';
import net from 'node:net';
import { describe, it } from 'node:test';

import { forwardTarget } from './support/forwardProxy';
import { shardPorts, startHarness } from './support/harness';

const ports = new Map([
  [4700, 4800],
  [8090, 4803],
]);

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

describe('the browser tests harness', () => {
  it('sends loopback addresses to the shard’s ports and nothing else anywhere', () => {
    const cases: [string, number | null][] = [
      ['http://localhost:4700/posts/7?x=1', 4800],
      ['http://chat.localhost:4700/', 4800],
      ['http://127.0.0.1:4700/', 4800],
      ['http://localhost:8090/drv-webview-bridge.js', 4803],
      ['http://localhost:4701/', null],
      ['http://www.dravin.example:4700/', null],
      ['https://localhost:4700/', null],
      ['not an address', null],
    ];
    for (const [url, port] of cases) assert.equal(forwardTarget(url, ports), port, url);
  });

  it('closes what it started and fails at once when a piece cannot start', async () => {
    // The shard's proxy port is taken: the stand-in and the app's servers have started by then.
    const shard = 7;
    const taken = net.createServer();
    await new Promise<void>((resolve) => taken.listen(shardPorts(shard).proxy, '127.0.0.1', resolve));
    try {
      await assert.rejects(startHarness(undefined, shard), /EADDRINUSE/);
      const { service, front } = shardPorts(shard);
      for (const port of [service, service + 1, service + 2, front]) {
        assert.equal(await listening(port), false, `port ${port} still listening`);
      }
    } finally {
      await new Promise((resolve) => taken.close(resolve));
    }
  });
});
