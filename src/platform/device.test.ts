/*
 * Checks how the host's interface list is cleaned: items are read one by one, unusable ones
 * skipped and addresses filtered. A scripted in-memory host stands in for the phone.
 */
import { describe, expect, test } from 'vitest';
import { Bridge } from './bridge';
import { networkInterfaceAddresses } from './device';
import { InMemoryTransport } from './transports';

describe('network interface addresses from the host', () => {
  test('loopback and link-local addresses are left out, order kept', async () => {
    Bridge.install(
      new Bridge(
        new InMemoryTransport().on('jx_platform_channel', 'networkInterfaces', () => [
          { name: 'lo0', addresses: ['127.0.0.1', '::1'] },
          { name: 'en0', addresses: ['192.168.1.23', 'fe80::1', '2001:db8::5'] },
          { name: 'bad', addresses: 'x' },
          { name: 'awdl0', addresses: ['169.254.3.3', 7] },
        ]),
      ),
    );
    // 'bad' disappears because its addresses are no list, while 'lo0' and 'awdl0' stay with empty
    // lists: losing every address, or holding the non-text 7, does not remove an interface.
    expect(await networkInterfaceAddresses()).toEqual([
      { name: 'lo0', addresses: [] },
      { name: 'en0', addresses: ['192.168.1.23', '2001:db8::5'] },
      { name: 'awdl0', addresses: [] },
    ]);
  });

  test('a host without the call rejects', async () => {
    Bridge.install(new Bridge(new InMemoryTransport()));
    await expect(networkInterfaceAddresses()).rejects.toThrow();
  });
});
