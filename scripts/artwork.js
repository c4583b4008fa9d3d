// The app's own full-colour artwork for assets/icons/artwork/: a white drawing on a warm tile
// with a contrasting spot, built from a few geometric shapes (signed distances on a 24-unit grid),
// so the same pixels come out on every run and at any size.
const { Buffer } = require('node:buffer');

const { encodePng } = require('./png');

// The artwork images the icon tables point at.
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
/**
 * Distance to the centre less the radius: with r = 8 it gives -8 at the centre, 0 on the edge and
 * 2 at ten units out.
 */
const circle = (cx, cy, r) => (x, y) => hyp(x - cx, y - cy) - r;
/**
 * Taking the absolute distance from radius r makes a band centred on it: r = 8 with w = 2 covers
 * radii 7 to 9.
 */
const ring =
  (cx, cy, r, w = 2) =>
  (x, y) =>
    Math.abs(hyp(x - cx, y - cy) - r) - w / 2;

/**
 * A stroke with round ends, since every point within w / 2 of the segment is inside. The two ends
 * must differ, because their squared distance is a divisor.
 */
function seg(ax, ay, bx, by, w = 2) {
  const ex = bx - ax;
  const ey = by - ay;
  const ee = ex * ex + ey * ey;
  return (x, y) => {
    const px = x - ax;
    const py = y - ay;
    // How far along the segment the nearest point lies, clamped to 0..1 so that points beyond an
    // end measure to that end.
    const h = Math.max(0, Math.min(1, (px * ex + py * ey) / ee));
    return hyp(px - ex * h, py - ey * h) - w / 2;
  };
}

/**
 * hw and hh are half sizes that already include the corner radius r: box(12, 12, 11, 11, 5) runs
 * from 1 to 23 both ways. Keep r no larger than either half size.
 */
function box(cx, cy, hw, hh, r = 0) {
  return (x, y) => {
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    // The first term measures from outside the inner, unrounded box and the second from inside it;
    // subtracting r then grows that box back with round corners.
    return hyp(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

/**
 * Takes the corners in either direction and closes the shape itself, so the first point is not
 * repeated at the end. Two equal neighbouring points would divide by zero and turn the distance
 * into NaN.
 */
function poly(points) {
  return (x, y) => {
    let d = Infinity;
    let sign = 1;
    // j trails i by one and starts at the last point, which brings in the closing edge.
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
      // Flips the sign for each edge crossed by a horizontal ray from the point, so an odd count
      // means inside. Including one end's y and excluding the other's counts a shared corner once.
      if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign;
    }
    return sign * d;
  };
}

/**
 * An approximate distance, exact only along the shorter axis. With half axes 7 and 4.5, a point
 * one unit beyond the long end gives about 0.64 rather than 1, so edges there blur slightly wider.
 */
function ellipse(cx, cy, a, b) {
  const m = Math.min(a, b);
  return (x, y) => (hyp((x - cx) / a, (y - cy) / b) - 1) * m;
}

// An arc of a ring from `from` to `to` degrees, clockwise from the +x axis, with round caps.
function arc(cx, cy, r, w, from, to) {
  // Brings the sweep into 0 up to but not including 360. A full turn therefore becomes 0 and
  // leaves just the caps; use ring for a closed circle.
  const span = (((to - from) % 360) + 360) % 360;
  const cap = (deg) => {
    const a = (deg * Math.PI) / 180;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  };
  const [ax, ay] = cap(from);
  const [bx, by] = cap(to);
  return (x, y) => {
    // Measured from the start angle, so an arc may pass 0 degrees. With from = 180, a point
    // straight up is at -90, which becomes 90 and falls within a span of 180.
    const deg = ((((Math.atan2(y - cy, x - cx) * 180) / Math.PI - from) % 360) + 360) % 360;
    if (deg <= span) return Math.abs(hyp(x - cx, y - cy) - r) - w / 2;
    return Math.min(hyp(x - ax, y - ay), hyp(x - bx, y - by)) - w / 2;
  };
}

/**
 * The nearest shape wins, so a point is inside when at least one shape holds it.
 */
const union =
  (...shapes) =>
  (x, y) => {
    let d = Infinity;
    for (const s of shapes) d = Math.min(d, s(x, y));
    return d;
  };
/**
 * Negating the hole turns its inside into outside; max then keeps only points in the shape and out
 * of the hole.
 */
const cut = (shape, hole) => (x, y) => Math.max(shape(x, y), -hole(x, y));
const within = (shape, mask) => (x, y) => Math.max(shape(x, y), mask(x, y));
/**
 * The stroke straddles the edge, so a drawing grows by w / 2 on its outer side; leave room for
 * that in the grid.
 */
const outline =
  (shape, w = 2) =>
  (x, y) =>
    Math.abs(shape(x, y)) - w / 2;
/**
 * After slice(1), index i in the map refers to the previous point of the full list, so each
 * segment joins neighbours. The path stays open unless its first point is repeated.
 */
const line = (points, w = 2) =>
  union(...points.slice(1).map((p, i) => seg(points[i][0], points[i][1], p[0], p[1], w)));
// The part of the grid above the line y = y0.
const above = (y0) => (_x, y) => y - y0;

/**
 * Ten corners 36 degrees apart, alternating outer and inner radius. Starting at -90 puts the first
 * tip at the top, because y points down.
 */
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
const giftBox = union(box(12, 9.5, 9, 2.5, 0.6), box(12, 15.8, 7.5, 5, 0.6));
const giftBow = union(ring(9.5, 4.8, 2, 1.6), ring(14.5, 4.8, 2, 1.6));
const cup = union(box(10.5, 14, 6.5, 6, 1.8), ring(18.2, 13, 2.6, 2));
const steam = union(seg(8.5, 3.5, 8.5, 6, 1.6), seg(12.5, 3.5, 12.5, 6, 1.6));

// The outline drawings that the artwork shows on its tiles.
const SYMBOLS = {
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
  // The half disc is masked before it is outlined, so the stroke also runs along its flat lower
  // edge.
  beach: () =>
    union(
      outline(within(circle(12, 11.5, 9), above(11.5))),
      seg(12, 11.5, 12, 20.5),
      seg(4, 21, 20, 21),
    ),
  // The hat's parts are joined before the outline is taken; outlining each one would draw their
  // overlaps as lines inside it.
  chef: () =>
    union(
      outline(
        union(circle(7.5, 9, 4), circle(12, 7, 4.5), circle(16.5, 9, 4), box(12, 12.5, 5, 3)),
        1.8,
      ),
      outline(box(12, 18.5, 5, 2.5, 0.5), 1.8),
    ),
  check: () =>
    line([
      [4.5, 12.5],
      [9.5, 17.5],
      [19.5, 6.5],
    ]),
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
  leaf: () =>
    union(
      outline(within(circle(7, 17, 12.5), circle(17, 7, 12.5))),
      seg(6.5, 17.5, 14.5, 9.5, 1.6),
    ),
  // The triangle's upper corners lie almost exactly on the circle (6.49 from its centre against a
  // radius of 6.5), so the pin's outline has no step where they meet.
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
  // The second circle bites out the upper right, leaving a crescent.
  night: () => cut(circle(12, 12, 8.5), circle(16.5, 8, 7)),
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
  // The three arcs meet at x = 9 and x = 15 on y = 20, bulging up, down and up to form one wave.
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
};

// Filled silhouettes, the strongest form of a drawing.
const FILLED = {
  bell: () => union(bellBody, circle(12, 20.6, 1.8), circle(12, 3.2, 1.2)),
  // The filled trapezoid uses the same corners as cartFrame's basket; change both together.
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
  favorite: () => heart,
  // The ribbon slot is cut before the bow is added, as it would otherwise slice through the bow's
  // loops near x = 12.
  gift: () => union(cut(giftBox, seg(12, 5, 12, 22, 1.6)), giftBow),
  home: () => cut(house, houseDoor),
  orderReceipt: () => cut(paper, paperLines),
  person: () => union(circle(12, 8, 4.6), within(circle(12, 21, 8.3), above(21))),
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
  // Sweeping from 180 to 360 gives the upper half, since angles grow clockwise here: a dome over a
  // plate, with a knob on top.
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
  // 12 - y is negative below y = 12, so this mask keeps the lower half, the opposite of above(12).
  cuisineAsian: () =>
    union(
      within(circle(12, 12, 8.5), (_x, y) => 12 - y),
      seg(13, 3, 17, 11.5, 1.6),
      seg(16.5, 2.5, 19.5, 11.5, 1.6),
    ),
  cuisineBreakfast: () => cut(ellipse(12, 12.5, 8.5, 7), circle(12, 12.5, 3.4)),
  // The layers keep gaps between them: the top bun ends at y = 10, the filling covers 11.6 to 13.6
  // and the lower bun 14.4 to 18.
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
  // The tail starts at x = 15.5, inside the body's end at 17, so the two join; the small circle is
  // the eye.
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
  // Cutting a ring and a centre dot leaves two bands, at radii 2.5 to 4.8 and 6.2 to 8.5.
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
// Puts the cuisine names in the table that artworkShape searches first.
Object.assign(ARTWORK_GLYPH, CUISINE_GLYPH);
/**
 * A 32-bit FNV-1a hash, which gives a name the same number on every run. Math.imul keeps the low
 * 32 bits, and the unsigned shift keeps the result from going negative, so its remainder can index
 * an array.
 */
function hash(text) {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/**
 * Looks for a name's own artwork first, then its filled form, then its outline, and calls the
 * entry to build the shape. A name found in no table throws here, so an addition to ARTWORK_IMAGES
 * needs a drawing too.
 */
function artworkShape(name) {
  return (ARTWORK_GLYPH[name] ?? FILLED[name] ?? SYMBOLS[name])();
}

// ---- Drawing.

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

/**
 * Paints the layers in order, later ones on top, onto a transparent square. Each pixel evaluates
 * every layer, so the cost grows with px squared times the layer count.
 */
function draw(px, layers) {
  const scale = px / 24;
  const rgba = Buffer.alloc(px * px * 4);
  for (let j = 0; j < px; j++) {
    for (let i = 0; i < px; i++) {
      // Samples at the pixel's centre, converted to grid units.
      const x = (i + 0.5) / scale;
      const y = (j + 0.5) / scale;
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const { shape, color } of layers) {
        // Turns distance into coverage over a one-pixel edge. At px = 48 the scale is 2, so a
        // distance of 0.1 gives 0.3, and -0.25 or deeper gives full cover.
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

/** The artwork of `name` as PNG bytes, `px` pixels square. */
function artworkImage(name, px) {
  // The tile depends on the name and the number of tiles, so adding or removing a tile can
  // recolour existing artwork.
  const { tile, shade, spot } = TILES[hash(name) % TILES.length];
  const back = box(12, 12, 11, 11, 5);
  const glyph = artworkShape(name);
  const k = 0.6;
  // Maps a tile point back into the drawing's own grid, shrinking it to 0.6 around (12, 12.6): a
  // corner at (21, 21) lands on (17.4, 18). Multiplying the result by k restores tile units,
  // without which edges would be too sharp for draw's one-pixel blend.
  const placed = (x, y) => glyph((x - 12) / k + 12, (y - 12.6) / k + 12) * k;
  return draw(px, [
    { shape: back, color: tile },
    { shape: within(back, circle(12, 31, 13.5)), color: shade },
    { shape: placed, color: WHITE },
    { shape: circle(18.6, 5.4, 2.6), color: spot },
  ]);
}

module.exports = { ARTWORK_IMAGES, artworkImage };
