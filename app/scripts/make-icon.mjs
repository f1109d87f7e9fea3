// Writes the launcher icon: a rounded square with the brand gradient and a white ring.
import { deflateSync } from 'node:zlib';
import { writeFileSync } from 'node:fs';

const size = 512;
const stops = [
  [0xea, 0x57, 0x57],
  [0x59, 0x9b, 0xff],
  [0x73, 0xc3, 0x82],
];

function gradient(t) {
  // The cap keeps t = 1 in the last segment, since stops[3] does not exist. For t = 0.75, seg is 1
  // and local 0.5, giving [102, 175, 193].
  const seg = Math.min(1, Math.floor(t * 2));
  const local = t * 2 - seg;
  const a = stops[seg];
  const b = stops[seg + 1];
  return a.map((v, i) => Math.round(v + (b[i] - v) * local));
}

/**
 * Each row is one filter byte plus four bytes per pixel, 2049 in all.
 */
const raw = Buffer.alloc((size * 4 + 1) * size);
const r = size * 0.18;
for (let y = 0; y < size; y++) {
  raw[y * (size * 4 + 1)] = 0;
  for (let x = 0; x < size; x++) {
    const o = y * (size * 4 + 1) + 1 + x * 4;
    // Clamping finds the nearest corner-circle centre. With r = 92.16, pixel (0, 0) lies about 130
    // away and turns transparent, while (0, 256) is exactly r away and stays opaque.
    const cx = Math.min(Math.max(x, r), size - r);
    const cy = Math.min(Math.max(y, r), size - r);
    const inside = Math.hypot(x - cx, y - cy) <= r;
    const d = Math.hypot(x - size / 2, y - size / 2);
    const ring = d > size * 0.2 && d < size * 0.3;
    const [cr, cg, cb] = ring ? [255, 255, 255] : gradient((x + y) / (2 * size));
    raw[o] = cr;
    raw[o + 1] = cg;
    raw[o + 2] = cb;
    raw[o + 3] = inside ? 255 : 0;
  }
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The shift makes the result unsigned; writeUInt32BE throws on negatives.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length counts the data alone, but the checksum covers type and data.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc(body));
  return Buffer.concat([len, body, sum]);
}
const ihdr = Buffer.alloc(13);
ihdr.writeUInt32BE(size, 0);
ihdr.writeUInt32BE(size, 4);
// Eight bits per channel and colour type 6 (RGBA) must match the layout of raw.
ihdr[8] = 8;
ihdr[9] = 6;
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', ihdr),
  chunk('IDAT', deflateSync(raw)),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(new URL('../assets/images/icon.png', import.meta.url), png);
