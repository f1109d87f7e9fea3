// Draws the three product logos into public/official/. Run: npx tsx scripts/make-logos.ts
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const SIZE = 192;
const CORNER = 40;
const SAMPLES = 4; // per axis, for smooth edges

type Rgb = [number, number, number];
/** Whether a point in glyph units (centre 0,0; y grows downwards; about -1..1) is inside the glyph. */
type Glyph = (x: number, y: number) => boolean;

/**
 * Projects the point onto the segment from a to b, clamps t to 0..1 so that the ends come out
 * round, and compares the distance with r. The two ends must differ, or the division is by zero.
 */
const inCapsule = (
  x: number,
  y: number,
  ax: number,
  ay: number,
  bx: number,
  by: number,
  r: number,
) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy) <= r;
};

/**
 * Measures from the centre of the corner arc. With half sizes 96 and r 40, the point (96, 0) gives
 * q = (40, -56) and distance 40, so it is inside; the corner (96, 96) gives about 56.6 and is
 * outside.
 */
const inRoundedRect = (x: number, y: number, halfW: number, halfH: number, r: number) => {
  const qx = Math.abs(x) - (halfW - r);
  const qy = Math.abs(y) - (halfH - r);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) <= r;
};

const cross: Glyph = (x, y) =>
  inRoundedRect(x, y, 0.95, 0.32, 0.1) || inRoundedRect(x, y, 0.32, 0.95, 0.1);

/**
 * Tests the implicit heart curve. v is negated because y grows downwards, and without that the
 * heart would stand on its head.
 */
const heart: Glyph = (x, y) => {
  const u = x / 0.95;
  const v = -(y - 0.1) / 0.95;
  return (u * u + v * v - 1) ** 3 - u * u * v ** 3 <= 0;
};

/**
 * The notch is cut from the crown alone; the roots are joined afterwards, so it cannot remove any
 * part of them.
 */
const tooth: Glyph = (x, y) => {
  const crown = (x / 0.78) ** 2 + ((y + 0.2) / 0.58) ** 2 <= 1;
  const notch = Math.hypot(x, y + 0.86) <= 0.26;
  const roots =
    inCapsule(x, y, -0.42, 0, -0.28, 0.74, 0.2) || inCapsule(x, y, 0.42, 0, 0.28, 0.74, 0.2);
  return (crown && !notch) || roots;
};

/**
 * Builds RGBA scanlines of 1 + 192 * 4 = 769 bytes, each pixel averaged from 16 sample points.
 */
function draw(colour: Rgb, glyph: Glyph): Buffer {
  const rows: Buffer[] = [];
  for (let py = 0; py < SIZE; py++) {
    const row = Buffer.alloc(1 + SIZE * 4); // leading 0: no filter
    for (let px = 0; px < SIZE; px++) {
      let inSquare = 0;
      let inGlyph = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = px + (sx + 0.5) / SAMPLES;
          const y = py + (sy + 0.5) / SAMPLES;
          if (!inRoundedRect(x - SIZE / 2, y - SIZE / 2, SIZE / 2, SIZE / 2, CORNER)) continue;
          inSquare++;
          // One glyph unit is 56 pixels, so an arm of the cross, 0.95 long, ends about 53 pixels
          // from the centre, well inside the square's 96.
          if (glyph((x - SIZE / 2) / 56, (y - SIZE / 2) / 56)) inGlyph++;
        }
      }
      // The colour mix uses only samples inside the square, while alpha carries the coverage. With
      // 8 of 16 inside and 4 of those in the glyph, white is 0.5 and alpha 128, so edges fade
      // without changing colour.
      const white = inSquare === 0 ? 0 : inGlyph / inSquare;
      const o = 1 + px * 4;
      for (let c = 0; c < 3; c++) row[o + c] = Math.round(colour[c]! * (1 - white) + 255 * white);
      row[o + 3] = Math.round((255 * inSquare) / (SAMPLES * SAMPLES));
    }
    rows.push(row);
  }
  return png(SIZE, SIZE, Buffer.concat(rows));
}

function png(width: number, height: number, scanlines: Buffer): Buffer {
  // The last three bytes stay zero: standard compression, standard filtering and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(6, 9); // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(scanlines, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The length counts the data alone, whereas the checksum covers the type as well; PNG readers
 * expect exactly this split.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}

const outDir = fileURLToPath(new URL('../public/official/', import.meta.url));
const logos: [string, Rgb, Glyph][] = [
  ['corvana-premed-logo.png', [0xea, 0x57, 0x57], cross],
  ['corvana-mbbs.png', [0x59, 0x9b, 0xff], heart],
  ['corvana-dental.png', [0x73, 0xc3, 0x82], tooth],
];
fs.mkdirSync(outDir, { recursive: true });
for (const [name, colour, glyph] of logos) {
  fs.writeFileSync(path.join(outDir, name), draw(colour, glyph));
  console.log(`wrote ${name}`);
}
