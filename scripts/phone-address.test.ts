/*
 * Checks which addresses are offered to a phone and the lines printed for them, using a fixed
 * interface list so the result doesn't depend on the machine running the tests.
 */
import type { NetworkInterfaceInfo } from 'node:os';
import { describe, expect, it } from 'vitest';
import { lanAddresses, phoneAddressText } from './phone-address.ts';

const iface = (address: string, internal = false, family: 'IPv4' | 'IPv6' = 'IPv4') =>
  ({ address, internal, family, netmask: '', mac: '', cidr: null }) as NetworkInterfaceInfo;

const machine = {
  lo: [iface('127.0.0.1', true), iface('::1', true, 'IPv6')],
  eth0: [iface('192.168.1.23'), iface('fe80::1', false, 'IPv6')],
  wlan0: [iface('10.0.0.8')],
  link: [iface('169.254.3.4')],
};

describe('phone address', () => {
  it('should list the machine IPv4 addresses a phone can reach, without loopback or link-local ones', () => {
    expect(lanAddresses(machine)).toEqual(['192.168.1.23', '10.0.0.8']);
  });

  it('should print the /m/ address and a terminal QR code of it when listening on every address', async () => {
    // The first address in interface order gets the main line and the QR code; later ones are just
    // listed.
    const lines = await phoneAddressText('0.0.0.0', 8080, machine);
    expect(lines[0]).toBe('手机访问（同一网络）：http://192.168.1.23:8080/m/');
    expect(lines[1]).toBe('也可访问：http://10.0.0.8:8080/m/');
    // The small terminal QR draws two rows of modules per line with half blocks.
    expect(lines[2]).toMatch(/[▀▄█]/);
    // The smallest QR code has 21 rows of modules, so at two rows per line it needs at least 11
    // lines.
    expect(lines[2].split('\n').length).toBeGreaterThan(10);
    expect(lines.at(-1)).toBe('用手机扫描上面的二维码即可打开应用');
  });

  // Even a reachable LAN address prints nothing, since only the wildcard hosts count as listening
  // everywhere.
  it.each(['127.0.0.1', 'localhost', '192.168.1.23'])(
    'should print nothing for a server on %s',
    async (host) => {
      expect(await phoneAddressText(host, 8080, machine)).toEqual([]);
    },
  );

  it('should say so when the machine has no network address', async () => {
    expect(await phoneAddressText('0.0.0.0', 8080, { lo: machine.lo })).toEqual([
      '手机访问：本机没有局域网地址，请连接网络后重新启动',
    ]);
  });
});
