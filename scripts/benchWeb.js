// The figures that only a browser shows, timed in one headless chromium on the demo export:
// a route's first visit against its second, keystrokes in Browse and in a restaurant's menu
// search, a scroll through Browse, and a long basket in the Cart tab. The page is a phone's
// (touch, 2x) and is driven as a customer drives it: taps, not mouse clicks. Each large case
// alternates with its small case, RUNS times each, from fresh pages, so the ratio shows what the
// size costs and not how busy the machine was; every figure is a median over the runs, with
// the worst run beside it. The large catalogues are the demo's own rows repeated, in the same
// shape as the small ones, handed to the screens by replacing one operation of the page's demo
// repositories (window.__demoDb) before the screen asks for it. Figures only: nothing here
// passes or fails; the target table says which figures are still short.
const { Buffer } = require('node:buffer');

const { launchBrowser } = require('./browser.js');

const SESSION_KEY = '@virozeruv:session:v1';
const CART_KEY = '@virozeruv:cart:v1';
const GUEST = { isSignedIn: true, phone: 'guest' };
const VIEWPORT = { width: 390, height: 844 };
// A phone: touch input, twice the pixels.
const DEVICE = { viewport: VIEWPORT, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
// Alternating runs per case; one run swings a median by half.
const RUNS = Number(process.env.BENCH_RUNS) || 7;
// CPU slowdown for every page (BENCH_CPU=4: a slower phone, or this machine under load).
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU) || 1;
// BENCH_CASES=browse,menu: only those groups of cases (visits, browse, menu, cart).
const CASES = process.env.BENCH_CASES ? process.env.BENCH_CASES.split(',') : null;
const measured = (group) => CASES === null || CASES.includes(group);
const RESTAURANT = 'r-bella-marina';
const ITEM = 'i-db-classic';
// A 1x1 picture for the demo's photos, which live on other hosts.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
// Long enough for the prefetch after the first screen (it waits at most 3 s for a quiet moment).
const AFTER_FIRST_SCREEN_MS = 4000;
const SETTLE_MS = 1200;

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** The median and the worst (largest) of one figure over the runs. */
function spread(values) {
  return { median: median(values), worst: Math.max(...values) };
}

/** Runs each case `runs` times, alternating between them; answers every case's runs. */
async function alternate(cases, runs) {
  const out = cases.map(() => []);
  for (let run = 0; run < runs; run++) {
    for (const [i, measure] of cases.entries()) out[i].push(await measure());
  }
  return out;
}

/**
 * In the page from its first script: long tasks, the widest gap between two frames while a
 * scroll is watched, and for every key press and every event of a tap the time from the event
 * to the frame after it (the frame's callback, then the task after its paint).
 */
function probes() {
  const bench = {
    tasks: [],
    inputs: { keydown: [], pointerdown: [], pointerup: [], click: [] },
    watching: false,
    gap: 0,
  };
  window.__bench = bench;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.tasks.push({ at: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: the counts stay empty.
  }
  let last = null;
  const frame = (t) => {
    if (bench.watching) {
      if (last !== null) bench.gap = Math.max(bench.gap, t - last);
      last = t;
    } else last = null;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  for (const type of Object.keys(bench.inputs)) {
    document.addEventListener(
      type,
      (event) => {
        const start = event.timeStamp;
        requestAnimationFrame(() =>
          setTimeout(() => bench.inputs[type].push(performance.now() - start), 0),
        );
      },
      true,
    );
  }
}

async function openApp(browser, url, storage = {}) {
  const context = await browser.newContext(DEVICE);
  await context.route(
    (address) => !address.href.startsWith(url),
    (route) =>
      route.request().resourceType() === 'image'
        ? route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL })
        : route.abort(),
  );
  const page = await context.newPage();
  if (CPU_SLOWDOWN > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  const records = Object.entries({ [SESSION_KEY]: GUEST, ...storage }).map(([k, v]) => [
    k,
    JSON.stringify(v),
  ]);
  await page.addInitScript((entries) => {
    if (!window.location.protocol.startsWith('http')) return;
    for (const [key, value] of entries) window.localStorage.setItem(key, value);
  }, records);
  await page.addInitScript(probes);
  await page.goto(url + '/home', { waitUntil: 'commit' });
  await shown(page, 'screen-HomeTab');
  return { page, close: () => context.close() };
}

/** Waits until an element of the test id is shown (stacked screens below stay hidden). */
async function shown(page, testId, timeout = 30000) {
  await page
    .locator(`[data-testid="${testId}"]`)
    .filter({ visible: true })
    .first()
    .waitFor({ timeout });
}

/**
 * Pushes a path through the demo build's navigation handle and answers the time, read in the
 * page, from the push to the first frame that shows the test id.
 */
async function timedPush(page, path, testId) {
  return page.evaluate(
    ([to, id]) =>
      new Promise((resolve) => {
        const started = performance.now();
        const look = () => {
          const found = [...document.querySelectorAll(`[data-testid="${id}"]`)].some(
            (el) => el.getBoundingClientRect().width > 0 && el.checkVisibility(),
          );
          if (found) resolve(performance.now() - started);
          else requestAnimationFrame(look);
        };
        window.__nav.push(to);
        requestAnimationFrame(look);
      }),
    [path, testId],
  );
}

async function back(page, testId) {
  await page.evaluate(() => window.__nav.back());
  await page.waitForFunction(
    (id) =>
      ![...document.querySelectorAll(`[data-testid="${id}"]`)].some(
        (el) => el.getBoundingClientRect().width > 0 && el.checkVisibility(),
      ),
    testId,
    { timeout: 15000 },
  );
  await page.waitForTimeout(SETTLE_MS);
}

/** First and second visit to each route, in fresh pages, medians over `rounds`. */
async function routeVisits(browser, url, rounds) {
  const routes = [
    { name: 'restaurant', path: `/restaurant/${RESTAURANT}`, testId: 'restaurant-list' },
    { name: 'item', path: `/item/${ITEM}`, testId: 'screen-ItemModal' },
  ];
  const out = [];
  for (const route of routes) {
    const first = [];
    const second = [];
    for (let round = 0; round < rounds; round++) {
      const app = await openApp(browser, url);
      try {
        await app.page.waitForTimeout(AFTER_FIRST_SCREEN_MS);
        first.push(await timedPush(app.page, route.path, route.testId));
        await back(app.page, route.testId);
        second.push(await timedPush(app.page, route.path, route.testId));
      } finally {
        await app.close();
      }
    }
    out.push({ name: route.name, first: median(first), second: median(second) });
  }
  return out;
}

function resetProbes(page) {
  return page.evaluate(() => {
    const b = window.__bench;
    for (const list of Object.values(b.inputs)) list.length = 0;
    b.gap = 0;
    return performance.now();
  });
}

async function tasksSince(page, since) {
  const tasks = await page.evaluate((t) => window.__bench.tasks.filter((x) => x.at >= t), since);
  return { count: tasks.length, longest: Math.max(0, ...tasks.map((x) => x.ms)) };
}

/** Types `text` key by key into the focused field; answers keystroke times and long tasks. */
async function typeTimed(page, text) {
  const since = await resetProbes(page);
  for (const [i, ch] of [...text].entries()) {
    await page.keyboard.press(ch);
    await page.waitForFunction((n) => window.__bench.inputs.keydown.length > n, i, {
      timeout: 15000,
    });
    await page.waitForTimeout(150);
  }
  // The debounced dish search and the list's later batches.
  await page.waitForTimeout(SETTLE_MS);
  const keys = await page.evaluate(() => [...window.__bench.inputs.keydown]);
  const tasks = await tasksSince(page, since);
  return { median: median(keys), worst: Math.max(...keys), keys, ...tasks };
}

/** Five screens of wheel scrolling over the list; long tasks and the widest frame gap. */
async function scrollTimed(page) {
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height * 0.7);
  const since = await resetProbes(page);
  await page.evaluate(() => (window.__bench.watching = true));
  for (let i = 0; i < 20; i++) {
    await page.mouse.wheel(0, VIEWPORT.height / 4);
    await page.waitForTimeout(60);
  }
  await page.waitForTimeout(SETTLE_MS);
  const { gap, scrolled } = await page.evaluate(() => {
    window.__bench.watching = false;
    // How far the list went: the furthest scrolled element of the page.
    const scrolled = Math.max(0, ...[...document.querySelectorAll('*')].map((el) => el.scrollTop));
    return { gap: window.__bench.gap, scrolled };
  });
  return { gap, scrolled, ...(await tasksSince(page, since)) };
}

/** Browse with `count` restaurants: the scroll, then keystrokes in its search field. */
async function browseCase(browser, url, count) {
  const app = await openApp(browser, url);
  try {
    const { page } = app;
    await page.evaluate(async (n) => {
      const repo = window.__demoDb.restaurants;
      const rows = await repo.list();
      const many = Array.from({ length: n }, (_, i) => {
        const row = rows[i % rows.length];
        return { ...row, id: `${row.id}~${i}`, name: `${row.name} ${i}` };
      });
      repo.list = async () => many;
    }, count);
    await page.evaluate(() => window.__nav.push('/(tabs)/browse'));
    await shown(page, 'screen-BrowseTab');
    await page.locator('[data-testid^="restaurant-card-"]').first().waitFor({ timeout: 30000 });
    await page.waitForTimeout(SETTLE_MS);
    const scroll = await scrollTimed(page);
    await page.getByTestId('browse-search-input').tap();
    await page.waitForTimeout(SETTLE_MS);
    const keys = await typeTimed(page, 'pizza');
    return { scroll, keys };
  } finally {
    await app.close();
  }
}

/**
 * A restaurant's menu of `dishes` dishes in `sections` sections of equal size, the demo's own
 * dishes and sections repeated: search keystrokes with the start of its first dish's name.
 */
async function menuCase(browser, url, { dishes, sections }) {
  const app = await openApp(browser, url);
  try {
    const { page } = app;
    const query = await page.evaluate(
      async ([id, n, k]) => {
        const repo = window.__demoDb.menus;
        const own = repo.forRestaurant.bind(repo);
        const menu = await own(id);
        const perSection = Math.ceil(n / k);
        const shelf = Array.from({ length: k }, (_, j) => {
          const s = menu.sections[j % menu.sections.length];
          return { ...s, id: `${s.id}~${j}`, name: `${s.name} ${j}` };
        });
        const items = Array.from({ length: n }, (_, i) => {
          const item = menu.items[i % menu.items.length];
          return {
            ...item,
            id: `${item.id}~${i}`,
            name: `${item.name} ${i}`,
            sectionId: shelf[Math.floor(i / perSection)].id,
          };
        });
        repo.forRestaurant = async (asked) =>
          asked === id ? { sections: shelf, items } : own(asked);
        // What is typed: the start of the first dish's name, which a share of the dishes match.
        return menu.items[0].name.slice(0, 4).toLowerCase();
      },
      [RESTAURANT, dishes, sections],
    );
    await page.evaluate((to) => window.__nav.push(to), `/restaurant/${RESTAURANT}`);
    await shown(page, 'restaurant-list');
    await page.locator('[data-testid^="restaurant-section-"]').first().waitFor({ timeout: 30000 });
    await page.waitForTimeout(SETTLE_MS);
    await page.getByTestId('restaurant-search-input').tap();
    await page.waitForTimeout(SETTLE_MS);
    return { query, keys: await typeTimed(page, query) };
  } finally {
    await app.close();
  }
}

const LINE = {
  itemId: 'i-bm-margherita',
  restaurantId: RESTAURANT,
  name: 'Margherita',
  basePriceEgp: 165,
  quantity: 1,
  modifierChoices: [
    {
      modifierId: 'mod-bm-crust',
      modifierName: 'Crust',
      optionId: 'opt-classic',
      optionName: 'Classic',
      priceDeltaEgp: 0,
    },
  ],
};

const TAPS = 5;

/** The Cart tab opened on a basket of `count` lines: its first draw, then stepper taps. */
async function cartCase(browser, url, count) {
  const basket = {
    restaurantId: RESTAURANT,
    restaurantName: 'Bella Marina',
    lines: Array.from({ length: count }, (_, i) => ({ ...LINE, lineId: `line-bench-${i}` })),
    checkoutKey: null,
    kitchenNotes: '',
    aggregateAllergens: [],
    allergyReviewRequired: false,
  };
  const app = await openApp(browser, url, { [CART_KEY]: basket });
  try {
    const { page } = app;
    await page.waitForTimeout(AFTER_FIRST_SCREEN_MS);
    const since = await resetProbes(page);
    const draw = await timedPush(page, '/(tabs)/cart', 'cart-line-line-bench-0');
    await page.waitForTimeout(SETTLE_MS);
    const drawTasks = await tasksSince(page, since);
    // A bare touch at the stepper's centre: the locator's tap checks its target in the page
    // during the touch, and that work would count as the app's.
    const box = await page.getByTestId('cart-qty-line-bench-0-increase').boundingBox();
    const taps = [];
    for (let i = 0; i < TAPS; i++) {
      await resetProbes(page);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      // A tap is its touch's down and up and the click after them; the press is handled in one
      // of them, so the tap's time is the longest of the three, each to the frame after it.
      await page.waitForFunction(() => window.__bench.inputs.click.length > 0, null, {
        timeout: 15000,
      });
      taps.push(
        await page.evaluate(() => {
          const { pointerdown, pointerup, click } = window.__bench.inputs;
          return Math.max(...pointerdown, ...pointerup, ...click);
        }),
      );
      await page.waitForTimeout(500);
    }
    return { draw, drawTasks, tap: median(taps) };
  } finally {
    await app.close();
  }
}

/** The runs of one typing case folded: keystroke median and worst, long tasks, longest task. */
function typing(runs) {
  return {
    median: median(runs.map((r) => r.keys.median)),
    worst: Math.max(...runs.map((r) => r.keys.worst)),
    count: spread(runs.map((r) => r.keys.count)),
    longest: spread(runs.map((r) => r.keys.longest)),
  };
}

const MENUS = [
  { name: '60 dishes in 12 sections', dishes: 60, sections: 12 },
  { name: '6,000 dishes in 12 sections', dishes: 6000, sections: 12 },
  { name: '6,000 dishes in 100 sections', dishes: 6000, sections: 100 },
];

/**
 * Runs every case against the export served at `url`. Answers `rows` ({name, value, unit}) and
 * `targets` (the figures the bench aims at: [figure, now, target, met]), and prints the table
 * of large against small cases.
 */
async function browserFigures(url, { rounds = RUNS, runs = RUNS } = {}) {
  const browser = await launchBrowser();
  const rows = [];
  const add = (name, value, unit) =>
    rows.push({ name, value: Math.round(value * 100) / 100, unit });
  const table = [];
  const targets = [];
  const line = (figure, app, reference, ratio) => table.push([figure, app, reference, ratio]);
  const x = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}x` : '');
  const ms = (v) => `${Math.round(v)} ms`;
  const aim = (figure, now, target, met) => targets.push([figure, now, target, met ? 'yes' : 'no']);
  try {
    if (measured('visits')) {
      for (const visit of await routeVisits(browser, url, rounds)) {
        add(`${visit.name}: first visit`, visit.first, 'ms');
        add(`${visit.name}: second visit`, visit.second, 'ms');
        add(`${visit.name}: first / second visit`, visit.first / visit.second, 'x');
        line(
          `${visit.name}: first visit (vs second)`,
          ms(visit.first),
          ms(visit.second),
          x(visit.first, visit.second),
        );
        if (visit.name === 'item') {
          aim(
            'item screen first open against the second',
            `${x(visit.first, visit.second)} (${ms(visit.first)} vs ${ms(visit.second)})`,
            '1.3x',
            visit.first / visit.second <= 1.3,
          );
        }
      }
    }
    if (measured('browse')) {
      const [smallRuns, largeRuns] = await alternate(
        [() => browseCase(browser, url, 20), () => browseCase(browser, url, 2000)],
        runs,
      );
      const browse = {};
      for (const [n, c] of [
        [20, smallRuns],
        [2000, largeRuns],
      ]) {
        const keys = typing(c);
        const scrollTasks = spread(c.map((r) => r.scroll.count));
        const gap = spread(c.map((r) => r.scroll.gap));
        browse[n] = { keys, scrollTasks, gap };
        add(`Browse ${n}: keystroke to next frame (median)`, keys.median, 'ms');
        add(`Browse ${n}: keystroke to next frame (worst)`, keys.worst, 'ms');
        add(`Browse ${n}: long tasks while typing (median run)`, keys.count.median, '');
        add(`Browse ${n}: longest task while typing (median run)`, keys.longest.median, 'ms');
        add(`Browse ${n}: longest task while typing (worst run)`, keys.longest.worst, 'ms');
        add(
          `Browse ${n}: long tasks while scrolling 5 screens (median run)`,
          scrollTasks.median,
          '',
        );
        add(`Browse ${n}: widest frame gap while scrolling (median run)`, gap.median, 'ms');
        add(`Browse ${n}: widest frame gap while scrolling (worst run)`, gap.worst, 'ms');
      }
      const [small, large] = [browse[20], browse[2000]];
      line(
        'Browse 2,000 vs 20: keystroke to next frame (median)',
        ms(large.keys.median),
        ms(small.keys.median),
        x(large.keys.median, small.keys.median),
      );
      line(
        'Browse 2,000 vs 20: worst keystroke / longest task (median run, worst run)',
        `${ms(large.keys.worst)} / ${ms(large.keys.longest.median)}, ${ms(large.keys.longest.worst)}`,
        `${ms(small.keys.worst)} / ${ms(small.keys.longest.median)}, ${ms(small.keys.longest.worst)}`,
        '',
      );
      line(
        'Browse 2,000 vs 20: long tasks while typing (median run)',
        String(large.keys.count.median),
        String(small.keys.count.median),
        '',
      );
      line(
        'Browse 2,000 vs 20: scroll of 5 screens, long tasks / widest frame gap (median run)',
        `${large.scrollTasks.median} / ${ms(large.gap.median)}`,
        `${small.scrollTasks.median} / ${ms(small.gap.median)}`,
        '',
      );
      aim(
        'Browse keystroke at 2,000 restaurants against 20: median / longest task (median run, worst)',
        `${x(large.keys.median, small.keys.median)} / ${ms(large.keys.longest.median)}, ${ms(large.keys.longest.worst)}`,
        '1.5x / under 50 ms',
        large.keys.median / small.keys.median <= 1.5 && large.keys.longest.median < 50,
      );
    }
    if (measured('menu')) {
      const menuRuns = await alternate(
        MENUS.map((shape) => () => menuCase(browser, url, shape)),
        runs,
      );
      const menus = MENUS.map((shape, i) => ({ ...shape, keys: typing(menuRuns[i]) }));
      for (const c of menus) {
        add(`menu ${c.name}: keystroke to next frame (median)`, c.keys.median, 'ms');
        add(`menu ${c.name}: keystroke to next frame (worst)`, c.keys.worst, 'ms');
        add(`menu ${c.name}: long tasks while typing (median run)`, c.keys.count.median, '');
        add(`menu ${c.name}: longest task while typing (median run)`, c.keys.longest.median, 'ms');
        add(`menu ${c.name}: longest task while typing (worst run)`, c.keys.longest.worst, 'ms');
      }
      const [ownMenu, ...bigMenus] = menus;
      const query = menuRuns[0][0].query;
      for (const big of bigMenus) {
        line(
          `menu search "${query}", ${big.name} vs ${ownMenu.name}: keystroke (median)`,
          ms(big.keys.median),
          ms(ownMenu.keys.median),
          x(big.keys.median, ownMenu.keys.median),
        );
        line(
          `menu search ${big.name}: worst / longest task (median run, worst run) / long tasks`,
          `${ms(big.keys.worst)} / ${ms(big.keys.longest.median)}, ${ms(big.keys.longest.worst)} / ${big.keys.count.median}`,
          `${ms(ownMenu.keys.worst)} / ${ms(ownMenu.keys.longest.median)}, ${ms(ownMenu.keys.longest.worst)} / ${ownMenu.keys.count.median}`,
          '',
        );
      }
      aim(
        'menu search keystroke, 6,000 dishes in 12 / 100 sections against 60 dishes; longest task (median run, worst)',
        bigMenus.map((big) => x(big.keys.median, ownMenu.keys.median)).join(' / ') +
          '; ' +
          ms(Math.max(...bigMenus.map((big) => big.keys.longest.median))) +
          ', ' +
          ms(Math.max(...bigMenus.map((big) => big.keys.longest.worst))),
        '1.5x both / under 50 ms',
        bigMenus.every(
          (big) => big.keys.median / ownMenu.keys.median <= 1.5 && big.keys.longest.median < 50,
        ),
      );
    }
    if (measured('cart')) {
      const [fewRuns, manyRuns] = await alternate(
        [() => cartCase(browser, url, 2), () => cartCase(browser, url, 200)],
        runs,
      );
      const carts = {};
      for (const [n, c] of [
        [2, fewRuns],
        [200, manyRuns],
      ]) {
        const draw = spread(c.map((r) => r.draw));
        const drawTasks = spread(c.map((r) => r.drawTasks.count));
        const drawLongest = spread(c.map((r) => r.drawTasks.longest));
        const tap = spread(c.map((r) => r.tap));
        carts[n] = { draw, drawTasks, drawLongest, tap };
        add(`Cart ${n} lines: first draw (median)`, draw.median, 'ms');
        add(`Cart ${n} lines: first draw (worst)`, draw.worst, 'ms');
        add(`Cart ${n} lines: long tasks of the first draw (median run)`, drawTasks.median, '');
        add(
          `Cart ${n} lines: longest task of the first draw (median run)`,
          drawLongest.median,
          'ms',
        );
        add(`Cart ${n} lines: stepper tap to next frame (median)`, tap.median, 'ms');
        add(`Cart ${n} lines: stepper tap to next frame (worst run)`, tap.worst, 'ms');
      }
      const [fewLines, manyLines] = [carts[2], carts[200]];
      line(
        'Cart 200 vs 2 lines: first draw (median)',
        ms(manyLines.draw.median),
        ms(fewLines.draw.median),
        x(manyLines.draw.median, fewLines.draw.median),
      );
      line(
        'Cart 200 vs 2 lines: long tasks / longest of the first draw (median run)',
        `${manyLines.drawTasks.median} / ${ms(manyLines.drawLongest.median)}`,
        `${fewLines.drawTasks.median} / ${ms(fewLines.drawLongest.median)}`,
        '',
      );
      line(
        'Cart 200 vs 2 lines: stepper tap by touch to next frame (median, worst run)',
        `${ms(manyLines.tap.median)}, ${ms(manyLines.tap.worst)}`,
        `${ms(fewLines.tap.median)}, ${ms(fewLines.tap.worst)}`,
        x(manyLines.tap.median, fewLines.tap.median),
      );
      aim(
        'Cart stepper tap by touch to the next frame, 200 lines (median, worst run)',
        `${ms(manyLines.tap.median)}, ${ms(manyLines.tap.worst)}`,
        '30 ms',
        manyLines.tap.median <= 30,
      );
    }
  } finally {
    await browser.close();
  }

  console.log(
    `\nIn the browser, demo export, ${VIEWPORT.width}x${VIEWPORT.height} touch,` +
      ` ${runs} alternating runs per case${CPU_SLOWDOWN > 1 ? `, CPU slowed ${CPU_SLOWDOWN}x` : ''}:`,
  );
  printTable(['figure', 'app (large case)', 'reference (small case)', 'ratio'], table);
  return { rows, targets };
}

/** Prints a table of text cells with a header row, columns padded to their widest cell. */
function printTable(header, lines) {
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const row = (cells) => '| ' + cells.map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |';
  console.log(row(header));
  console.log(row(widths.map((w) => '-'.repeat(w))));
  for (const l of lines) console.log(row(l));
}

const TARGET_HEADER = ['figure', 'now', 'target', 'met'];

module.exports = {
  browserFigures,
  browseCase,
  menuCase,
  cartCase,
  openApp,
  routeVisits,
  printTable,
  TARGET_HEADER,
};

// `node scripts/benchWeb.js [dist]` runs these figures alone on an export.
if (require.main === module) {
  const { startStaticServer } = require('./serve.js');
  (async () => {
    const server = await startStaticServer(process.argv[2] || 'dist', 0);
    try {
      const { targets } = await browserFigures(server.url);
      console.log('\nAgainst the targets:');
      printTable(TARGET_HEADER, targets);
    } finally {
      await server.close();
    }
  })().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
