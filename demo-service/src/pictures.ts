/*
 * Draws the service's PNG pictures in memory and hands them out by name, along with an SVG logo
 * and two font files. A scene function paints shapes on a Canvas, later shapes covering earlier
 * ones, and the canvas encodes itself as a PNG. The asset table holds functions instead of bytes,
 * so nothing is drawn or read until a name is first requested; the result is then kept for the
 * life of the process.
 */
import { readFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

// The pictures the answers point at, drawn here from simple shapes so the demo ships no third-party artwork.

type RGB = [number, number, number];

/**
 * Remainders of the 256 byte values for the CRC-32 that PNG requires, so that crc32 can take a
 * byte per step instead of a bit.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // The polynomial is in bit-reversed form, which is why the shift goes right and the lowest bit
    // is tested.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  // JavaScript's XOR gives a signed result; without the unsigned shift, writeUInt32BE would throw
  // on a negative checksum.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
 * checksum covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

class Canvas {
  /**
   * Rows from the top, three bytes per pixel in the order red, green, blue; a new canvas is black.
   */
  readonly px: Uint8Array;
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.px = new Uint8Array(w * h * 3);
  }

  /**
   * Mixes c over what is already there: white at alpha 0.5 over black gives 128. Coordinates must
   * be whole numbers, since a write to a fractional index of a typed array is dropped.
   */
  set(x: number, y: number, c: RGB, alpha = 1): void {
    // The shapes may run past the edges. Without this check an x beyond the right edge would land
    // in the next row.
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return;
    const i = (y * this.w + x) * 3;
    for (let k = 0; k < 3; k++) this.px[i + k] = Math.round(this.px[i + k] * (1 - alpha) + c[k] * alpha);
  }

  gradient(top: RGB, bottom: RGB, y0 = 0, y1 = this.h): void {
    for (let y = y0; y < y1; y++) {
      // Runs from 0 on the first row to exactly 1 on the last; the max avoids dividing by zero
      // when there is a single row.
      const t = (y - y0) / Math.max(1, y1 - y0 - 1);
      const c: RGB = [0, 1, 2].map((k) => top[k] + (bottom[k] - top[k]) * t) as RGB;
      for (let x = 0; x < this.w; x++) this.set(x, y, c);
    }
  }

  rect(x: number, y: number, w: number, h: number, c: RGB, alpha = 1): void {
    // Rounds outwards, so a partly touched pixel is painted in full: an arm from x = 101.67 to
    // 138.33 fills columns 101 to 138.
    for (let j = Math.max(0, Math.floor(y)); j < Math.min(this.h, Math.ceil(y + h)); j++)
      for (let i = Math.max(0, Math.floor(x)); i < Math.min(this.w, Math.ceil(x + w)); i++) this.set(i, j, c, alpha);
  }

  circle(cx: number, cy: number, r: number, c: RGB, alpha = 1): void {
    // The extra pixel on each side takes in the soft edge; clipping is left to set.
    for (let j = Math.floor(cy - r - 1); j <= Math.ceil(cy + r + 1); j++)
      for (let i = Math.floor(cx - r - 1); i <= Math.ceil(cx + r + 1); i++) {
        const d = Math.hypot(i + 0.5 - cx, j + 0.5 - cy);
        // Smooths the edge by the distance of the pixel's centre: half a pixel inside the radius
        // covers fully, on it by half, half a pixel outside not at all.
        const cover = Math.min(1, Math.max(0, r - d + 0.5));
        if (cover > 0) this.set(i, j, c, cover * alpha);
      }
  }

  /**
   * Fills row by row between pairs of edge crossings, so concave outlines work too. Edges are not
   * smoothed. For the heart's triangle, row 145 is crossed at about 93.57 and 146.43, which fills
   * columns 94 to 145.
   */
  polygon(points: [number, number][], c: RGB, alpha = 1): void {
    const ys = points.map((p) => p[1]);
    for (let j = Math.floor(Math.min(...ys)); j <= Math.ceil(Math.max(...ys)); j++) {
      const y = j + 0.5;
      const xs: number[] = [];
      for (let k = 0; k < points.length; k++) {
        const [x1, y1] = points[k];
        const [x2, y2] = points[(k + 1) % points.length];
        // Counting one end of an edge but not the other keeps a corner shared by two edges from
        // adding a stray crossing. Horizontal edges never qualify, so the division is never by
        // zero.
        if ((y1 <= y && y2 > y) || (y2 <= y && y1 > y)) xs.push(x1 + ((y - y1) / (y2 - y1)) * (x2 - x1));
      }
      xs.sort((a, b) => a - b);
      // Crossings must be sorted first: the inside lies between the 1st and 2nd, the 3rd and 4th,
      // and so on.
      for (let k = 0; k + 1 < xs.length; k += 2)
        for (let i = Math.round(xs[k]); i < Math.round(xs[k + 1]); i++) this.set(i, j, c, alpha);
    }
  }

  /** The laboratory's plus sign. */
  cross(cx: number, cy: number, size: number, c: RGB): void {
    const t = size / 3;
    this.rect(cx - t / 2, cy - size / 2, t, size, c);
    this.rect(cx - size / 2, cy - t / 2, size, t, c);
  }

  png(): Buffer {
    // PNG puts a filter byte before each row: a 480 by 320 picture needs 1441 * 320 = 461120
    // bytes.
    const raw = Buffer.alloc((this.w * 3 + 1) * this.h);
    for (let y = 0; y < this.h; y++) {
      // Filter type 0: the row is stored as it is.
      raw[y * (this.w * 3 + 1)] = 0;
      Buffer.from(this.px.buffer, y * this.w * 3, this.w * 3).copy(raw, y * (this.w * 3 + 1) + 1);
    }
    // Bytes 10 to 12 stay zero: standard compression, standard filtering, no interlacing.
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.w, 0);
    ihdr.writeUInt32BE(this.h, 4);
    ihdr[8] = 8; // bit depth
    ihdr[9] = 2; // truecolour
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const WINE: RGB = [0x63, 0x04, 0x2e];
const WHITE: RGB = [255, 255, 255];

/**
 * Paints from back to front, with the ground line at y = 250. The seed shifts the sun, the left
 * edge and the width, so buildings differ yet come out the same on every run.
 */
function building(facade: RGB, skyTop: RGB, skyBottom: RGB, floors: number, seed: number): Buffer {
  const c = new Canvas(480, 320);
  c.gradient(skyTop, skyBottom, 0, 250);
  c.circle(400 - seed * 23, 60 + seed * 4, 26, [255, 214, 102]);
  c.rect(0, 250, 480, 70, [120, 124, 128]);
  c.rect(0, 262, 480, 6, [235, 235, 235]);
  const left = 90 + (seed % 3) * 10;
  const width = 300 - (seed % 2) * 30;
  // 34 pixels per floor plus 20 spare: 5 floors put the top at y = 60.
  const top = 250 - floors * 34 - 20;
  c.rect(left, top, width, 250 - top, facade);
  c.rect(left - 8, top - 10, width + 16, 12, [60, 60, 70]);
  // A window is added while it ends at least 10 pixels before the right edge: with left 90 and
  // width 300, six fit, starting at 106 and ending with 326.
  for (let f = 0; f < floors; f++)
    for (let x = left + 16; x + 30 <= left + width - 10; x += 44) c.rect(x, top + 18 + f * 34, 30, 20, [200, 228, 245]);
  c.rect(left + width / 2 - 24, 200, 48, 50, [70, 48, 40]);
  c.rect(left + 20, 205, 70, 26, WINE);
  c.cross(left + 55, 218, 18, WHITE);
  c.circle(40, 236, 22, [46, 125, 50]);
  c.rect(37, 236, 6, 16, [93, 64, 55]);
  return c.png();
}

function logo(bg: RGB, fg: RGB, shape: 'heart' | 'leaf' | 'cross' | 'sun' | 'wave' | 'coin'): Buffer {
  const c = new Canvas(240, 240);
  c.gradient(WHITE, [240, 242, 245]);
  c.circle(120, 120, 100, bg);
  switch (shape) {
    case 'heart':
      c.circle(96, 104, 30, fg);
      c.circle(144, 104, 30, fg);
      c.polygon(
        [
          [68, 116],
          [172, 116],
          [120, 176],
        ],
        fg,
      );
      break;
    case 'leaf':
      c.circle(120, 120, 52, fg);
      // Bites the first circle into a crescent by painting over it in the badge colour. It must
      // stay inside the badge, or it would show on the pale background.
      c.circle(150, 90, 52, bg);
      c.rect(116, 120, 8, 60, fg);
      break;
    case 'cross':
      c.cross(120, 120, 110, fg);
      break;
    case 'sun':
      c.rect(40, 150, 160, 40, fg);
      c.circle(120, 150, 50, fg);
      // Drawn last, this strip parts the half sun above from the band below.
      c.rect(40, 150, 160, 8, bg);
      break;
    case 'wave':
      // Three chevrons, 30 pixels apart. Their notch makes some rows cross four edges, which
      // polygon fills as two separate spans.
      for (let k = 0; k < 3; k++)
        c.polygon(
          [
            [50, 150 - k * 30],
            [120, 110 - k * 30],
            [190, 150 - k * 30],
            [120, 130 - k * 30],
          ],
          fg,
        );
      break;
    case 'coin':
      c.circle(120, 120, 60, fg);
      c.circle(120, 120, 44, bg);
      c.rect(112, 90, 16, 60, fg);
      break;
  }
  return c.png();
}

function newsPicture(kind: number): Buffer {
  const c = new Canvas(640, 360);
  const palettes: [RGB, RGB][] = [
    [
      [99, 4, 46],
      [152, 7, 72],
    ],
    [
      [13, 71, 161],
      [66, 165, 245],
    ],
    [
      [0, 105, 92],
      [77, 182, 172],
    ],
    [
      [230, 81, 0],
      [255, 183, 77],
    ],
  ];
  // The palette wraps around but the drawing does not: a kind above 3 would get the house.
  const [a, b] = palettes[kind % palettes.length];
  c.gradient(a, b);
  if (kind === 0) {
    // A phone with a result sheet.
    c.rect(250, 40, 140, 280, [33, 33, 33]);
    c.rect(260, 60, 120, 230, WHITE);
    // Text lines alternate between 96 and 66 pixels wide.
    for (let i = 0; i < 6; i++) c.rect(272, 80 + i * 30, 96 - (i % 2) * 30, 10, [180, 180, 190]);
    c.circle(320, 305, 8, [90, 90, 90]);
  } else if (kind === 1) {
    // A syringe.
    c.polygon(
      [
        [170, 250],
        [420, 110],
        [440, 140],
        [190, 280],
      ],
      [236, 239, 241],
    );
    c.polygon(
      [
        [420, 110],
        [470, 82],
        [478, 96],
        [440, 140],
      ],
      [144, 164, 174],
    );
    c.polygon(
      [
        [150, 262],
        [170, 250],
        [190, 280],
        [168, 292],
      ],
      [96, 125, 139],
    );
    c.polygon(
      [
        [140, 282],
        [152, 274],
        [90, 310],
        [86, 306],
      ],
      [120, 120, 120],
    );
  } else if (kind === 2) {
    // A plate, a glass and a clock: fasting.
    c.circle(230, 190, 90, WHITE);
    c.circle(230, 190, 60, [236, 239, 241]);
    c.rect(380, 110, 60, 150, [225, 245, 254], 0.9);
    c.rect(380, 170, 60, 90, [129, 212, 250]);
    c.circle(540, 90, 50, WHITE);
    // This hand and the next meet at the clock's centre, (540, 90), and show three o'clock.
    c.rect(537, 55, 6, 38, [33, 33, 33]);
    c.rect(537, 87, 30, 6, [33, 33, 33]);
  } else {
    // A house with a red cross: home collection.
    c.polygon(
      [
        [200, 170],
        [320, 70],
        [440, 170],
      ],
      WINE,
    );
    c.rect(220, 170, 200, 140, WHITE);
    c.rect(300, 230, 44, 80, [121, 85, 72]);
    c.cross(370, 210, 40, [211, 47, 47]);
  }
  return c.png();
}

function commemorative(): Buffer {
  const c = new Canvas(600, 600);
  c.gradient([252, 228, 236], [248, 187, 208]);
  // A generator with a fixed start, so the confetti falls in the same places on every run.
  // Products stay below 2^53 and are therefore exact. Each dot takes three numbers, x, y and
  // radius; one more call would move the dots after it.
  const rnd = (() => {
    let s = 7;
    return () => (s = (s * 16807) % 2147483647) / 2147483647;
  })();
  for (let i = 0; i < 80; i++)
    c.circle(
      rnd() * 600,
      rnd() * 600,
      3 + rnd() * 6,
      [
        [255, 255, 255],
        [255, 193, 7],
        [156, 39, 176],
      ][i % 3] as RGB,
      0.8,
    );
  // Two overlapping circles and a triangle form the heart, painted after the confetti to cover it.
  c.circle(245, 250, 95, WINE);
  c.circle(355, 250, 95, WINE);
  c.polygon(
    [
      [152, 268],
      [448, 268],
      [300, 460],
    ],
    WINE,
  );
  c.cross(300, 280, 90, WHITE);
  for (let k = 0; k < 5; k++) {
    const x = 90 + k * 105;
    c.rect(x - 3, 500, 6, 80, [56, 142, 60]);
    // Six petals, 60 degrees apart and 16 pixels from the centre; the yellow disc drawn afterwards
    // covers where they meet.
    for (let p = 0; p < 6; p++)
      c.circle(x + Math.cos((p * Math.PI) / 3) * 16, 500 + Math.sin((p * Math.PI) / 3) * 16, 12, [255, 255, 255]);
    c.circle(x, 500, 10, [255, 193, 7]);
  }
  return c.png();
}

/**
 * The results-service vendor's mark; the app tints it, so only its shapes and transparency matter. The
 * chart line is cut out of the tile rather than drawn on it in white: tinted, a drawn line would vanish
 * into the tile and leave a plain square.
 */
export const VENDOR_LOGO_SVG = `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="220" height="48" viewBox="0 0 220 48" role="img" aria-label="Resulta Demo">
  <defs>
    <mask id="tile-cut" maskUnits="userSpaceOnUse" x="0" y="0" width="220" height="48">
      <rect x="2" y="6" width="36" height="36" rx="8" fill="#ffffff"/>
      <path d="M10 31 L17 22 L23 27 L31 14" fill="none" stroke="#000000" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>
    </mask>
  </defs>
  <g fill="#1f2a44">
    <rect x="2" y="6" width="36" height="36" rx="8" mask="url(#tile-cut)"/>
    <text x="48" y="32" font-family="Helvetica, Arial, sans-serif" font-size="22" font-weight="700">Resulta</text>
    <text x="138" y="32" font-family="Helvetica, Arial, sans-serif" font-size="22" font-weight="400">Demo</text>
  </g>
</svg>
`;

type Asset = { type: string; body: () => Buffer };

const png = (body: () => Buffer): Asset => ({ type: 'image/png', body });

const ASSETS: Record<string, Asset> = {
  'unidade-paulista.png': png(() => building([176, 190, 197], [66, 165, 245], [187, 222, 251], 5, 0)),
  'unidade-pinheiros.png': png(() => building([215, 204, 200], [41, 121, 255], [179, 229, 252], 3, 1)),
  'unidade-moema.png': png(() => building([255, 224, 178], [3, 155, 229], [225, 245, 254], 4, 2)),
  'unidade-santana.png': png(() => building([197, 225, 165], [30, 136, 229], [200, 230, 255], 2, 3)),
  'unidade-tatuape.png': png(() => building([248, 187, 208], [2, 119, 189], [210, 236, 250], 4, 4)),
  'unidade-lapa.png': png(() => building([207, 216, 220], [255, 138, 101], [255, 224, 178], 3, 5)),
  'convenio-saude-integral.png': png(() => logo([0, 121, 107], WHITE, 'cross')),
  'convenio-vidamais.png': png(() => logo([211, 47, 47], WHITE, 'heart')),
  'convenio-bem-viver.png': png(() => logo([56, 142, 60], WHITE, 'leaf')),
  'convenio-amparo.png': png(() => logo([25, 118, 210], WHITE, 'wave')),
  'convenio-horizonte.png': png(() => logo([245, 124, 0], WHITE, 'sun')),
  'convenio-particular.png': png(() => logo(WINE, [255, 213, 79], 'coin')),
  'noticia-aplicativo.png': png(() => newsPicture(0)),
  'noticia-vacina.png': png(() => newsPicture(1)),
  'noticia-jejum.png': png(() => newsPicture(2)),
  'noticia-domiciliar.png': png(() => newsPicture(3)),
  'datacomemorativa.png': png(commemorative),
  'vendor-logo.svg': { type: 'image/svg+xml', body: () => Buffer.from(VENDOR_LOGO_SVG, 'utf8') },
  // The result pages are set in the app's faces (the Latin cuts the web app ships, OFL-licensed).
  'poppins-400.woff2': { type: 'font/woff2', body: () => appFont('Poppins_400Regular_latin.woff2') },
  'poppins-600.woff2': { type: 'font/woff2', body: () => appFont('Poppins_600SemiBold_latin.woff2') },
};

/**
 * The path is resolved from this module, not the working directory. A missing font throws when it
 * is requested, and since nothing is cached then, the next request tries again.
 */
function appFont(file: string): Buffer {
  return readFileSync(new URL(`../../assets/fonts/web/${file}`, import.meta.url));
}

/**
 * Cannot grow past the number of assets, because unknown names are turned away before anything is
 * stored.
 */
const drawn = new Map<string, Buffer>();

/** The named picture, drawn on first use; undefined for a name that is not one of ours. */
export function asset(name: string): { type: string; body: Buffer } | undefined {
  // A plain lookup would also find inherited members, such as "constructor", and treat them as
  // assets.
  if (!Object.prototype.hasOwnProperty.call(ASSETS, name)) return undefined;
  let body = drawn.get(name);
  if (!body) {
    body = ASSETS[name].body();
    drawn.set(name, body);
  }
  // Callers share the cached buffer, so changing it would change later answers as well.
  return { type: ASSETS[name].type, body };
}

export const ASSET_NAMES = Object.keys(ASSETS);
