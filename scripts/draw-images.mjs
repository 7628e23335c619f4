#!/usr/bin/env node
// Draws the packaged pictures in src/images from simple shapes: `node scripts/draw-images.mjs`.
//
// Every picture is described in points (its size on screen) and rendered at three pixels per point, except
// the app icon, which is drawn at the 1024 by 1024 pixels that the stores and Expo ask for. Edges are
// smoothed by sampling each pixel on a 4 by 4 grid. The output is plain RGBA PNG written with Node's zlib,
// so the pictures can be redrawn anywhere without image tools.

import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'images');
const pixelsPerPoint = 3;
const samplesPerAxis = 4;

const colours = {
  white: [0xff, 0xff, 0xff],
  violet: [0x5e, 0x20, 0xa9],
  darkGrey: [0x3e, 0x43, 0x52],
  nearBlack: [0x0e, 0x0f, 0x14],
  lightGrey: [0xd7, 0xd9, 0xe0],
  midGrey: [0xa9, 0xad, 0xb8],
};

// ---------------------------------------------------------------------------------------------------------
// Shapes: predicates over a point in the picture's own units.

function segmentDistance(x, y, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const lengthSquared = dx * dx + dy * dy;
  const t =
    lengthSquared === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / lengthSquared));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

/** A stroke through the points with round ends and joins. */
const stroke = (points, width) => (x, y) => {
  for (let i = 1; i < points.length; i++) {
    const [ax, ay] = points[i - 1];
    const [bx, by] = points[i];
    if (segmentDistance(x, y, ax, ay, bx, by) <= width / 2) return true;
  }
  return false;
};

/** The same stroke from a flat list of coordinates: x1, y1, x2, y2, ... */
const line = (width, ...coordinates) =>
  stroke(
    Array.from({ length: coordinates.length / 2 }, (_, i) => [coordinates[2 * i], coordinates[2 * i + 1]]),
    width,
  );

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

const roundedRect = (left, top, width, height, radius) => (x, y) => {
  if (x < left || x > left + width || y < top || y > top + height) return false;
  const nearestX = Math.max(left + radius, Math.min(left + width - radius, x));
  const nearestY = Math.max(top + radius, Math.min(top + height - radius, y));
  return (x - nearestX) ** 2 + (y - nearestY) ** 2 <= radius * radius;
};

/** Even-odd fill of a closed polygon. */
const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};

const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));

const subtract =
  (shape, ...holes) =>
  (x, y) =>
    shape(x, y) && !holes.some((hole) => hole(x, y));

/** Draws a shape designed in other units into the box at (left, top), scaled by factor. */
const placed = (shape, left, top, factor) => (x, y) => shape((x - left) / factor, (y - top) / factor);

const everywhere = () => true;

// ---------------------------------------------------------------------------------------------------------
// Rendering and PNG encoding.

/** Paints the layers in order, each a shape in one colour, and returns RGBA bytes. */
function render({ width, height, scale, layers }) {
  const pixelWidth = Math.round(width * scale);
  const pixelHeight = Math.round(height * scale);
  const bytes = Buffer.alloc(pixelWidth * pixelHeight * 4);
  const samples = samplesPerAxis * samplesPerAxis;
  for (let py = 0; py < pixelHeight; py++) {
    for (let px = 0; px < pixelWidth; px++) {
      // Straight (not premultiplied) colour of the pixel so far, composited layer over layer.
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const { shape, colour } of layers) {
        let hits = 0;
        for (let sy = 0; sy < samplesPerAxis; sy++) {
          for (let sx = 0; sx < samplesPerAxis; sx++) {
            const x = (px + (sx + 0.5) / samplesPerAxis) / scale;
            const y = (py + (sy + 0.5) / samplesPerAxis) / scale;
            if (shape(x, y)) hits++;
          }
        }
        if (hits === 0) continue;
        const coverage = hits / samples;
        const outAlpha = coverage + a * (1 - coverage);
        r = (colour[0] * coverage + r * a * (1 - coverage)) / outAlpha;
        g = (colour[1] * coverage + g * a * (1 - coverage)) / outAlpha;
        b = (colour[2] * coverage + b * a * (1 - coverage)) / outAlpha;
        a = outAlpha;
      }
      const offset = (py * pixelWidth + px) * 4;
      bytes[offset] = Math.round(r);
      bytes[offset + 1] = Math.round(g);
      bytes[offset + 2] = Math.round(b);
      bytes[offset + 3] = Math.round(a * 255);
    }
  }
  return { pixelWidth, pixelHeight, bytes };
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let crc = 0xffffffff;
  for (const byte of buffer) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}

function encodePng({ pixelWidth, pixelHeight, bytes }) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(pixelWidth, 0);
  header.writeUInt32BE(pixelHeight, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  // Each row starts with its filter type; 0 (none) keeps the encoder trivial and the files stay small.
  const rowLength = pixelWidth * 4;
  const raw = Buffer.alloc((rowLength + 1) * pixelHeight);
  for (let row = 0; row < pixelHeight; row++) {
    bytes.copy(raw, row * (rowLength + 1) + 1, row * rowLength, (row + 1) * rowLength);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------------------------------------
// The pictures.

/** Chevron through three points, e.g. "<" or "v". */
const chevron = (from, tip, to, width) => stroke([from, tip, to], width);

/**
 * The brand mark, designed in a 48 by 30 box: a ticket with notched sides, a film strip's perforations
 * along its edges and a play sign cut out of its middle.
 */
const brandMark = subtract(
  roundedRect(0, 0, 48, 30, 4),
  circle(0, 15, 4.5),
  circle(48, 15, 4.5),
  ...[-2, -1, 0, 1, 2].flatMap((k) => {
    const left = 24 + 7 * k - 1.6;
    return [roundedRect(left, 3, 3.2, 3.2, 0.8), roundedRect(left, 23.8, 3.2, 3.2, 0.8)];
  }),
  polygon([
    [19.5, 9],
    [19.5, 21],
    [30.5, 15],
  ]),
);

/** Block letters drawn as strokes of the given width in a letter box of width w from top to bottom. */
function letter(char, left, top, bottom, w, strokeWidth) {
  const r = strokeWidth / 2;
  const t = top + r;
  const b = bottom - r;
  const l = left + r;
  const rt = left + w - r;
  const centre = left + w / 2;
  switch (char) {
    case 'T':
      return union(line(strokeWidth, l, t, rt, t), line(strokeWidth, centre, t, centre, b));
    case 'A': {
      const f = 0.64; // height of the crossbar, as a share from the top
      const y = t + f * (b - t);
      const half = f * (centre - l);
      return union(
        line(strokeWidth, l, b, centre, t, rt, b),
        line(strokeWidth, centre - half, y, centre + half, y),
      );
    }
    case 'L':
      return line(strokeWidth, l, t, l, b, rt, b);
    case 'Y': {
      const middle = t + 0.5 * (b - t);
      return union(
        line(strokeWidth, l, t, centre, middle, rt, t),
        line(strokeWidth, centre, middle, centre, b),
      );
    }
    case 'O': {
      const cy = (top + bottom) / 2;
      const rx = w / 2;
      const ry = (bottom - top) / 2;
      return subtract(ellipse(centre, cy, rx, ry), ellipse(centre, cy, rx - strokeWidth, ry - strokeWidth));
    }
    default:
      throw new Error(`No strokes for letter ${char}`);
  }
}

function wordmark(text, left, top, bottom, letterWidth, gap, strokeWidth) {
  return union(
    ...[...text].map((char, i) =>
      letter(char, left + i * (letterWidth + gap), top, bottom, letterWidth, strokeWidth),
    ),
  );
}

function gear(cx, cy) {
  const teeth = 8;
  const bodyRadius = 6;
  const tipRadius = 8.6;
  const tooth = (x, y) => {
    const angle = Math.atan2(y - cy, x - cx);
    const distance = Math.hypot(x - cx, y - cy);
    if (distance > tipRadius) return false;
    // Nearest tooth centre line; a tooth narrows from 3.2 at the body to 2.2 at its tip.
    const step = (2 * Math.PI) / teeth;
    const centre = Math.round(angle / step) * step;
    const across = Math.abs(distance * Math.sin(angle - centre));
    const along = distance * Math.cos(angle - centre);
    const halfWidth = 1.6 - (0.5 * Math.max(0, along - bodyRadius)) / (tipRadius - bodyRadius);
    return along > 0 && across <= halfWidth;
  };
  return subtract(union(circle(cx, cy, bodyRadius), tooth), circle(cx, cy, 2.6));
}

function filmReel() {
  const cx = 50;
  const cy = 72;
  const radius = 28;
  const holes = Array.from({ length: 5 }, (_, i) => {
    const angle = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
    return circle(cx + 16 * Math.cos(angle), cy + 16 * Math.sin(angle), 7);
  });
  // The film running off the bottom of the reel to the right.
  const strip = roundedRect(cx, cy + radius - 7, 38, 7, 1);
  const perforations = [62, 70, 78].map((x) => roundedRect(x, cy + radius - 5, 3, 3, 0.6));
  return subtract(union(circle(cx, cy, radius), strip), ...holes, circle(cx, cy, 3.5), ...perforations);
}

/** A picture of one shape in one colour on a transparent ground. */
const icon = (width, height, colour, shape) => ({ width, height, layers: [{ colour, shape }] });

const backChevron = chevron([8, 1.6], [2.2, 8], [8, 14.4], 2.2);
const cross = union(line(1.8, 1.5, 1.5, 12.5, 12.5), line(1.8, 12.5, 1.5, 1.5, 12.5));

const pictures = {
  'back-arrow.png': icon(10, 16, colours.white, backChevron),
  'back-arrow-dark.png': icon(10, 16, colours.darkGrey, backChevron),
  'forward-arrow.png': icon(12, 12, colours.darkGrey, chevron([4, 1.5], [8.5, 6], [4, 10.5], 1.6)),
  'close.png': icon(14, 14, colours.darkGrey, cross),
  'down-arrow.png': icon(19, 10, colours.darkGrey, chevron([1.5, 1.5], [9.5, 8.5], [17.5, 1.5], 2)),
  'gear.png': icon(18, 18, colours.white, gear(9, 9)),
  'logo.png': icon(
    262,
    40,
    colours.white,
    union(placed(brandMark, 2, 5, 1), wordmark('TALLYO', 64, 7, 33, 25, 8, 5.6)),
  ),
  'app-icon.png': {
    width: 1024,
    height: 1024,
    scale: 1,
    layers: [
      { colour: colours.violet, shape: everywhere },
      // The mark at 13 units a point leaves the margin that the platforms' rounded masks need.
      { colour: colours.white, shape: placed(brandMark, 512 - 24 * 13, 512 - 15 * 13, 13) },
    ],
  },
  'default-artwork.png': {
    width: 100,
    height: 150,
    layers: [
      { colour: colours.lightGrey, shape: everywhere },
      { colour: colours.midGrey, shape: filmReel() },
    ],
  },
  'date-previous.png': icon(8, 14, colours.nearBlack, chevron([6.4, 1.4], [1.8, 7], [6.4, 12.6], 1.6)),
  'date-next.png': icon(8, 14, colours.nearBlack, chevron([1.6, 1.4], [6.2, 7], [1.6, 12.6], 1.6)),
};

const only = process.argv.slice(2);
for (const [name, picture] of Object.entries(pictures)) {
  if (only.length > 0 && !only.includes(name)) continue;
  const image = render({ scale: pixelsPerPoint, ...picture });
  writeFileSync(join(outDir, name), encodePng(image));
  console.log(`${name}: ${image.pixelWidth}x${image.pixelHeight}`);
}
