import { deflateSync } from 'node:zlib';
import QRCode from 'qrcode';

/**
 * A QR code as a grey-scale PNG: the library gives the module matrix, and the picture is written
 * here with zlib, since the library's own PNG path (pure-JS RGBA) takes tens of milliseconds
 * for a picture this size, and the first request for a referral code must not wait that long.
 */

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The PNG of `text` about `target` pixels wide (whole pixels per module), with a quiet zone. */
export function qrPng(text: string, target = 600, margin = 2): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = modules.size;
  const cells = n + 2 * margin;
  const scale = Math.max(1, Math.floor(target / cells));
  const side = cells * scale;
  // One bit a pixel (1 = white): an eighth of the bytes to write and to compress.
  const rowBytes = Math.ceil(side / 8);
  const row = rowBytes + 1;
  const line = Buffer.alloc(rowBytes);
  const raw = Buffer.alloc(row * side);
  for (let my = -margin; my < n + margin; my++) {
    line.fill(0xff);
    if (my >= 0 && my < n) {
      for (let mx = 0; mx < n; mx++) {
        if (!modules.get(my, mx)) continue;
        for (let x = (mx + margin) * scale; x < (mx + margin + 1) * scale; x++)
          line[x >> 3] &= ~(0x80 >> (x & 7));
      }
    }
    for (let k = 0; k < scale; k++) {
      const at = ((my + margin) * scale + k) * row;
      raw[at] = 0; // filter: none
      line.copy(raw, at + 1);
    }
  }
  return encodePng(side, side, 1, 0, raw);
}

/**
 * A PNG of filtered scanlines (each row led by its filter byte): `bitDepth` and `colorType` as
 * the format numbers them (1 and 0: one-bit grey; 8 and 6: RGBA).
 */
export function encodePng(
  width: number,
  height: number,
  bitDepth: number,
  colorType: number,
  raw: Buffer,
): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = bitDepth;
  ihdr[9] = colorType;
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
