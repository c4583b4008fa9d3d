// Draws the placeholder pictures of assets/coastal/: the beach photo behind Home's
// after-the-beach cover (a lossless WebP of sea over sand) and the two wordmarks, one per colour
// scheme. Built from plain shapes, so the output is the same bytes on every run.
//
//   node scripts/coastal.js            writes the pictures
//   node scripts/coastal.js --check    fails when a written picture differs from what it would draw
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { Buffer } = require('node:buffer');

const ROOT = path.join(path.dirname(require.resolve('../package.json')), 'assets', 'coastal');

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}
function png(width, height, pixel) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6; // RGBA
  const raw = Buffer.alloc(height * (width * 4 + 1));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      raw.set([r, g, b, a], y * (width * 4 + 1) + 1 + x * 4);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Lossless WebP of two opaque colours: no transforms, no colour cache, and per channel a
// "simple" prefix code of one or two symbols, so each pixel costs at most three bits.
function twoColourWebp(width, height, low, high, isHigh) {
  const bytes = [];
  let acc = 0;
  let used = 0;
  const put = (value, bits) => {
    for (let i = 0; i < bits; i++) {
      acc |= ((value >> i) & 1) << used;
      used += 1;
      if (used === 8) {
        bytes.push(acc);
        acc = 0;
        used = 0;
      }
    }
  };
  put(0x2f, 8);
  put(width - 1, 14);
  put(height - 1, 14);
  put(0, 1); // no alpha
  put(0, 3); // version
  put(0, 1); // no transform
  put(0, 1); // no colour cache
  put(0, 1); // one prefix-code group
  const simple = (a, b) => {
    put(1, 1);
    if (a === b) {
      put(0, 1);
      put(1, 1);
      put(a, 8);
    } else {
      put(1, 1);
      put(1, 1);
      put(Math.min(a, b), 8);
      put(Math.max(a, b), 8);
    }
  };
  // green, red, blue, alpha, distance
  const channels = [1, 0, 2];
  for (const c of channels) simple(low[c], high[c]);
  simple(255, 255);
  simple(0, 0);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const colour = isHigh(x, y) ? high : low;
      for (const c of channels) {
        if (low[c] !== high[c]) put(colour[c] === Math.max(low[c], high[c]) ? 1 : 0, 1);
      }
    }
  }
  if (used > 0) bytes.push(acc);
  const data = Buffer.from(bytes);
  const pad = data.length % 2;
  const head = Buffer.alloc(20);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(4 + 8 + data.length + pad, 4);
  head.write('WEBPVP8L', 8, 'ascii');
  head.writeUInt32LE(data.length, 16);
  return Buffer.concat([head, data, Buffer.alloc(pad)]);
}

const SEA = [0x2e, 0x7d, 0x8c];
const SAND = [0xe9, 0xd3, 0xa6];
const beach = () =>
  twoColourWebp(480, 240, SEA, SAND, (x, y) => y > 120 + 14 * Math.sin(x / 38) + x / 12);

// The mark: a round sun over a wave, then a bar standing for the name.
function wordmark(mark, ink) {
  const W = 264;
  const H = 64;
  return png(W, H, (x, y) => {
    const sun = (x - 32) ** 2 + (y - 32) ** 2 <= 26 ** 2;
    const wave = y > 36 + 5 * Math.sin(x / 5);
    if (sun) return wave ? [...ink, 255] : [...mark, 255];
    const bar = x >= 70 && x <= 256 && y >= 22 && y <= 42;
    const gap = bar && x % 38 > 33;
    if (bar && !gap) return [...ink, 255];
    return [0, 0, 0, 0];
  });
}
const GREEN = [0x23, 0x3e, 0x31];
const CREAM = [0xff, 0xf9, 0xe9];
const INK = [0x1d, 0x33, 0x27];

const PICTURES = {
  'beach.webp': beach,
  'wordmark-green-cream.png': () => wordmark([0x5f, 0xa8, 0x7c], CREAM),
  'wordmark-green-ink.png': () => wordmark(GREEN, INK),
};

const check = process.argv.includes('--check');
const stale = [];
for (const [name, draw] of Object.entries(PICTURES)) {
  const file = path.join(ROOT, name);
  const bytes = draw();
  if (check) {
    if (!fs.existsSync(file) || !fs.readFileSync(file).equals(bytes)) stale.push(name);
  } else {
    fs.writeFileSync(file, bytes);
  }
}
if (stale.length > 0) {
  console.error(`Coastal pictures out of date (run node scripts/coastal.js): ${stale.join(', ')}`);
  process.exit(1);
}
