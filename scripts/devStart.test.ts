/*
 * Checks the two pure parts of a --lan start, address rewriting and address choice, with made-up
 * interfaces so the result does not depend on the machine.
 */
import type os from 'node:os';

import { lanAddress, lanSettings } from './devStart';

describe('npm run dev -- --lan', () => {
  it('names the stand-in by the network address in every address setting, ports and paths kept', () => {
    const settings = lanSettings('192.0.2.10');
    expect(settings).toMatchObject({
      SERVICE_URL: 'http://192.0.2.10:4700',
      API_HOST_DEVELOPMENT: 'http://192.0.2.10:4700',
      PLAYER_PAGE_BASE: 'http://192.0.2.10:4700/player',
      WEB_BASE_STAGING: 'http://192.0.2.10:4701',
      WEB_BASE_PRODUCTION: 'http://192.0.2.10:4702',
    });
    // Covers the settings not listed above: none may still point at localhost, which on a phone is
    // the phone itself.
    expect(Object.values(settings).filter((value) => value.includes('localhost'))).toEqual([]);
  });

  it("takes the machine's first IPv4 address outside the loopback", () => {
    const entry = (address: string, family: 'IPv4' | 'IPv6', internal: boolean) =>
      ({ address, family, internal, netmask: '', mac: '', cidr: null }) as os.NetworkInterfaceInfo;
    // Both lo entries are internal and fe80::1 is IPv6, so the fourth entry is the first to pass.
    expect(
      lanAddress({
        lo: [entry('127.0.0.1', 'IPv4', true), entry('::1', 'IPv6', true)],
        wlan0: [entry('fe80::1', 'IPv6', false), entry('192.168.1.23', 'IPv4', false)],
      }),
    ).toBe('192.168.1.23');
    expect(lanAddress({ lo: [entry('127.0.0.1', 'IPv4', true)] })).toBeNull();
  });
});
