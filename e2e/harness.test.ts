/*
 * Checks the support code that the browser tests run on: which port an address is forwarded to,
 * which ports a shard gets, that its servers listen on loopback, and that a failed start leaves
 * nothing listening. The first two tests work on returned values alone. The other two open real
 * ports, each under a shard number of its own, and release them in a finally block so that a
 * failed assertion doesn't leave them taken.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { describe, it } from 'node:test';

import { forwardTarget } from './support/forwardProxy';
import { shardPorts, startHarness } from './support/harness';
import { isLoopback, listenAddresses, listening } from './support/listening';

const ports = new Map([
  [4700, 5100],
  [8090, 5103],
]);

describe('the browser tests harness', () => {
  it('sends loopback addresses to the shard’s ports and nothing else anywhere', () => {
    // Scheme, host and port must all fit. Port 4701 has no entry in the map, https is refused even
    // on 4700, and a text that is no URL gives null instead of throwing.
    const cases: [string, number | null][] = [
      ['http://localhost:4700/posts/7?x=1', 5100],
      ['http://chat.localhost:4700/', 5100],
      ['http://127.0.0.1:4700/', 5100],
      ['http://localhost:8090/drv-webview-bridge.js', 5103],
      ['http://localhost:4701/', null],
      ['http://www.dravin.example:4700/', null],
      ['https://localhost:4700/', null],
      ['not an address', null],
    ];
    for (const [url, port] of cases) assert.equal(forwardTarget(url, ports), port, url);
  });

  it("gives each shard ports that no other test's servers use", () => {
    // The build's own, the dev-server test's, the stand-in's Jest test (4760-4789).
    const taken = [4700, 4701, 4702, 8090, 4790, 4791, 4792, 8181, 18181];
    // Kept across the shard loop, so it finds a port shared by two shards as well as one used
    // twice within a shard.
    const used = new Set<number>();
    for (let shard = 0; shard < 8; shard += 1) {
      const { service, ...rest } = shardPorts(shard);
      // `service` is the first of three ports in a row; the other entries are one port each.
      for (const port of [service, service + 1, service + 2, ...Object.values(rest)]) {
        assert.ok(!taken.includes(port) && !(port >= 4760 && port < 4790), `shard ${shard}: ${port}`);
        assert.ok(!used.has(port), `shard ${shard}: ${port} twice`);
        used.add(port);
      }
    }
  });

  it('listens on loopback only, with every server and proxy of a shard', async () => {
    const shard = 6;
    const harness = await startHarness(undefined, shard);
    try {
      const { service, ...rest } = shardPorts(shard);
      for (const port of [service, service + 1, service + 2, ...Object.values(rest)]) {
        const addresses = listenAddresses(port);
        // `every` is true for an empty list, so the length check is what proves that something
        // listens on the port.
        assert.ok(addresses.length > 0 && addresses.every(isLoopback), `port ${port}: ${addresses}`);
      }
    } finally {
      await harness.close();
    }
  });

  it('closes what it started and fails at once when a piece cannot start', async () => {
    // The shard's proxy port is taken: the stand-in and the app's servers have started by then.
    const shard = 7;
    const taken = net.createServer();
    // Waits for the listening callback: the port must be held before the harness tries to bind it.
    await new Promise<void>((resolve) => taken.listen(shardPorts(shard).proxy, '127.0.0.1', resolve));
    try {
      await assert.rejects(startHarness(undefined, shard), /EADDRINUSE/);
      const { service, front } = shardPorts(shard);
      // The proxy port is left out, since this test itself holds it until the finally block.
      for (const port of [service, service + 1, service + 2, front]) {
        assert.equal(await listening(port), false, `port ${port} still listening`);
      }
    } finally {
      await new Promise((resolve) => taken.close(resolve));
    }
  });
});
