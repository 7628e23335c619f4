/*
 * Draws a film's poster from its hash and encodes it as a PNG without an image library.
 * renderArtwork derives the gradient and shapes, blends them pixel by pixel into raw rows, then
 * compresses these and wraps them in checksummed chunks.
 */
import { deflateSync } from 'node:zlib';

import { hashInts, unit } from './random';

// Poster-shaped pictures, one per film: a two-colour gradient with a few shapes, all chosen by the film's
// hash, so every film is recognisable at a glance and the same film always looks the same.

export const ARTWORK_WIDTH = 200;
export const ARTWORK_HEIGHT = 300;

type Rgb = [number, number, number];

/**
 * Takes all three inputs as fractions from 0 to 1 and returns bytes: hue 0, saturation 1,
 * lightness 0.5 gives 255, 0, 0.
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h * 12) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

interface Shape {
  kind: 'circle' | 'ring' | 'band' | 'triangle';
  x: number;
  y: number;
  size: number;
  colour: Rgb;
  alpha: number;
}

/**
 * The second hash argument differs per property, so position, size and colour vary independently.
 * A remainder of 0 to 3 gives two to five shapes.
 */
function shapesOf(h: number, hue: number): Shape[] {
  const kinds: Shape['kind'][] = ['circle', 'ring', 'band', 'triangle'];
  const count = 2 + (hashInts(h, 1) % 4);
  return Array.from({ length: count }, (_, i) => ({
    kind: kinds[hashInts(h, 2, i) % kinds.length],
    x: unit(h, 3, i) * ARTWORK_WIDTH,
    y: unit(h, 4, i) * ARTWORK_HEIGHT,
    size: 20 + unit(h, 5, i) * 90,
    colour: hsl((hue + 0.3 + 0.4 * unit(h, 6, i)) % 1, 0.75, 0.35 + 0.4 * unit(h, 7, i)),
    alpha: 0.55 + 0.4 * unit(h, 8, i),
  }));
}

function covers(s: Shape, px: number, py: number): boolean {
  const dx = px - s.x;
  const dy = py - s.y;
  switch (s.kind) {
    case 'circle':
      return dx * dx + dy * dy <= s.size * s.size;
    case 'ring': {
      const d = Math.sqrt(dx * dx + dy * dy);
      return d <= s.size && d >= s.size * 0.7;
    }
    case 'band':
      // dx has no bound, so the band crosses the whole picture, rising to the right.
      return Math.abs(dy + dx * 0.35) <= s.size * 0.18;
    case 'triangle':
      // y grows downwards: with size 100 the tip is 100 above the centre and the base 80 below it,
      // 99 wide to either side.
      return dy <= s.size * 0.8 && dy >= -s.size && Math.abs(dx) <= (dy + s.size) * 0.55;
  }
}

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number; the shift makes it unsigned, as writeUInt32BE throws on negatives.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export function renderArtwork(filmHash: number): Buffer {
  const hue = unit(filmHash, 100);
  const top = hsl(hue, 0.6, 0.25 + 0.2 * unit(filmHash, 101));
  const bottom = hsl((hue + 0.08 + 0.15 * unit(filmHash, 102)) % 1, 0.7, 0.55 + 0.2 * unit(filmHash, 103));
  const shapes = shapesOf(hashInts(filmHash, 104), hue);
  // Each row is one filter byte plus three bytes per pixel, 601 in all.
  const stride = ARTWORK_WIDTH * 3 + 1;
  const raw = Buffer.alloc(stride * ARTWORK_HEIGHT);
  for (let y = 0; y < ARTWORK_HEIGHT; y++) {
    const t = y / (ARTWORK_HEIGHT - 1);
    raw[y * stride] = 0; // no filter
    for (let x = 0; x < ARTWORK_WIDTH; x++) {
      let r = top[0] + (bottom[0] - top[0]) * t;
      let g = top[1] + (bottom[1] - top[1]) * t;
      let b = top[2] + (bottom[2] - top[2]) * t;
      for (const s of shapes) {
        if (covers(s, x, y)) {
          // Later shapes cover earlier ones: 100 blended towards 200 at alpha 0.6 becomes 160.
          r += (s.colour[0] - r) * s.alpha;
          g += (s.colour[1] - g) * s.alpha;
          b += (s.colour[2] - b) * s.alpha;
        }
      }
      const o = y * stride + 1 + x * 3;
      // Storing into the buffer drops the fraction.
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
    }
  }
  // The last three bytes stay zero: standard compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(ARTWORK_WIDTH, 0);
  header.writeUInt32BE(ARTWORK_HEIGHT, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
