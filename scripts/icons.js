// Draws the app's placeholder icon images into assets/icons/: one-colour symbols on a
// transparent ground (the app tints them), their "…Active" selected forms, and full-colour
// artwork. Every picture is built here from a few geometric shapes, so the images carry no
// third-party drawings. The output is the same bytes on every run.
//
//   node scripts/icons.js            writes the images
//   node scripts/icons.js --check    fails when a written image differs from what it would draw
const fs = require('node:fs');
const path = require('node:path');
const { Buffer } = require('node:buffer');

const { encodePng } = require('./png');

const ROOT = path.join(path.dirname(require.resolve('../package.json')), 'assets', 'icons');
const SYMBOL_PX = 64;
const ARTWORK_PX = 128;
const SYMBOL_INK = [0x1d, 0x33, 0x27];

// The images the icon tables point at. Six symbol names reuse another name's image and so
// have none of their own.
const SYMBOL_IMAGES = [
  'add',
  'alcohol',
  'alert',
  'appearance',
  'bag',
  'basket',
  'beach',
  'bell',
  'bicycle',
  'bolt',
  'breakfast',
  'calendar',
  'camera',
  'cancel',
  'car',
  'card',
  'cart',
  'cash',
  'chat',
  'check',
  'checkbox',
  'chef',
  'chevronBack',
  'chevronDown',
  'chevronForward',
  'chopsticks',
  'clock',
  'close',
  'coffeeCup',
  'compass',
  'copy',
  'creditBalance',
  'deliveryRoute',
  'dessert',
  'dish',
  'doc',
  'door',
  'edit',
  'egyptian',
  'favorite',
  'flame',
  'gift',
  'globe',
  'glutenFree',
  'grid',
  'handoff',
  'help',
  'history',
  'home',
  'hotel',
  'language',
  'leaf',
  'location',
  'lock',
  'mail',
  'mealReady',
  'motorbike',
  'mute',
  'navigate',
  'night',
  'nuts',
  'openStore',
  'orderReceipt',
  'pasta',
  'people',
  'person',
  'phone',
  'pill',
  'pizza',
  'pool',
  'pork',
  'privacy',
  'promo',
  'quiet',
  'radioOff',
  'radioOn',
  'rating',
  'recommend',
  'refresh',
  'remove',
  'saved',
  'scooter',
  'seafood',
  'search',
  'send',
  'settings',
  'share',
  'signIn',
  'signout',
  'sound',
  'spicy',
  'star',
  'streetFood',
  'sushi',
  'themeLight',
  'tier',
  'tip',
  'transfer',
  'trash',
  'trophy',
  'vegan',
  'verified',
  'walk',
  'wallet',
  'warning',
];
const SELECTED_IMAGES = [
  'bell',
  'cart',
  'chat',
  'checkbox',
  'favorite',
  'gift',
  'home',
  'orderReceipt',
  'person',
  'rating',
  'receipt',
  'search',
];
const ARTWORK_IMAGES = [
  'basket',
  'beach',
  'bell',
  'cart',
  'chat',
  'chef',
  'cafe',
  'creditBalance',
  'delivered',
  'deliveryRoute',
  'door',
  'favorite',
  'gift',
  'home',
  'hotel',
  'location',
  'mealReady',
  'openStore',
  'orderReceipt',
  'person',
  'pool',
  'promo',
  'scooter',
  'search',
  'star',
  'verified',
  // The Browse tab's cuisine pictures, one per cuisine key.
  'cuisineAsian',
  'cuisineBreakfast',
  'cuisineBurgers',
  'cuisineCafe',
  'cuisineEgyptian',
  'cuisineHealthy',
  'cuisineItalian',
  'cuisineLateNight',
  'cuisinePizza',
  'cuisineSeafood',
  'cuisineStreetFood',
  'cuisineSushi',
  'cuisineSweets',
];

// ---- Shapes: signed distance in a 24-unit grid (y down), negative inside.

const hyp = Math.hypot;
const circle = (cx, cy, r) => (x, y) => hyp(x - cx, y - cy) - r;
const ring =
  (cx, cy, r, w = 2) =>
  (x, y) =>
    Math.abs(hyp(x - cx, y - cy) - r) - w / 2;

function seg(ax, ay, bx, by, w = 2) {
  const ex = bx - ax;
  const ey = by - ay;
  const ee = ex * ex + ey * ey;
  return (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const h = Math.max(0, Math.min(1, (px * ex + py * ey) / ee));
    return hyp(px - ex * h, py - ey * h) - w / 2;
  };
}

function box(cx, cy, hw, hh, r = 0) {
  return (x, y) => {
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    return hyp(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

function poly(points) {
  return (x, y) => {
    let d = Infinity;
    let sign = 1;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      const ex = xj - xi;
      const ey = yj - yi;
      const wx = x - xi;
      const wy = y - yi;
      const h = Math.max(0, Math.min(1, (wx * ex + wy * ey) / (ex * ex + ey * ey)));
      d = Math.min(d, hyp(wx - ex * h, wy - ey * h));
      const c1 = y >= yi;
      const c2 = y < yj;
      const c3 = ex * wy > ey * wx;
      if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign;
    }
    return sign * d;
  };
}

function ellipse(cx, cy, a, b) {
  const m = Math.min(a, b);
  return (x, y) => (hyp((x - cx) / a, (y - cy) / b) - 1) * m;
}

// An arc of a ring from `from` to `to` degrees, clockwise from the +x axis, with round caps.
function arc(cx, cy, r, w, from, to) {
  const span = (((to - from) % 360) + 360) % 360;
  const cap = (deg) => {
    const a = (deg * Math.PI) / 180;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  };
  const [ax, ay] = cap(from);
  const [bx, by] = cap(to);
  return (x, y) => {
    const deg = ((((Math.atan2(y - cy, x - cx) * 180) / Math.PI - from) % 360) + 360) % 360;
    if (deg <= span) return Math.abs(hyp(x - cx, y - cy) - r) - w / 2;
    return Math.min(hyp(x - ax, y - ay), hyp(x - bx, y - by)) - w / 2;
  };
}

const union =
  (...shapes) =>
  (x, y) => {
    let d = Infinity;
    for (const s of shapes) d = Math.min(d, s(x, y));
    return d;
  };
const cut = (shape, hole) => (x, y) => Math.max(shape(x, y), -hole(x, y));
const within = (shape, mask) => (x, y) => Math.max(shape(x, y), mask(x, y));
const outline =
  (shape, w = 2) =>
  (x, y) =>
    Math.abs(shape(x, y)) - w / 2;
const line = (points, w = 2) =>
  union(...points.slice(1).map((p, i) => seg(points[i][0], points[i][1], p[0], p[1], w)));
// The part of the grid above the line y = y0.
const above = (y0) => (_x, y) => y - y0;
const leftOf = (x0) => (x) => x - x0;

function rotated(shape, cx, cy, deg) {
  const a = (-deg * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  return (x, y) => shape(cx + (x - cx) * c - (y - cy) * s, cy + (x - cx) * s + (y - cy) * c);
}

function starPoints(cx, cy, outer, inner) {
  const points = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((-90 + i * 36) * Math.PI) / 180;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return points;
}

// Silhouettes shared by a symbol and its selected form.
const bellBody = union(
  circle(12, 10, 6),
  poly([
    [6, 10],
    [18, 10],
    [19.5, 17],
    [4.5, 17],
  ]),
  box(12, 17, 8.2, 1.1, 1),
);
const heart = union(
  circle(8.4, 9.4, 4.6),
  circle(15.6, 9.4, 4.6),
  poly([
    [4.1, 11.4],
    [19.9, 11.4],
    [12, 20.5],
  ]),
);
const house = poly([
  [12, 3.2],
  [21.2, 11],
  [18.5, 11],
  [18.5, 20.5],
  [5.5, 20.5],
  [5.5, 11],
  [2.8, 11],
]);
const houseDoor = box(12, 17.5, 2.2, 3.2, 0.6);
const bubble = union(
  box(12, 10.5, 9, 7, 3),
  poly([
    [6.5, 15],
    [6.5, 21.2],
    [12.5, 16.5],
  ]),
);
const paper = poly([
  [5, 3],
  [19, 3],
  [19, 21],
  [16.7, 19.4],
  [14.3, 21],
  [12, 19.4],
  [9.7, 21],
  [7.3, 19.4],
  [5, 21],
]);
const paperLines = union(
  seg(8.5, 8, 15.5, 8, 1.8),
  seg(8.5, 11.5, 15.5, 11.5, 1.8),
  seg(8.5, 15, 12.5, 15, 1.8),
);
const smallCheck = line([
  [7.5, 12.2],
  [10.8, 15.5],
  [16.5, 8.8],
]);
const cartWheels = union(circle(9, 19.5, 1.8), circle(17, 19.5, 1.8));
const cartFrame = line([
  [2.5, 4],
  [5.5, 4],
  [8, 15],
  [18.5, 15],
  [20.5, 7],
  [6.4, 7],
]);
const shield = poly([
  [12, 2.5],
  [20, 5.5],
  [19.2, 13],
  [12, 21.5],
  [4.8, 13],
  [4, 5.5],
]);
const speaker = poly([
  [3.5, 9],
  [8, 9],
  [13, 4.5],
  [13, 19.5],
  [8, 15],
  [3.5, 15],
]);
const person = (cx, headY, headR, shoulderR, w) =>
  union(ring(cx, headY, headR, w), arc(cx, 21, shoulderR, w, 180, 360));
const giftBox = union(box(12, 9.5, 9, 2.5, 0.6), box(12, 15.8, 7.5, 5, 0.6));
const giftBow = union(ring(9.5, 4.8, 2, 1.6), ring(14.5, 4.8, 2, 1.6));
const cup = union(box(10.5, 14, 6.5, 6, 1.8), ring(18.2, 13, 2.6, 2));
const steam = union(seg(8.5, 3.5, 8.5, 6, 1.6), seg(12.5, 3.5, 12.5, 6, 1.6));
const trianglePts = [
  [12, 3],
  [21.5, 20],
  [2.5, 20],
];

function gear() {
  const teeth = [];
  for (let i = 0; i < 8; i++) teeth.push(rotated(box(12, 3.6, 1.8, 2, 0.5), 12, 12, i * 45));
  return cut(union(circle(12, 12, 6.8), ...teeth), circle(12, 12, 2.8));
}

function sunRays() {
  const rays = [];
  for (let i = 0; i < 8; i++) rays.push(rotated(seg(12, 2.5, 12, 4.5), 12, 12, i * 45));
  return union(circle(12, 12, 4.5), ...rays);
}

// Hand-drawn symbols; every other name gets a lettered badge.
const SYMBOLS = {
  add: () => union(seg(12, 5, 12, 19), seg(5, 12, 19, 12)),
  remove: () => seg(5, 12, 19, 12),
  close: () => union(seg(6, 6, 18, 18), seg(18, 6, 6, 18)),
  cancel: () => union(ring(12, 12, 9), seg(8.7, 8.7, 15.3, 15.3), seg(15.3, 8.7, 8.7, 15.3)),
  check: () =>
    line([
      [4.5, 12.5],
      [9.5, 17.5],
      [19.5, 6.5],
    ]),
  checkbox: () => union(outline(box(12, 12, 8, 8, 2.5)), smallCheck),
  radioOff: () => ring(12, 12, 8),
  radioOn: () => union(ring(12, 12, 8), circle(12, 12, 4)),
  chevronBack: () =>
    line([
      [15, 5],
      [8, 12],
      [15, 19],
    ]),
  chevronForward: () =>
    line([
      [9, 5],
      [16, 12],
      [9, 19],
    ]),
  chevronDown: () =>
    line([
      [5, 9],
      [12, 16],
      [19, 9],
    ]),
  bell: () => union(outline(bellBody), circle(12, 20.6, 1.8), circle(12, 3.2, 1.2)),
  warning: () => union(outline(poly(trianglePts)), seg(12, 9, 12, 13.8), circle(12, 16.8, 1.25)),
  alert: () => union(ring(12, 12, 9), seg(12, 7, 12, 12.8), circle(12, 16.2, 1.25)),
  refresh: () =>
    union(
      arc(12, 12, 7.5, 2, 30, 320),
      poly([
        [15.5, 2.8],
        [20.8, 7.4],
        [14.2, 9.6],
      ]),
    ),
  rating: () => union(outline(poly(starPoints(12, 10, 8.5, 3.6)), 1.8), seg(5, 21, 19, 21)),
  star: () => outline(poly(starPoints(12, 12.5, 10, 4.2)), 1.8),
  favorite: () => outline(heart),
  home: () => union(outline(house), outline(houseDoor, 1.6)),
  search: () => union(ring(10.5, 10.5, 6), seg(15, 15, 20.2, 20.2, 2.6)),
  cart: () => union(cartFrame, cartWheels),
  person: () => person(12, 8, 4, 7.5, 2),
  people: () => union(person(8.5, 8.5, 3.2, 5.8, 1.8), person(16.5, 9.5, 2.6, 4.6, 1.8)),
  chat: () => outline(bubble),
  gift: () => union(outline(giftBox, 1.8), seg(12, 7, 12, 20.8, 1.8), giftBow),
  orderReceipt: () => union(outline(paper, 1.8), paperLines),
  clock: () =>
    union(
      ring(12, 12, 9),
      line([
        [12, 7],
        [12, 12],
        [15.5, 14],
      ]),
    ),
  history: () =>
    union(
      arc(12, 12, 8.5, 2, 200, 150),
      poly([
        [1.5, 11.5],
        [7.8, 11.5],
        [4.6, 15.8],
      ]),
      line([
        [12, 7.5],
        [12, 12],
        [15, 13.8],
      ]),
    ),
  lock: () =>
    union(
      outline(box(12, 15, 7, 5.5, 1.5)),
      arc(12, 9.5, 4.5, 2, 180, 360),
      seg(7.5, 9.5, 7.5, 9.6),
      seg(16.5, 9.5, 16.5, 9.6),
      circle(12, 15, 1.6),
    ),
  location: () =>
    union(
      outline(
        union(
          circle(12, 9.5, 6.5),
          poly([
            [6.3, 12.6],
            [17.7, 12.6],
            [12, 21.5],
          ]),
        ),
      ),
      ring(12, 9.5, 2.3, 1.8),
    ),
  mail: () =>
    union(
      outline(box(12, 12, 9, 6.5, 1.5)),
      line([
        [3.8, 7],
        [12, 13],
        [20.2, 7],
      ]),
    ),
  trash: () =>
    union(
      outline(
        poly([
          [6, 7],
          [18, 7],
          [17, 20.5],
          [7, 20.5],
        ]),
      ),
      seg(4, 6, 20, 6),
      seg(10, 3.5, 14, 3.5),
      seg(10.5, 10.5, 10.5, 17, 1.6),
      seg(13.5, 10.5, 13.5, 17, 1.6),
    ),
  edit: () =>
    union(
      outline(
        poly([
          [4, 20],
          [5, 15],
          [15.5, 4.5],
          [19.5, 8.5],
          [9, 19],
        ]),
        1.8,
      ),
      seg(13.2, 6.8, 17.2, 10.8, 1.6),
    ),
  share: () =>
    union(
      circle(18, 5.5, 2.7),
      circle(6, 12, 2.7),
      circle(18, 18.5, 2.7),
      seg(6, 12, 18, 5.5, 1.8),
      seg(6, 12, 18, 18.5, 1.8),
    ),
  settings: gear,
  globe: () =>
    union(ring(12, 12, 9, 1.8), outline(ellipse(12, 12, 4, 9), 1.6), seg(3, 12, 21, 12, 1.6)),
  send: () =>
    union(
      outline(
        poly([
          [2.8, 11],
          [21, 3],
          [14, 21],
          [11, 13],
        ]),
        1.8,
      ),
      seg(11, 13, 21, 3, 1.8),
    ),
  copy: () =>
    union(
      outline(box(14.5, 14.5, 6, 6, 1.5)),
      line([
        [8.5, 18],
        [4, 18],
        [4, 4],
        [18, 4],
        [18, 8.5],
      ]),
    ),
  card: () =>
    union(outline(box(12, 12, 9.5, 6.5, 1.5)), seg(2.5, 9, 21.5, 9, 2.6), seg(6, 15.3, 10, 15.3)),
  cash: () =>
    union(
      outline(box(12, 12, 9.5, 6, 1)),
      ring(12, 12, 2.8, 1.8),
      circle(5.5, 12, 1),
      circle(18.5, 12, 1),
    ),
  bolt: () =>
    poly([
      [13.5, 2.5],
      [5, 13.5],
      [11, 13.5],
      [9.5, 21.5],
      [19, 10],
      [13, 10],
    ]),
  flame: () =>
    union(
      outline(
        union(
          circle(12, 15, 6),
          poly([
            [6.2, 13.4],
            [17.8, 13.4],
            [12, 2.5],
          ]),
        ),
      ),
      circle(12, 16.5, 2.2),
    ),
  leaf: () =>
    union(
      outline(within(circle(7, 17, 12.5), circle(17, 7, 12.5))),
      seg(6.5, 17.5, 14.5, 9.5, 1.6),
    ),
  night: () => cut(circle(12, 12, 8.5), circle(16.5, 8, 7)),
  themeLight: sunRays,
  appearance: () => union(ring(12, 12, 8.5), within(circle(12, 12, 8.5), leftOf(12))),
  grid: () =>
    union(
      outline(box(7.5, 7.5, 3.5, 3.5, 1), 1.8),
      outline(box(16.5, 7.5, 3.5, 3.5, 1), 1.8),
      outline(box(7.5, 16.5, 3.5, 3.5, 1), 1.8),
      outline(box(16.5, 16.5, 3.5, 3.5, 1), 1.8),
    ),
  phone: () => union(outline(box(12, 12, 5.5, 9.5, 2)), seg(10.5, 18.2, 13.5, 18.2)),
  calendar: () =>
    union(
      outline(box(12, 13, 8.5, 7.5, 1.5)),
      seg(3.5, 9.2, 20.5, 9.2),
      seg(8, 3.2, 8, 6.5),
      seg(16, 3.2, 16, 6.5),
      circle(8.5, 14.5, 1.2),
      circle(12, 14.5, 1.2),
      circle(15.5, 14.5, 1.2),
    ),
  camera: () =>
    union(
      outline(box(12, 13.5, 9, 6.5, 1.5)),
      ring(12, 13.5, 3.2, 1.8),
      poly([
        [8, 7.2],
        [10, 4.5],
        [14, 4.5],
        [16, 7.2],
      ]),
    ),
  doc: () =>
    union(
      outline(
        poly([
          [6, 3],
          [14, 3],
          [18.5, 7.5],
          [18.5, 21],
          [6, 21],
        ]),
        1.8,
      ),
      line(
        [
          [14, 3],
          [14, 7.5],
          [18.5, 7.5],
        ],
        1.8,
      ),
      seg(9, 12, 15.5, 12, 1.6),
      seg(9, 16, 15.5, 16, 1.6),
    ),
  signout: () =>
    union(
      line([
        [13, 4],
        [5, 4],
        [5, 20],
        [13, 20],
      ]),
      seg(10, 12, 20, 12),
      line([
        [16.5, 8.5],
        [20, 12],
        [16.5, 15.5],
      ]),
    ),
  signIn: () =>
    union(
      line([
        [11, 4],
        [19, 4],
        [19, 20],
        [11, 20],
      ]),
      seg(3, 12, 13, 12),
      line([
        [9.5, 8.5],
        [13, 12],
        [9.5, 15.5],
      ]),
    ),
  privacy: () => union(outline(shield, 1.8), circle(12, 10.5, 2), seg(12, 11, 12, 15.5, 1.8)),
  verified: () => union(outline(shield, 1.8), smallCheck),
  wallet: () =>
    union(
      outline(box(12, 13, 9, 7, 2)),
      outline(box(17.5, 13, 3, 2.3, 1), 1.6),
      line([
        [5, 6.2],
        [15.5, 3.2],
        [16.8, 6],
      ]),
    ),
  trophy: () =>
    union(
      outline(
        poly([
          [7, 3.5],
          [17, 3.5],
          [16.2, 10.5],
          [12, 14],
          [7.8, 10.5],
        ]),
        1.8,
      ),
      arc(6, 7.5, 2.6, 1.6, 90, 270),
      arc(18, 7.5, 2.6, 1.6, 270, 90),
      seg(12, 14, 12, 18.5),
      seg(7.5, 20.2, 16.5, 20.2),
    ),
  transfer: () =>
    union(
      seg(4, 8, 19, 8),
      line([
        [15.5, 4.5],
        [19, 8],
        [15.5, 11.5],
      ]),
      seg(5, 16, 20, 16),
      line([
        [8.5, 12.5],
        [5, 16],
        [8.5, 19.5],
      ]),
    ),
  sound: () => union(speaker, arc(13, 12, 4.5, 1.8, -50, 50), arc(13, 12, 8, 1.8, -50, 50)),
  mute: () => union(speaker, seg(15.5, 9, 21, 15, 1.8), seg(21, 9, 15.5, 15, 1.8)),
  navigate: () =>
    poly([
      [20.5, 3.5],
      [12.5, 21],
      [10.8, 13.2],
      [3, 11.5],
    ]),
  compass: () =>
    union(
      ring(12, 12, 9),
      poly([
        [16.5, 7.5],
        [13.6, 13.6],
        [7.5, 16.5],
        [10.4, 10.4],
      ]),
    ),
  pizza: () =>
    union(
      outline(
        poly([
          [12, 21],
          [3.5, 5.5],
          [20.5, 5.5],
        ]),
        1.8,
      ),
      seg(3.2, 4.2, 20.8, 4.2, 2.4),
      circle(10, 9.5, 1.5),
      circle(14, 11, 1.5),
      circle(12, 15, 1.3),
    ),
  dish: () => union(ring(12, 13.5, 8.5, 1.8), ring(12, 13.5, 4.8, 1.5), seg(3, 4.5, 21, 4.5, 1.8)),
  door: () => union(outline(box(12, 12, 6.5, 9.5, 1)), circle(15.3, 12.5, 1.3)),
  hotel: () =>
    union(
      outline(box(12, 12.5, 7.5, 9, 1)),
      box(9, 7.5, 1.2, 1.2),
      box(15, 7.5, 1.2, 1.2),
      box(9, 12, 1.2, 1.2),
      box(15, 12, 1.2, 1.2),
      box(12, 18.5, 1.8, 3),
    ),
  beach: () =>
    union(
      outline(within(circle(12, 11.5, 9), above(11.5))),
      seg(12, 11.5, 12, 20.5),
      seg(4, 21, 20, 21),
    ),
  pool: () =>
    union(
      seg(8, 3, 8, 16.5),
      seg(16, 3, 16, 16.5),
      seg(8, 7.5, 16, 7.5),
      seg(8, 12, 16, 12),
      arc(6, 20, 3, 1.8, 180, 360),
      arc(12, 20, 3, 1.8, 0, 180),
      arc(18, 20, 3, 1.8, 180, 360),
    ),
  car: () =>
    union(
      outline(
        poly([
          [2.8, 15.5],
          [2.8, 11.5],
          [6.5, 10.8],
          [9, 6.5],
          [15.5, 6.5],
          [18.3, 10.8],
          [21.2, 11.5],
          [21.2, 15.5],
        ]),
        1.8,
      ),
      circle(7.5, 16.5, 2.4),
      circle(16.5, 16.5, 2.4),
    ),
  bicycle: () =>
    union(
      ring(5.8, 15.5, 4, 1.6),
      ring(18.2, 15.5, 4, 1.6),
      line(
        [
          [5.8, 15.5],
          [10, 8.5],
          [15.5, 8.5],
          [18.2, 15.5],
        ],
        1.6,
      ),
      seg(10, 8.5, 12.5, 15.5, 1.6),
      seg(8.5, 6, 11.5, 6, 1.6),
    ),
  bag: () => union(outline(box(12, 14.5, 7.5, 6.5, 1.5)), arc(12, 8, 3.5, 2, 180, 360)),
  basket: () =>
    union(
      outline(
        poly([
          [3, 10],
          [21, 10],
          [18.5, 20.5],
          [5.5, 20.5],
        ]),
        1.8,
      ),
      seg(7, 10, 11, 3.5, 1.8),
      seg(17, 10, 13, 3.5, 1.8),
      seg(9.5, 13.5, 9.5, 17.5, 1.6),
      seg(14.5, 13.5, 14.5, 17.5, 1.6),
    ),
  tier: () =>
    union(
      line([
        [6, 10],
        [12, 5],
        [18, 10],
      ]),
      line([
        [6, 15],
        [12, 10],
        [18, 15],
      ]),
      line([
        [6, 20],
        [12, 15],
        [18, 20],
      ]),
    ),
  promo: () =>
    union(
      outline(
        poly([
          [3, 3],
          [12, 3],
          [21, 12],
          [12, 21],
          [3, 12],
        ]),
        1.8,
      ),
      ring(7.8, 7.8, 1.7, 1.5),
    ),
  pill: () => union(outline(seg(7, 17, 17, 7, 8), 1.8), seg(9.3, 9.3, 14.7, 14.7, 1.6)),
  coffeeCup: () => union(outline(cup, 1.8), steam),
  chef: () =>
    union(
      outline(
        union(circle(7.5, 9, 4), circle(12, 7, 4.5), circle(16.5, 9, 4), box(12, 12.5, 5, 3)),
        1.8,
      ),
      outline(box(12, 18.5, 5, 2.5, 0.5), 1.8),
    ),
  deliveryRoute: () =>
    union(
      line(
        [
          [5, 19],
          [10, 12.5],
          [14, 15.5],
          [19, 6],
        ],
        1.8,
      ),
      ring(5, 19, 2.2, 1.6),
      circle(19, 5.5, 2.5),
    ),
};

// Selected forms: the symbol filled in, with its inner details cut out.
const SELECTED = {
  bell: () => union(bellBody, circle(12, 20.6, 1.8), circle(12, 3.2, 1.2)),
  cart: () =>
    union(
      poly([
        [6.4, 7],
        [20.5, 7],
        [18.5, 15],
        [8, 15],
      ]),
      cartFrame,
      cartWheels,
    ),
  chat: () =>
    cut(bubble, union(circle(8, 10.5, 1.3), circle(12, 10.5, 1.3), circle(16, 10.5, 1.3))),
  checkbox: () => cut(box(12, 12, 9, 9, 3), smallCheck),
  favorite: () => heart,
  gift: () => union(cut(giftBox, seg(12, 5, 12, 22, 1.6)), giftBow),
  home: () => cut(house, houseDoor),
  orderReceipt: () => cut(paper, paperLines),
  person: () => union(circle(12, 8, 4.6), within(circle(12, 21, 8.3), above(21))),
  rating: () => union(poly(starPoints(12, 10, 9, 3.9)), seg(5, 21, 19, 21)),
  receipt: () => cut(paper, union(smallCheck, seg(8.5, 17.5, 15.5, 17.5, 1.6))),
  search: () => union(circle(10.5, 10.5, 7), seg(15, 15, 20.2, 20.2, 2.8)),
};

// Artwork reuses the strongest form of a name's drawing on a coloured tile.
const ARTWORK_GLYPH = {
  cafe: () => union(cup, steam),
  delivered: SYMBOLS.check,
  star: () => poly(starPoints(12, 12.5, 10, 4.2)),
  creditBalance: SYMBOLS.wallet,
  openStore: () =>
    union(
      outline(box(12, 15, 7.5, 5.5, 0.8), 1.8),
      poly([
        [3, 9],
        [5.5, 4],
        [18.5, 4],
        [21, 9],
      ]),
    ),
  mealReady: () => union(arc(12, 16, 8, 2, 180, 360), seg(3, 16.5, 21, 16.5), circle(12, 6.5, 1.5)),
  scooter: () =>
    union(
      ring(6, 17, 2.8, 1.8),
      ring(18, 17, 2.8, 1.8),
      line([
        [6, 17],
        [15, 17],
        [16.5, 5],
        [19, 5],
      ]),
    ),
};

// Cuisine pictures: plain shapes, each cuisine's own silhouette.
const CUISINE_GLYPH = {
  cuisineAsian: () =>
    union(
      within(circle(12, 12, 8.5), (_x, y) => 12 - y),
      seg(13, 3, 17, 11.5, 1.6),
      seg(16.5, 2.5, 19.5, 11.5, 1.6),
    ),
  cuisineBreakfast: () => cut(ellipse(12, 12.5, 8.5, 7), circle(12, 12.5, 3.4)),
  cuisineBurgers: () =>
    union(
      within(ellipse(12, 10, 9, 6), above(10)),
      box(12, 12.6, 9, 1, 0.8),
      box(12, 16.2, 8.5, 1.8, 1.6),
    ),
  cuisineCafe: () => union(cup, steam),
  cuisineEgyptian: () =>
    poly([
      [2.5, 19],
      [12, 4.5],
      [21.5, 19],
    ]),
  cuisineHealthy: SYMBOLS.leaf,
  cuisineItalian: () =>
    union(
      ring(12, 13, 7.5, 2),
      seg(6, 4, 18, 4, 1.6),
      seg(9, 4, 10, 9, 1.6),
      seg(15, 4, 14, 9, 1.6),
    ),
  cuisineLateNight: SYMBOLS.night,
  cuisinePizza: SYMBOLS.pizza,
  cuisineSeafood: () =>
    cut(
      union(
        ellipse(10, 12, 7, 4.5),
        poly([
          [15.5, 12],
          [21.5, 7],
          [21.5, 17],
        ]),
      ),
      circle(6.5, 11, 1.1),
    ),
  cuisineStreetFood: () =>
    union(
      within(ring(12, 16, 8, 2.2), above(16)),
      within(circle(12, 16, 6.5), above(16)),
      seg(3, 16, 21, 16, 2),
    ),
  cuisineSushi: () => cut(circle(12, 12, 8.5), union(ring(12, 12, 5.5, 1.4), circle(12, 12, 2.5))),
  cuisineSweets: () =>
    union(
      circle(12, 12, 4.8),
      poly([
        [7.5, 12],
        [2.5, 8],
        [2.5, 16],
      ]),
      poly([
        [16.5, 12],
        [21.5, 8],
        [21.5, 16],
      ]),
    ),
};
Object.assign(ARTWORK_GLYPH, CUISINE_GLYPH);

// ---- Lettered badges for names without a drawing.

const FONT = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '10001', '11001', '10101', '10011', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
};

function letters(text) {
  const cell = 1.2;
  const width = (text.length * 6 - 1) * cell;
  const left = 12 - width / 2;
  const top = 12 - 3.5 * cell;
  const dots = [];
  [...text].forEach((ch, k) => {
    FONT[ch].forEach((row, r) => {
      [...row].forEach((bit, c) => {
        if (bit !== '1') return;
        const cx = left + (k * 6 + c + 0.5) * cell;
        const cy = top + (r + 0.5) * cell;
        dots.push(box(cx, cy, cell * 0.5, cell * 0.5, cell * 0.15));
      });
    });
  });
  return union(...dots);
}

const FRAMES = [
  () => ring(12, 12, 10.2, 1.6),
  () => outline(box(12, 12, 10, 10, 3), 1.6),
  () =>
    outline(
      poly([
        [1.8, 12],
        [6.9, 3.2],
        [17.1, 3.2],
        [22.2, 12],
        [17.1, 20.8],
        [6.9, 20.8],
      ]),
      1.6,
    ),
];

function hash(text) {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

// Two capitals per name, unique across the lettered names: the initials of a two-word name,
// else its first two letters, else the first letter with a later one.
function abbreviations(names) {
  const taken = new Set();
  const out = {};
  for (const name of names) {
    const words = name.split(/(?=[A-Z])/);
    const upper = name.toUpperCase().replace(/[^A-Z]/g, '');
    const tries = [];
    if (words.length > 1) tries.push((words[0][0] + words[1][0]).toUpperCase());
    for (let i = 1; i < upper.length; i++) tries.push(upper[0] + upper[i]);
    const pick = tries.find((t) => !taken.has(t));
    if (!pick) throw new Error(`no free letters for ${name}`);
    taken.add(pick);
    out[name] = pick;
  }
  return out;
}

const LETTERED = [
  ...SYMBOL_IMAGES.filter((n) => !SYMBOLS[n]),
  ...ARTWORK_IMAGES.filter((n) => !SYMBOLS[n] && !ARTWORK_GLYPH[n] && !SELECTED[n]),
].filter((n, i, all) => all.indexOf(n) === i);
const LETTERS = abbreviations(LETTERED);

function symbolShape(name) {
  if (SYMBOLS[name]) return SYMBOLS[name]();
  return union(FRAMES[hash(name) % FRAMES.length](), letters(LETTERS[name]));
}

function artworkShape(name) {
  if (ARTWORK_GLYPH[name]) return ARTWORK_GLYPH[name]();
  if (SELECTED[name]) return SELECTED[name]();
  if (SYMBOLS[name]) return SYMBOLS[name]();
  return letters(LETTERS[name]);
}

// ---- Drawing and PNG encoding.

// Warm tiles with a contrasting spot, picked per name.
const TILES = [
  { tile: [0x2e, 0x8a, 0x5d], shade: [0x1f, 0x63, 0x42], spot: [0xe0, 0xa3, 0x40] },
  { tile: [0xc8, 0x41, 0x2a], shade: [0x95, 0x2c, 0x1b], spot: [0xf5, 0xd0, 0x6b] },
  { tile: [0x00, 0x70, 0xf3], shade: [0x00, 0x4f, 0xae], spot: [0xff, 0x9f, 0x7a] },
  { tile: [0x8f, 0x5d, 0x10], shade: [0x66, 0x40, 0x08], spot: [0x7f, 0xd1, 0xb9] },
  { tile: [0x6b, 0x4c, 0xb8], shade: [0x4a, 0x33, 0x85], spot: [0xff, 0xc8, 0x57] },
  { tile: [0x1b, 0x8f, 0x9e], shade: [0x12, 0x66, 0x70], spot: [0xff, 0x7a, 0x63] },
];
const WHITE = [0xff, 0xfd, 0xfa];

function draw(px, layers) {
  const scale = px / 24;
  const rgba = Buffer.alloc(px * px * 4);
  for (let j = 0; j < px; j++) {
    for (let i = 0; i < px; i++) {
      const x = (i + 0.5) / scale;
      const y = (j + 0.5) / scale;
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const { shape, color } of layers) {
        const cover = Math.max(0, Math.min(1, 0.5 - shape(x, y) * scale));
        if (cover === 0) continue;
        const keep = 1 - cover;
        r = color[0] * cover + r * keep;
        g = color[1] * cover + g * keep;
        b = color[2] * cover + b * keep;
        a = cover + a * keep;
      }
      const o = (j * px + i) * 4;
      // Colours are blended premultiplied above; store them straight.
      rgba[o] = a > 0 ? Math.round(r / a) : 0;
      rgba[o + 1] = a > 0 ? Math.round(g / a) : 0;
      rgba[o + 2] = a > 0 ? Math.round(b / a) : 0;
      rgba[o + 3] = Math.round(a * 255);
    }
  }
  return encodePng(px, px, rgba);
}

function symbolImage(shape) {
  return draw(SYMBOL_PX, [{ shape, color: SYMBOL_INK }]);
}

function artworkImage(name) {
  const { tile, shade, spot } = TILES[hash(name) % TILES.length];
  const back = box(12, 12, 11, 11, 5);
  const glyph = artworkShape(name);
  const k = 0.6;
  const placed = (x, y) => glyph((x - 12) / k + 12, (y - 12.6) / k + 12) * k;
  return draw(ARTWORK_PX, [
    { shape: back, color: tile },
    { shape: within(back, circle(12, 31, 13.5)), color: shade },
    { shape: placed, color: WHITE },
    { shape: circle(18.6, 5.4, 2.6), color: spot },
  ]);
}

function images() {
  const out = [];
  for (const name of SYMBOL_IMAGES)
    out.push([`symbols/${name}.png`, () => symbolImage(symbolShape(name))]);
  for (const name of SELECTED_IMAGES) {
    out.push([`symbols/${name}Active.png`, () => symbolImage(SELECTED[name]())]);
  }
  for (const name of ARTWORK_IMAGES) out.push([`artwork/${name}.png`, () => artworkImage(name)]);
  return out;
}

function main() {
  const check = process.argv.includes('--check');
  const stale = [];
  for (const [file, make] of images()) {
    const target = path.join(ROOT, file);
    const body = make();
    if (check) {
      if (!fs.existsSync(target) || !fs.readFileSync(target).equals(body)) stale.push(file);
      continue;
    }
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, body);
  }
  if (stale.length > 0) {
    console.error(`Icon images out of date (run node scripts/icons.js): ${stale.join(', ')}`);
    process.exit(1);
  }
  if (!check) console.log(`Wrote ${images().length} icon images under ${ROOT}`);
}

main();
