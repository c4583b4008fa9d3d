// The figures that only a browser shows, timed in one headless chromium on the demo export:
// a route's first visit against its second, keystrokes in Browse and in a restaurant's menu
// search, a scroll through Browse, and a long basket in the Cart tab. Each large case is
// measured beside its small case in the same run, from fresh pages, so the ratio shows what the
// size costs. The large catalogues are the demo's own rows repeated, handed to the screens by
// replacing one operation of the page's demo repositories (window.__demoDb) before the screen
// asks for it. Figures only: nothing here passes or fails.
const { Buffer } = require('node:buffer');

const { launchBrowser } = require('./browser.js');

const SESSION_KEY = '@virozeruv:session:v1';
const CART_KEY = '@virozeruv:cart:v1';
const GUEST = { isSignedIn: true, phone: 'guest' };
const VIEWPORT = { width: 390, height: 844 };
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

/**
 * In the page from its first script: long tasks, the widest gap between two frames while a
 * scroll is watched, and for every key press and pointer press the time from the event to the
 * frame after it (the frame's callback, then the task after its paint).
 */
function probes() {
  const bench = { tasks: [], inputs: { keydown: [], pointerdown: [] }, watching: false, gap: 0 };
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
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.route(
    (address) => !address.href.startsWith(url),
    (route) =>
      route.request().resourceType() === 'image'
        ? route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL })
        : route.abort(),
  );
  const page = await context.newPage();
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
    b.inputs.keydown.length = 0;
    b.inputs.pointerdown.length = 0;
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
    await page.getByTestId('browse-search-input').click();
    await page.waitForTimeout(SETTLE_MS);
    const keys = await typeTimed(page, 'pizza');
    return { scroll, keys };
  } finally {
    await app.close();
  }
}

/** A restaurant's menu of `count` dishes (the demo's own menu when null): search keystrokes. */
async function menuCase(browser, url, count) {
  const app = await openApp(browser, url);
  try {
    const { page } = app;
    const { dishes, query } = await page.evaluate(
      async ([id, n]) => {
        const repo = window.__demoDb.menus;
        const own = repo.forRestaurant.bind(repo);
        const menu = await own(id);
        // What is typed: the start of the menu's first dish, which a share of the dishes match.
        const query = menu.items[0].name.slice(0, 4).toLowerCase();
        if (n === null) return { dishes: menu.items.length, query };
        const perSection = 60;
        const sections = Array.from({ length: Math.ceil(n / perSection) }, (_, k) => {
          const s = menu.sections[k % menu.sections.length];
          return { ...s, id: `${s.id}~${k}`, name: `${s.name} ${k}` };
        });
        const items = Array.from({ length: n }, (_, i) => {
          const item = menu.items[i % menu.items.length];
          const section = sections[Math.floor(i / perSection)];
          return {
            ...item,
            id: `${item.id}~${i}`,
            name: `${item.name} ${i}`,
            sectionId: section.id,
          };
        });
        repo.forRestaurant = async (asked) => (asked === id ? { sections, items } : own(asked));
        return { dishes: n, query };
      },
      [RESTAURANT, count],
    );
    await page.evaluate((to) => window.__nav.push(to), `/restaurant/${RESTAURANT}`);
    await shown(page, 'restaurant-list');
    await page.locator('[data-testid^="restaurant-section-"]').first().waitFor({ timeout: 30000 });
    await page.waitForTimeout(SETTLE_MS);
    await page.getByTestId('restaurant-search-input').click();
    await page.waitForTimeout(SETTLE_MS);
    return { dishes, query, keys: await typeTimed(page, query) };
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
    const stepper = page.getByTestId('cart-qty-line-bench-0-increase');
    const taps = [];
    for (let i = 0; i < 5; i++) {
      await resetProbes(page);
      await stepper.click();
      await page.waitForFunction(() => window.__bench.inputs.pointerdown.length > 0, null, {
        timeout: 15000,
      });
      taps.push(await page.evaluate(() => window.__bench.inputs.pointerdown[0]));
      await page.waitForTimeout(500);
    }
    return { draw, drawTasks, tap: median(taps) };
  } finally {
    await app.close();
  }
}

/**
 * Runs every case against the export served at `url`; answers rows of {name, value, unit} and
 * prints the table of large against small cases.
 */
async function browserFigures(url, { rounds = 5 } = {}) {
  const browser = await launchBrowser();
  const rows = [];
  const add = (name, value, unit) =>
    rows.push({ name, value: Math.round(value * 100) / 100, unit });
  const table = [];
  const line = (figure, app, reference, ratio) => table.push([figure, app, reference, ratio]);
  const x = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}x` : '');
  const ms = (v) => `${Math.round(v)} ms`;
  try {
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
    }

    const [small, large] = [
      await browseCase(browser, url, 20),
      await browseCase(browser, url, 2000),
    ];
    for (const [n, c] of [
      [20, small],
      [2000, large],
    ]) {
      add(`Browse ${n}: keystroke to next frame (median)`, c.keys.median, 'ms');
      add(`Browse ${n}: keystroke to next frame (worst)`, c.keys.worst, 'ms');
      add(`Browse ${n}: long tasks while typing`, c.keys.count, '');
      add(`Browse ${n}: longest task while typing`, c.keys.longest, 'ms');
      add(`Browse ${n}: long tasks while scrolling 5 screens`, c.scroll.count, '');
      add(`Browse ${n}: widest frame gap while scrolling`, c.scroll.gap, 'ms');
    }
    line(
      'Browse 2,000 vs 20: keystroke to next frame (median)',
      ms(large.keys.median),
      ms(small.keys.median),
      x(large.keys.median, small.keys.median),
    );
    line(
      'Browse 2,000 vs 20: worst keystroke / longest task',
      `${ms(large.keys.worst)} / ${ms(large.keys.longest)}`,
      `${ms(small.keys.worst)} / ${ms(small.keys.longest)}`,
      '',
    );
    line(
      'Browse 2,000 vs 20: long tasks while typing',
      String(large.keys.count),
      String(small.keys.count),
      '',
    );
    line(
      'Browse 2,000 vs 20: scroll of 5 screens, long tasks / widest frame gap',
      `${large.scroll.count} / ${ms(large.scroll.gap)}`,
      `${small.scroll.count} / ${ms(small.scroll.gap)}`,
      '',
    );

    const [ownMenu, bigMenu] = [
      await menuCase(browser, url, null),
      await menuCase(browser, url, 6000),
    ];
    for (const c of [ownMenu, bigMenu]) {
      add(`menu ${c.dishes} dishes: keystroke to next frame (median)`, c.keys.median, 'ms');
      add(`menu ${c.dishes} dishes: keystroke to next frame (worst)`, c.keys.worst, 'ms');
      add(`menu ${c.dishes} dishes: long tasks while typing`, c.keys.count, '');
      add(`menu ${c.dishes} dishes: longest task while typing`, c.keys.longest, 'ms');
    }
    line(
      `menu search "${bigMenu.query}", ${bigMenu.dishes} vs ${ownMenu.dishes} dishes: keystroke (median)`,
      ms(bigMenu.keys.median),
      ms(ownMenu.keys.median),
      x(bigMenu.keys.median, ownMenu.keys.median),
    );
    line(
      `menu search ${bigMenu.dishes} vs ${ownMenu.dishes} dishes: worst / longest task / long tasks`,
      `${ms(bigMenu.keys.worst)} / ${ms(bigMenu.keys.longest)} / ${bigMenu.keys.count}`,
      `${ms(ownMenu.keys.worst)} / ${ms(ownMenu.keys.longest)} / ${ownMenu.keys.count}`,
      '',
    );

    const [fewLines, manyLines] = [
      await cartCase(browser, url, 2),
      await cartCase(browser, url, 200),
    ];
    for (const [n, c] of [
      [2, fewLines],
      [200, manyLines],
    ]) {
      add(`Cart ${n} lines: first draw`, c.draw, 'ms');
      add(`Cart ${n} lines: long tasks of the first draw`, c.drawTasks.count, '');
      add(`Cart ${n} lines: longest task of the first draw`, c.drawTasks.longest, 'ms');
      add(`Cart ${n} lines: stepper tap to next frame (median)`, c.tap, 'ms');
    }
    line(
      'Cart 200 vs 2 lines: first draw',
      ms(manyLines.draw),
      ms(fewLines.draw),
      x(manyLines.draw, fewLines.draw),
    );
    line(
      'Cart 200 vs 2 lines: long tasks / longest of the first draw',
      `${manyLines.drawTasks.count} / ${ms(manyLines.drawTasks.longest)}`,
      `${fewLines.drawTasks.count} / ${ms(fewLines.drawTasks.longest)}`,
      '',
    );
    line(
      'Cart 200 vs 2 lines: stepper tap to next frame',
      ms(manyLines.tap),
      ms(fewLines.tap),
      x(manyLines.tap, fewLines.tap),
    );
  } finally {
    await browser.close();
  }

  const header = ['figure', 'app (large case)', 'reference (small case)', 'ratio'];
  const widths = header.map((h, i) => Math.max(h.length, ...table.map((l) => l[i].length)));
  const row = (cells) => '| ' + cells.map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |';
  console.log(`\nIn the browser, demo export, ${VIEWPORT.width}x${VIEWPORT.height}:`);
  console.log(row(header));
  console.log(row(widths.map((w) => '-'.repeat(w))));
  for (const l of table) console.log(row(l));
  return rows;
}

module.exports = { browserFigures, browseCase, menuCase, cartCase, openApp, routeVisits };

// `node scripts/benchWeb.js [dist]` runs these figures alone on an export.
if (require.main === module) {
  const { startStaticServer } = require('./serve.js');
  (async () => {
    const server = await startStaticServer(process.argv[2] || 'dist', 0);
    try {
      await browserFigures(server.url);
    } finally {
      await server.close();
    }
  })().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
