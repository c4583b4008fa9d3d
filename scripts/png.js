// PNG output for the drawing scripts (icons.js, coastal.js): a minimal encoder (8-bit RGBA,
// deflated at level 9, so the same pixels always give the same bytes) and SVG rasterising
// through resvg.
const zlib = require('node:zlib');
const { Buffer } = require('node:buffer');

const { Resvg } = require('@resvg/resvg-js');

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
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

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

// The five PNG filters: each predicts a byte from its left (a), upper (b) and upper-left (c)
// neighbours.
const FILTERS = [() => 0, (a) => a, (_a, b) => b, (a, b) => (a + b) >> 1, paeth];

// The filtered rows: every row with filter `only`, or with null each row with the filter whose
// output has the smallest sum of magnitudes.
function filterRows(width, height, rgba, only) {
  const row = width * 4;
  const raw = Buffer.alloc(height * (row + 1));
  const line = Buffer.alloc(row);
  for (let y = 0; y < height; y++) {
    const at = y * row;
    let bestCost = Infinity;
    for (let f = 0; f < FILTERS.length; f++) {
      if (only !== null && f !== only) continue;
      const predict = FILTERS[f];
      let cost = 0;
      for (let i = 0; i < row; i++) {
        const a = i >= 4 ? rgba[at + i - 4] : 0;
        const b = y > 0 ? rgba[at + i - row] : 0;
        const c = i >= 4 && y > 0 ? rgba[at + i - row - 4] : 0;
        const v = (rgba[at + i] - predict(a, b, c)) & 0xff;
        line[i] = v;
        cost += v < 128 ? v : 256 - v;
      }
      if (cost < bestCost) {
        bestCost = cost;
        raw[y * (row + 1)] = f;
        line.copy(raw, y * (row + 1) + 1);
      }
    }
  }
  return raw;
}

/** `rgba` holds width × height pixels, row by row, four bytes each. */
function encodePng(width, height, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  // Flat pictures pack best unfiltered, shaded ones filtered: keep the smallest of the ways.
  let idat = null;
  for (const only of [0, null]) {
    const packed = zlib.deflateSync(filterRows(width, height, rgba, only), { level: 9 });
    if (idat === null || packed.length < idat.length) idat = packed;
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Rasterises an SVG `width` pixels wide with no fonts but `fontFiles`. With `ink` (three bytes)
 * every covered pixel takes that colour and keeps only its coverage, as a tinted symbol wants.
 */
function svgToPng(svg, width, { fontFiles = [], ink = null } = {}) {
  const rendered = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles, loadSystemFonts: false },
  }).render();
  // resvg's pixels are premultiplied by alpha; PNG stores them straight.
  const rgba = Buffer.from(rendered.pixels);
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3];
    for (let c = 0; c < 3; c++) {
      if (a === 0) rgba[i + c] = 0;
      else if (ink) rgba[i + c] = ink[c];
      else rgba[i + c] = Math.min(255, Math.round((rgba[i + c] * 255) / a));
    }
  }
  return encodePng(rendered.width, rendered.height, rgba);
}

module.exports = { encodePng, svgToPng };
