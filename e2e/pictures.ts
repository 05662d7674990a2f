// Small real pictures for the tests, encoded here: no image program needs to be installed.
import zlib from 'node:zlib';
import jpeg from 'jpeg-js';

export type Rgb = [number, number, number];
/** The colour of the pixel at column x, row y. */
export type Painter = (x: number, y: number) => Rgb;

export const hex = (color: string): Rgb => {
  const n = Number.parseInt(color.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};

function rgba(width: number, height: number, paint: Painter): Buffer {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      data.set([r, g, b, 255], (y * width + x) * 4);
    }
  }
  return data;
}

/** A baseline JPEG (quality 1–100). */
export function jpegFile(width: number, height: number, paint: Painter, quality = 85): Buffer {
  return jpeg.encode({ width, height, data: rgba(width, height, paint) }, quality).data;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/** An 8-bit RGB PNG. */
export function pngFile(width: number, height: number, paint: Painter): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // depth 8, truecolour, deflate, no filter method, no interlace
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1); // each row starts with filter type 0
    for (let x = 0; x < width; x++) rows.set(paint(x, y), row + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', zlib.deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A lossless WebP of one colour: each of the five prefix codes holds a single symbol, so the pixels
 * themselves take no bits at all.
 */
export function webpFile(width: number, height: number, [r, g, b]: Rgb): Buffer {
  const bytes: number[] = [];
  let acc = 0;
  let used = 0;
  const put = (value: number, bits: number) => {
    for (let i = 0; i < bits; i++) {
      acc |= ((value >> i) & 1) << used;
      if (++used === 8) {
        bytes.push(acc);
        acc = 0;
        used = 0;
      }
    }
  };
  put(0x2f, 8); // signature
  put(width - 1, 14);
  put(height - 1, 14);
  put(0, 1); // no alpha
  put(0, 3); // version
  put(0, 1); // no transform
  put(0, 1); // no colour cache
  put(0, 1); // one prefix code group
  // green, red, blue, alpha, distance: a "simple" code of one 8-bit symbol each
  for (const symbol of [g, r, b, 255, 0]) {
    put(1, 1);
    put(0, 1);
    put(1, 1);
    put(symbol, 8);
  }
  if (used) bytes.push(acc);
  const vp8l = Buffer.from(bytes);
  const chunk = Buffer.alloc(8);
  chunk.write('VP8L', 0, 'latin1');
  chunk.writeUInt32LE(vp8l.length, 4);
  const pad = vp8l.length % 2 ? Buffer.alloc(1) : Buffer.alloc(0);
  const body = Buffer.concat([Buffer.from('WEBP', 'latin1'), chunk, vp8l, pad]);
  const riff = Buffer.alloc(8);
  riff.write('RIFF', 0, 'latin1');
  riff.writeUInt32LE(body.length, 4);
  return Buffer.concat([riff, body]);
}

/** A vertical blend from one colour to another. */
export const gradient =
  (from: string, to: string, height: number): Painter =>
  (_x, y) => {
    const [a, b] = [hex(from), hex(to)];
    const t = height > 1 ? y / (height - 1) : 0;
    return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;
  };

/** A disc of one colour on another. */
export const disc =
  (cx: number, cy: number, radius: number, fill: string, background: string): Painter =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2 ? hex(fill) : hex(background);

/** Repeatable colour noise: a photo's worth of detail that compresses poorly. */
export function noise(seed: number): Painter {
  return (x, y) => {
    let h = (Math.imul(x, 0x27d4eb2d) ^ Math.imul(y, 0x165667b1) ^ Math.imul(seed, 0x9e3779b9)) >>> 0;
    h = Math.imul(h ^ (h >>> 15), 0x85ebca6b) >>> 0;
    h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35) >>> 0;
    return [h & 255, (h >>> 8) & 255, (h >>> 16) & 255];
  };
}
