// Draws the placeholder pictures of assets/coastal/: the beach photo behind Home's
// after-the-beach cover (a lossless WebP of sea over sand), the two wordmarks, one per colour
// scheme, onboarding's welcome picture and its three mood pictures (seafood, an Egyptian dish,
// coffee). Built from plain shapes, so the output is the same bytes on every run.
//
//   node scripts/coastal.js            writes the pictures
//   node scripts/coastal.js --check    fails when a written picture differs from what it would draw
const fs = require('node:fs');
const path = require('node:path');
const { Buffer } = require('node:buffer');

const { encodePng } = require('./png');

const ROOT = path.join(path.dirname(require.resolve('../package.json')), 'assets', 'coastal');

function png(width, height, pixel) {
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) rgba.set(pixel(x, y), (y * width + x) * 4);
  }
  return encodePng(width, height, rgba);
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
// Full-colour scenes: each pixel takes the colour of the last shape that covers it.
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * Math.max(0, Math.min(1, t))));
const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const inEllipse = (x, y, cx, cy, rx, ry) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const opaque = (colour) => [...colour, 255];

// The bay at midday: sky, sun, sea with a wave line, sand and a parasol.
function welcome() {
  const W = 480;
  const H = 360;
  return png(W, H, (x, y) => {
    const shore = 250 + 12 * Math.sin(x / 40);
    if (y > shore) {
      const pole = x >= 356 && x <= 359 && y < 318;
      return opaque(
        pole ? [0x7a, 0x5a, 0x3c] : mix([0xe9, 0xd3, 0xa6], [0xd9, 0xbd, 0x8a], (y - shore) / 110),
      );
    }
    const parasol = inEllipse(x, y, 358, 238, 52, 22) && y < 238;
    if (parasol)
      return opaque(Math.floor((x - 306) / 13) % 2 === 0 ? [0xc8, 0x41, 0x2a] : [0xff, 0xf9, 0xe9]);
    if (x >= 356 && x <= 359 && y >= 236) return opaque([0x7a, 0x5a, 0x3c]);
    const horizon = 170;
    if (y > horizon) {
      const crest = Math.abs(y - (215 + 6 * Math.sin(x / 17))) < 2;
      return opaque(
        crest
          ? [0xd8, 0xee, 0xea]
          : mix([0x2e, 0x7d, 0x8c], [0x4f, 0xa3, 0xa5], (y - horizon) / 80),
      );
    }
    if (inCircle(x, y, 110, 86, 34)) return opaque([0xf6, 0xc3, 0x55]);
    return opaque(mix([0x8f, 0xc9, 0xe0], [0xe6, 0xf2, 0xf0], y / horizon));
  });
}

const PLATE_BG = [0xf0, 0xe6, 0xd2];
const PLATE = [0xff, 0xfb, 0xf2];
const RIM = [0xd8, 0xcc, 0xb4];

// A grilled fish with lemon on a round plate.
function seafood() {
  return png(240, 240, (x, y) => {
    if (!inCircle(x, y, 120, 120, 104)) return opaque(PLATE_BG);
    if (!inCircle(x, y, 120, 120, 96)) return opaque(RIM);
    const body = inEllipse(x, y, 112, 120, 62, 28);
    const tail = x > 166 && x < 204 && Math.abs(y - 120) < (x - 166) * 0.8;
    if (body || tail) {
      if (inCircle(x, y, 70, 114, 5)) return opaque([0x1d, 0x33, 0x27]);
      const grill = body && x > 86 && x < 150 && (x + y) % 18 < 3;
      return opaque(
        grill ? [0x8a, 0x55, 0x2e] : mix([0xc9, 0x8a, 0x4b], [0xe3, 0xb0, 0x6e], (y - 92) / 56),
      );
    }
    if (inCircle(x, y, 150, 172, 18))
      return opaque(inCircle(x, y, 150, 172, 14) ? [0xf7, 0xe0, 0x5a] : [0xe2, 0xc3, 0x2e]);
    if (inEllipse(x, y, 80, 170, 16, 7)) return opaque([0x5f, 0xa8, 0x7c]);
    return opaque(PLATE);
  });
}

// A bowl of rice, lentils and pasta under tomato sauce and fried onion.
function egyptianDish() {
  return png(240, 240, (x, y) => {
    const inBowl = inEllipse(x, y, 120, 132, 96, 80) && y > 100;
    const top = inEllipse(x, y, 120, 104, 96, 34);
    if (top) {
      if (inEllipse(x, y, 120, 98, 54, 18))
        return opaque((x * 7 + y * 3) % 11 < 3 ? [0x7a, 0x3e, 0x1c] : [0xb8, 0x3a, 0x22]);
      const grain = (x * 13 + y * 7) % 9 < 2;
      return opaque(grain ? [0x8c, 0x6a, 0x3a] : [0xef, 0xe2, 0xbf]);
    }
    if (inBowl) return opaque(mix([0x2e, 0x7d, 0x8c], [0x1f, 0x55, 0x60], (y - 104) / 110));
    return opaque(PLATE_BG);
  });
}

// A cup of coffee on its saucer, seen from above and a little in front.
function coffee() {
  return png(240, 240, (x, y) => {
    if (inEllipse(x, y, 120, 150, 100, 44)) {
      if (inEllipse(x, y, 120, 150, 90, 36)) {
        if (inEllipse(x, y, 120, 124, 56, 24)) {
          if (inEllipse(x, y, 120, 124, 46, 18))
            return opaque(
              inEllipse(x, y, 112, 121, 16, 6) ? [0xc9, 0x9a, 0x6a] : [0x5a, 0x34, 0x1e],
            );
          return opaque(PLATE);
        }
        if (x > 64 && x < 176 && y > 124 && y < 170 && inEllipse(x, y, 120, 150, 56, 40))
          return opaque([0xf6, 0xf0, 0xe2]);
        return opaque(RIM);
      }
      return opaque(PLATE);
    }
    if (inEllipse(x, y, 120, 124, 56, 24)) {
      if (inEllipse(x, y, 120, 124, 46, 18)) return opaque([0x5a, 0x34, 0x1e]);
      return opaque(PLATE);
    }
    if (x > 64 && x < 176 && y > 124 && y < 176 && inEllipse(x, y, 120, 150, 56, 44))
      return opaque([0xf6, 0xf0, 0xe2]);
    if (inCircle(x, y, 186, 140, 16) && !inCircle(x, y, 186, 140, 9))
      return opaque([0xf6, 0xf0, 0xe2]);
    return opaque(PLATE_BG);
  });
}

const GREEN = [0x23, 0x3e, 0x31];
const CREAM = [0xff, 0xf9, 0xe9];
const INK = [0x1d, 0x33, 0x27];

const PICTURES = {
  'beach.webp': beach,
  'wordmark-green-cream.png': () => wordmark([0x5f, 0xa8, 0x7c], CREAM),
  'wordmark-green-ink.png': () => wordmark(GREEN, INK),
  'welcome.png': welcome,
  'mood-seafood.png': seafood,
  'mood-egyptian.png': egyptianDish,
  'mood-coffee.png': coffee,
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
