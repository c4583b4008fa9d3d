// Draws the pictures of assets/coastal/, each at 1x, 2x and 3x (`name.png`, `name@2x.png`,
// `name@3x.png`; the bundler picks one by screen density): the beach photo behind Home's
// after-the-beach cover (a lossless WebP of sea over sand), the two wordmarks, one per colour
// scheme, set in the display face, onboarding's welcome picture and its three mood pictures
// (seafood, an Egyptian dish, coffee). Built from plain shapes and the font files beside them,
// so the output is the same bytes on every run.
//
//   node scripts/coastal.js            writes the pictures
//   node scripts/coastal.js --check    fails when a written picture differs from what it would draw
const fs = require('node:fs');
const path = require('node:path');
const { Buffer } = require('node:buffer');

const { Resvg } = require('@resvg/resvg-js');

const { encodePng, svgToPng } = require('./png');

const ROOT = path.join(path.dirname(require.resolve('../package.json')), 'assets', 'coastal');
const SCALES = [1, 2, 3];
// Samples per pixel along each axis, so edges come out smooth rather than stepped.
const SAMPLES = 4;

/**
 * A scene drawn by `pixel` on a `width` × `height` grid, shown `size` points wide: at a scale,
 * each output pixel is the mean of SAMPLES² points of the grid that it covers.
 */
function scene(width, height, size, pixel) {
  return (scale) => {
    const outW = Math.round(size * scale);
    const outH = Math.round((size * scale * height) / width);
    const step = width / outW;
    const rgba = Buffer.alloc(outW * outH * 4);
    const sum = [0, 0, 0, 0];
    for (let j = 0; j < outH; j++) {
      for (let i = 0; i < outW; i++) {
        sum.fill(0);
        for (let b = 0; b < SAMPLES; b++) {
          for (let a = 0; a < SAMPLES; a++) {
            const [r, g, bl, al] = pixel(
              (i + (a + 0.5) / SAMPLES) * step,
              (j + (b + 0.5) / SAMPLES) * step,
            );
            sum[0] += r * al;
            sum[1] += g * al;
            sum[2] += bl * al;
            sum[3] += al;
          }
        }
        const o = (j * outW + i) * 4;
        const alpha = sum[3];
        for (let c = 0; c < 3; c++) rgba[o + c] = alpha > 0 ? Math.round(sum[c] / alpha) : 0;
        rgba[o + 3] = Math.round(alpha / (SAMPLES * SAMPLES));
      }
    }
    return encodePng(outW, outH, rgba);
  };
}

// Lossless WebP of two opaque colours. A colour-indexing transform with a table of 17 entries
// (more than 16, so pixels stay one per symbol) leaves each pixel a table index of 0 or 1 in
// green, which a "simple" prefix code of two symbols writes in one bit; the other channels have
// codes of one symbol, which take no bits. The table's spare entries only repeat the step from
// the first colour to the second, so its channels too need two symbols each.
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
  // A value under a two-symbol code: 0 for the smaller symbol, 1 for the larger.
  const value = (v, a, b) => {
    if (a !== b) put(v === Math.max(a, b) ? 1 : 0, 1);
  };
  const TABLE = 17;
  put(1, 1); // a transform follows
  put(3, 2); // colour indexing
  put(TABLE - 1, 8);
  // The table as an image one row high, each entry coded as the step from the one before.
  const step = [0, 1, 2].map((c) => (high[c] - low[c] + 256) % 256);
  const first = [...low, 255];
  const rest = [...step, 0];
  put(0, 1); // no colour cache
  // green, red, blue, alpha, distance
  const channels = [1, 0, 2, 3];
  for (const c of channels) simple(first[c], rest[c]);
  simple(0, 0);
  for (let k = 0; k < TABLE; k++) {
    for (const c of channels) value(k === 0 ? first[c] : rest[c], first[c], rest[c]);
  }
  put(0, 1); // no further transform
  put(0, 1); // no colour cache
  put(0, 1); // one prefix-code group
  simple(0, 1); // green: the table index
  simple(0, 0); // red
  simple(0, 0); // blue
  simple(0, 0); // alpha
  simple(0, 0); // distance
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) put(isHigh(x, y) ? 1 : 0, 1);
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
// Each pixel takes the colour at its centre.
const beach = (scale) =>
  twoColourWebp(480 * scale, 240 * scale, SEA, SAND, (i, j) => {
    const x = (i + 0.5) / scale;
    const y = (j + 0.5) / scale;
    return y > 120 + 14 * Math.sin(x / 38) + x / 12;
  });

// The wordmark: "Kelto" in the display face and "Zade" in its italic, in the mark's colour, on
// a transparent ground 132 × 32 points, the name left-aligned and centred in height.
const FONT_FILES = ['InstrumentSerif-Regular.ttf', 'InstrumentSerif-Italic.ttf'].map((file) =>
  path.join(ROOT, file),
);
const WORDMARK = { width: 132, height: 32, pad: 0.12 };
const hex = (colour) => `#${colour.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
function wordmark(mark, ink) {
  const text =
    `<text x="0" y="100" font-family="Instrument Serif" font-size="100">` +
    `<tspan fill="${hex(ink)}">Kelto</tspan> ` +
    `<tspan font-style="italic" fill="${hex(mark)}">Zade</tspan></text>`;
  const svg = (attrs) => `<svg xmlns="http://www.w3.org/2000/svg" ${attrs}>${text}</svg>`;
  const fonts = { fontFiles: FONT_FILES, loadSystemFonts: false };
  const box = new Resvg(svg('width="600" height="200"'), { font: fonts }).getBBox();
  // Fit the name's outline, with a margin, into the wordmark's proportions.
  const { width, height, pad } = WORDMARK;
  const viewH = Math.max(box.height * (1 + 2 * pad), (box.width * (1 + pad) * height) / width);
  const viewW = (viewH * width) / height;
  const view = [box.x - box.height * pad * 0.5, box.y + box.height / 2 - viewH / 2, viewW, viewH];
  return (scale) =>
    svgToPng(
      svg(
        `width="${width * scale}" height="${height * scale}" viewBox="${view.map((v) => v.toFixed(3)).join(' ')}"`,
      ),
      width * scale,
      { fontFiles: FONT_FILES },
    );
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
  return scene(W, H, W, (x, y) => {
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

// Onboarding lists the moods with pictures 56 points square.
const MOOD_PT = 56;
const PLATE_BG = [0xf0, 0xe6, 0xd2];
const PLATE = [0xff, 0xfb, 0xf2];
const RIM = [0xd8, 0xcc, 0xb4];

// A grilled fish with lemon on a round plate.
function seafood() {
  return scene(240, 240, MOOD_PT, (x, y) => {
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
  return scene(240, 240, MOOD_PT, (x, y) => {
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
  return scene(240, 240, MOOD_PT, (x, y) => {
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

// name: [the file's extension, a function from scale to bytes]
const PICTURES = {
  beach: ['webp', beach],
  'wordmark-green-cream': ['png', wordmark([0x5f, 0xa8, 0x7c], CREAM)],
  'wordmark-green-ink': ['png', wordmark(GREEN, INK)],
  welcome: ['png', welcome()],
  'mood-seafood': ['png', seafood()],
  'mood-egyptian': ['png', egyptianDish()],
  'mood-coffee': ['png', coffee()],
};

const check = process.argv.includes('--check');
const stale = [];
for (const [name, [ext, draw]] of Object.entries(PICTURES)) {
  for (const scale of SCALES) {
    const file = scale === 1 ? `${name}.${ext}` : `${name}@${scale}x.${ext}`;
    const target = path.join(ROOT, file);
    const bytes = draw(scale);
    if (check) {
      if (!fs.existsSync(target) || !fs.readFileSync(target).equals(bytes)) stale.push(file);
    } else {
      fs.writeFileSync(target, bytes);
    }
  }
}
if (stale.length > 0) {
  console.error(`Coastal pictures out of date (run node scripts/coastal.js): ${stale.join(', ')}`);
  process.exit(1);
}
