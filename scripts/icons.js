// Writes the app's icon images into assets/icons/, each at 1x, 2x and 3x (`name.png`,
// `name@2x.png`, `name@3x.png`; the bundler picks one by screen density):
// - symbols/: one-colour symbols on a transparent ground, which the app tints, and their
//   "…Active" selected forms. They are glyphs of the Phosphor icon family (MIT, its licence
//   written beside them): the regular weight for a symbol, the fill weight for a selected form.
// - artwork/: the app's own full-colour pictures (scripts/artwork.js).
// The output is the same bytes on every run.
//
//   node scripts/icons.js                 writes the images
//   node scripts/icons.js --check         fails when a written image differs from what it would draw
//   node scripts/icons.js --sheet FILE    writes a contact sheet of every symbol to FILE (a review
//                                         aid: keep it out of assets/)
//   --root DIR                            works on DIR instead of assets/icons/
const fs = require('node:fs');
const path = require('node:path');

const { Resvg } = require('@resvg/resvg-js');

const { ARTWORK_IMAGES, artworkImage } = require('./artwork');
const { svgToPng } = require('./png');

const ROOT = path.join(path.dirname(require.resolve('../package.json')), 'assets', 'icons');
const FAMILY = path.resolve(require.resolve('@phosphor-icons/core/regular/plus.svg'), '../../..');
const SCALES = [1, 2, 3];
// Points at 1x: symbols are drawn up to about 30 points, artwork from 30.
const SYMBOL_PX = 32;
const ARTWORK_PX = 64;
const SYMBOL_INK = [0x1d, 0x33, 0x27];

// The glyph each symbol image shows, in the regular weight unless written "weight/glyph". Six
// symbol names reuse another name's image and so have none of their own (the app's symbol table
// says which).
const SYMBOL_GLYPHS = Object.freeze({
  add: 'plus',
  alcohol: 'wine',
  alert: 'warning-circle',
  // Half dark, half light: the filled form says it plainly.
  appearance: 'fill/circle-half',
  bag: 'handbag',
  basket: 'basket',
  beach: 'island',
  bell: 'bell',
  bicycle: 'bicycle',
  bolt: 'lightning',
  breakfast: 'bread',
  calendar: 'calendar-blank',
  camera: 'camera',
  cancel: 'x-circle',
  car: 'car',
  card: 'credit-card',
  cart: 'shopping-cart',
  cash: 'money',
  chat: 'chat-circle',
  check: 'check',
  // Unticked; the selected form is the ticked box.
  checkbox: 'square',
  chef: 'chef-hat',
  chevronBack: 'caret-left',
  chevronDown: 'caret-down',
  chevronForward: 'caret-right',
  chopsticks: 'bowl-steam',
  clock: 'clock',
  close: 'x',
  coffeeCup: 'coffee',
  compass: 'compass',
  copy: 'copy',
  creditBalance: 'coins',
  deliveryRoute: 'path',
  dessert: 'ice-cream',
  dish: 'fork-knife',
  doc: 'file-text',
  door: 'door',
  edit: 'pencil-simple',
  egyptian: 'cooking-pot',
  favorite: 'heart',
  flame: 'flame',
  gift: 'gift',
  globe: 'globe',
  glutenFree: 'grains-slash',
  grid: 'squares-four',
  handoff: 'hand-arrow-down',
  help: 'question',
  history: 'clock-counter-clockwise',
  home: 'house',
  hotel: 'building',
  language: 'translate',
  leaf: 'leaf',
  location: 'map-pin',
  lock: 'lock',
  mail: 'envelope-simple',
  mealReady: 'call-bell',
  motorbike: 'motorcycle',
  mute: 'speaker-slash',
  navigate: 'navigation-arrow',
  night: 'moon',
  nuts: 'acorn',
  openStore: 'storefront',
  orderReceipt: 'receipt',
  pasta: 'bowl-food',
  people: 'users',
  person: 'user',
  phone: 'phone',
  pill: 'pill',
  pizza: 'pizza',
  pool: 'swimming-pool',
  // The family has no pig but the piggy bank.
  pork: 'piggy-bank',
  privacy: 'shield-check',
  promo: 'seal-percent',
  quiet: 'bell-slash',
  radioOff: 'circle',
  radioOn: 'radio-button',
  rating: 'star',
  recommend: 'thumbs-up',
  refresh: 'arrow-clockwise',
  remove: 'minus',
  saved: 'bookmark-simple',
  scooter: 'moped',
  seafood: 'fish',
  search: 'magnifying-glass',
  send: 'paper-plane-right',
  settings: 'gear',
  share: 'share-network',
  signIn: 'sign-in',
  signout: 'sign-out',
  sound: 'speaker-high',
  spicy: 'pepper',
  star: 'star',
  streetFood: 'hamburger',
  sushi: 'onigiri',
  themeLight: 'sun',
  tier: 'medal',
  tip: 'tip-jar',
  transfer: 'arrows-left-right',
  trash: 'trash',
  trophy: 'trophy',
  vegan: 'plant',
  verified: 'seal-check',
  walk: 'person-simple-walk',
  wallet: 'wallet',
  warning: 'warning',
});

// The glyphs of the selected forms (`<name>Active`), drawn in the fill weight.
const SELECTED_GLYPHS = Object.freeze({
  bell: 'bell',
  cart: 'shopping-cart',
  chat: 'chat-circle',
  checkbox: 'check-square',
  favorite: 'heart',
  gift: 'gift',
  home: 'house',
  orderReceipt: 'receipt',
  person: 'user',
  rating: 'star',
  receipt: 'receipt',
  search: 'magnifying-glass',
});

/** The family's SVG file for a table entry ("glyph" or "weight/glyph"). */
function glyphFile(entry, defaultWeight = 'regular') {
  const [glyph, weight] = entry.includes('/') ? entry.split('/').reverse() : [entry, defaultWeight];
  const file = weight === 'regular' ? glyph : `${glyph}-${weight}`;
  return path.join(FAMILY, 'assets', weight, `${file}.svg`);
}

/** A symbol image `px` pixels square from the family's SVG file; throws when there is none. */
function symbolPng(file, px) {
  const svg = fs.readFileSync(file, 'utf8');
  if (!svg.includes('viewBox="0 0 256 256"')) throw new Error(`${file}: not a glyph of the family`);
  return svgToPng(svg, px, { ink: SYMBOL_INK });
}

/** `base` at each scale: `base.ext`, `base@2x.ext`, `base@3x.ext`. */
function scaledFiles(base, ext = 'png') {
  return SCALES.map((scale) => [
    scale,
    scale === 1 ? `${base}.${ext}` : `${base}@${scale}x.${ext}`,
  ]);
}

/** Every file this script writes, relative to assets/icons/, with the function drawing it. */
function images() {
  const out = [];
  const symbol = (image, source) => {
    for (const [scale, file] of scaledFiles(`symbols/${image}`)) {
      out.push([file, () => symbolPng(source, SYMBOL_PX * scale)]);
    }
  };
  for (const [name, entry] of Object.entries(SYMBOL_GLYPHS)) symbol(name, glyphFile(entry));
  for (const [name, entry] of Object.entries(SELECTED_GLYPHS)) {
    symbol(`${name}Active`, glyphFile(entry, 'fill'));
  }
  for (const name of ARTWORK_IMAGES) {
    for (const [scale, file] of scaledFiles(`artwork/${name}`)) {
      out.push([file, () => artworkImage(name, ARTWORK_PX * scale)]);
    }
  }
  out.push(['symbols/LICENSE-phosphor.txt', () => fs.readFileSync(path.join(FAMILY, 'LICENSE'))]);
  return out;
}

/** The files under `root` that are missing or differ from what this script draws. */
function staleImages(root = ROOT) {
  return images()
    .filter(([file, make]) => {
      const target = path.join(root, file);
      return !fs.existsSync(target) || !fs.readFileSync(target).equals(make());
    })
    .map(([file]) => file);
}

function writeImages(root = ROOT) {
  const all = images();
  for (const [file, make] of all) {
    const target = path.join(root, file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, make());
  }
  return all.length;
}

const escapeXml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/**
 * One PNG of every written symbol and selected form, each at 3x and 1x with its name and glyph,
 * on a light ground. Labels need a system font.
 */
function contactSheet(root = ROOT) {
  const entries = [
    ...Object.entries(SYMBOL_GLYPHS).map(([name, glyph]) => [name, glyph]),
    ...Object.entries(SELECTED_GLYPHS).map(([name, glyph]) => [`${name}Active`, `fill/${glyph}`]),
  ];
  const cols = 10;
  const w = 130;
  const h = 132;
  const href = (file) =>
    `data:image/png;base64,${fs.readFileSync(path.join(root, 'symbols', file)).toString('base64')}`;
  const cells = entries.map(([image, glyph], i) => {
    const x = (i % cols) * w;
    const y = Math.floor(i / cols) * h;
    return [
      `<image x="${x + 8}" y="${y + 8}" width="64" height="64" href="${href(`${image}@3x.png`)}"/>`,
      `<image x="${x + 88}" y="${y + 28}" width="24" height="24" href="${href(`${image}.png`)}"/>`,
      `<text x="${x + w / 2}" y="${y + 96}">${escapeXml(image)}</text>`,
      `<text x="${x + w / 2}" y="${y + 114}" fill="#6b7a72">${escapeXml(glyph)}</text>`,
    ].join('');
  });
  const width = cols * w;
  const height = Math.ceil(entries.length / cols) * h;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<rect width="100%" height="100%" fill="#fbf8f1"/>` +
    `<g font-family="DejaVu Sans, sans-serif" font-size="12" text-anchor="middle" fill="#1d3327">` +
    `${cells.join('')}</g></svg>`;
  return new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng();
}

function main() {
  const args = process.argv.slice(2);
  const rootAt = args.indexOf('--root');
  const root = rootAt >= 0 ? path.resolve(args[rootAt + 1]) : ROOT;
  if (args.includes('--check')) {
    const stale = staleImages(root);
    if (stale.length > 0) {
      console.error(`Icon images out of date (run node scripts/icons.js): ${stale.join(', ')}`);
      process.exit(1);
    }
    return;
  }
  const sheetAt = args.indexOf('--sheet');
  if (sheetAt >= 0) {
    const file = path.resolve(args[sheetAt + 1] ?? 'artifacts/icon-sheet.png');
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, contactSheet(root));
    console.log(`Wrote the contact sheet ${file}`);
    return;
  }
  console.log(`Wrote ${writeImages(root)} files under ${root}`);
}

module.exports = {
  SCALES,
  SYMBOL_GLYPHS,
  SELECTED_GLYPHS,
  glyphFile,
  scaledFiles,
  images,
  staleImages,
  writeImages,
};

if (require.main === module) main();
