/**
 * Where a phone on the same network opens the app: printed with a QR code of it when the server
 * listens on every address (`HOST=0.0.0.0`), so a person can scan it at once. Nothing here sends
 * traffic anywhere: the addresses come from the machine's own interface list.
 */
import { type NetworkInterfaceInfo, networkInterfaces } from 'node:os';
import QRCode from 'qrcode';

type Interfaces = NodeJS.Dict<NetworkInterfaceInfo[]>;

const listensEverywhere = (host: string) => host === '0.0.0.0' || host === '::' || host === '[::]';

/** The machine's IPv4 addresses other than loopback, in interface order. */
export function lanAddresses(interfaces: Interfaces = networkInterfaces()): string[] {
  const out: string[] = [];
  for (const list of Object.values(interfaces)) {
    for (const a of list ?? []) {
      if (a.family === 'IPv4' && !a.internal && !a.address.startsWith('169.254.')) out.push(a.address);
    }
  }
  return out;
}

/** The lines to print for a server on `host`:`port`; none when only this machine can reach it. */
export async function phoneAddressText(
  host: string,
  port: number,
  interfaces: Interfaces = networkInterfaces(),
): Promise<string[]> {
  if (!listensEverywhere(host)) return [];
  const [first, ...others] = lanAddresses(interfaces).map((a) => `http://${a}:${port}/m/`);
  if (!first) return ['手机访问：本机没有局域网地址，请连接网络后重新启动'];
  const qr = await QRCode.toString(first, { type: 'terminal', small: true });
  return [
    `手机访问（同一网络）：${first}`,
    ...others.map((u) => `也可访问：${u}`),
    qr.trimEnd(),
    '用手机扫描上面的二维码即可打开应用',
  ];
}

/** Prints the phone address of the server the start script just started. */
export async function printPhoneAddress(server: { host: string; port: number }): Promise<void> {
  for (const line of await phoneAddressText(server.host, server.port)) console.log(line);
}
