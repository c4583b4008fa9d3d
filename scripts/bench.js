// Prints the app's figures: bundle sizes (the Android one against the bare stack's); the web first
// screen side by side with two floors of the same stack (bench/floor and bench/floor-tabs,
// exported from the same node_modules), loaded alternately in one headless chromium; the
// figures only a browser shows (scripts/benchWeb.js: route visits, keystrokes, scrolls, a long
// basket); and the rows of every bench/*.bench.ts file (run under jest, which writes them to
// artifacts/bench/). Figures only: nothing here passes or fails.
const { execSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { startStaticServer } = require('./serve.js');
const { launchBrowser } = require('./browser.js');
const { browserFigures, printTable, TARGET_HEADER } = require('./benchWeb.js');

const ROWS_DIR = path.resolve('artifacts', 'bench');

function filesUnder(dir, ext) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true })
    .map((f) => path.join(dir, String(f)))
    .filter((f) => f.endsWith(ext) && fs.statSync(f).isFile());
}

function sizeOf(files) {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const body = fs.readFileSync(f);
    raw += body.length;
    gzip += zlib.gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

const SESSION_KEY = '@virozeruv:session:v1';
const ROUNDS = 7;

// Two floors from the project's own node_modules: the bare stack drawing one text, and the same
// with a root Stack, a Tabs group and its routes in chunks, exported with the app's web modal
// switch (what every app of this kind carries before its own code).
const FLOORS = [
  { name: 'bare stack', source: 'floor', env: {} },
  { name: 'Stack + Tabs floor', source: 'floor-tabs', env: { EXPO_UNSTABLE_WEB_MODAL: '1' } },
];

/** Exports one floor for a platform into artifacts/<source>[-<platform>]/dist; answers that. */
function buildFloor({ source, env }, platform = 'web') {
  const dir = path.resolve('artifacts', platform === 'web' ? source : `${source}-${platform}`);
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  fs.cpSync(path.resolve('bench', source), dir, { recursive: true });
  fs.symlinkSync(path.resolve('node_modules'), path.join(dir, 'node_modules'), 'dir');
  execSync(`npx expo export --platform ${platform} --output-dir dist`, {
    cwd: dir,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', ...env },
  });
  return path.join(dir, 'dist');
}

/**
 * One load in a fresh context: the time from navigation to the first frame that draws the first
 * screen's test id, and the script bytes (raw and gzip) that had arrived by then. Both are read
 * in the page (from the navigation's start), so the harness's polling adds nothing.
 */
async function loadOnce(browser, target) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    if (target.session) {
      await page.addInitScript(
        ([key, value]) => {
          if (window.location.protocol.startsWith('http')) window.localStorage.setItem(key, value);
        },
        [SESSION_KEY, JSON.stringify(target.session)],
      );
    }
    // Shown means seen: laid out, not hidden, and with no splash drawn over it (the app mounts
    // its first screen under the splash while the splash holds).
    await page.addInitScript((testId) => {
      const drawn = (el) => {
        const box = el && el.getBoundingClientRect();
        return Boolean(box && box.width > 0 && box.height > 0);
      };
      const look = () => {
        const el = document.querySelector(`[data-testid="${testId}"]`);
        const seen =
          drawn(el) &&
          el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
          !drawn(document.querySelector('[data-testid="screen-Splash"]'));
        if (seen) window.__firstScreenAt = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }, target.testId);
    const bodies = new Map();
    const reading = [];
    page.on('response', (response) => {
      if (!/\.js(\?|$)/.test(new URL(response.url()).pathname)) return;
      reading.push(
        response.body().then(
          (body) => bodies.set(response.url(), body),
          () => {},
        ),
      );
    });
    await page.goto(target.url + target.path, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstScreenAt !== undefined, null, {
      timeout: 30000,
    });
    const { ms, arrived } = await page.evaluate(() => ({
      ms: window.__firstScreenAt,
      arrived: performance
        .getEntriesByType('resource')
        .filter((e) => e.responseEnd <= window.__firstScreenAt)
        .map((e) => e.name),
    }));
    await Promise.all(reading);
    let raw = 0;
    let gzip = 0;
    for (const url of arrived) {
      const body = bodies.get(url);
      if (!body) continue;
      raw += body.length;
      gzip += zlib.gzipSync(body, { level: 9 }).length;
    }
    return { ms, raw, gzip };
  } finally {
    await context.close();
  }
}

/** Loads every target in turn, one warm-up round and then `rounds` measured ones. */
async function firstScreens(targets, rounds) {
  const browser = await launchBrowser();
  const results = targets.map(() => []);
  try {
    for (let round = 0; round <= rounds; round++) {
      for (const [i, target] of targets.entries()) {
        const figure = await loadOnce(browser, target);
        if (round > 0) results[i].push(figure);
      }
    }
  } finally {
    await browser.close();
  }
  return results.map((loads) => ({
    ms: median(loads.map((l) => l.ms)),
    min: Math.min(...loads.map((l) => l.ms)),
    max: Math.max(...loads.map((l) => l.ms)),
    raw: median(loads.map((l) => l.raw)),
    gzip: median(loads.map((l) => l.gzip)),
  }));
}

// The splash's fixed wait after the session has loaded, which the bare app has no counterpart
// for: the table shows the app's time without it too. Read from the splash itself.
const SPLASH_HOLD_MS = Number(
  /SPLASH_HOLD_MS = (\d+)/.exec(fs.readFileSync(path.resolve('shell', 'Splash.tsx'), 'utf8'))[1],
);

function printFloorTable(rows, floors) {
  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  const ratios = (value, pick) =>
    ' (' + floors.map((f) => `${(value / pick(f)).toFixed(2)}x`).join(' / ') + ')';
  const isFloor = (r) => floors.includes(r);
  const header = [
    'build',
    'JS before the first screen (raw / gzip)',
    'first screen (median)',
    `less the splash's ${SPLASH_HOLD_MS} ms`,
  ];
  const lines = rows.map((r) => [
    r.name,
    `${kb(r.raw)} / ${kb(r.gzip)}` + (isFloor(r) ? '' : ratios(r.gzip, (f) => f.gzip)),
    `${Math.round(r.ms)} ms` + (isFloor(r) ? '' : ratios(r.ms, (f) => f.ms)),
    isFloor(r)
      ? ''
      : `${Math.round(r.ms - SPLASH_HOLD_MS)} ms` + ratios(r.ms - SPLASH_HOLD_MS, (f) => f.ms),
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const row = (cells) => '| ' + cells.map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |';
  console.log(
    `\nFirst screen, ${ROUNDS} alternating loads each after one warm-up round;` +
      ` ratios against the ${floors.map((f) => f.name).join(' / ')}:`,
  );
  console.log(row(header));
  console.log(row(widths.map((w) => '-'.repeat(w))));
  for (const l of lines) console.log(row(l));
}

/**
 * The figures the bench aims at, each against its target: the first screen's against the
 * Stack + Tabs floor and the Android bundle against the bare stack's here, then the browser's.
 */
function printTargets([onboarding, home], floor, androidRatio, browserTargets) {
  const x = (v) => `${v.toFixed(2)}x`;
  const gzip = [onboarding, home].map((r) => r.gzip / floor.gzip);
  const lessHold = [onboarding, home].map((r) => (r.ms - SPLASH_HOLD_MS) / floor.ms);
  const aims = [
    [
      `JS fetched before the first screen, gzip, against the ${floor.name}: onboarding / Home`,
      `${(onboarding.gzip / 1024).toFixed(0)} / ${(home.gzip / 1024).toFixed(0)} KB = ` +
        gzip.map(x).join(' / '),
      '1.25x',
      gzip.every((v) => v <= 1.25),
    ],
    [
      `first screen less the ${SPLASH_HOLD_MS} ms hold, against the ${floor.name}: onboarding / Home`,
      lessHold.map(x).join(' / '),
      '1.15x both',
      lessHold.every((v) => v <= 1.15),
    ],
  ].map(([figure, now, target, met]) => [figure, now, target, met ? 'yes' : 'no']);
  const android = [
    "Android bundle against the bare stack's",
    x(androidRatio),
    '2.8x',
    androidRatio <= 2.8 ? 'yes' : 'no',
  ];
  console.log('\nAgainst the targets:');
  printTable(TARGET_HEADER, [...aims, ...browserTargets, android]);
}

// `npm run bench -- --first-screen`: the first-screen table alone (web export, floors, loads).
const FIRST_SCREEN_ONLY = process.argv.includes('--first-screen');

async function main() {
  const rows = [];
  const add = (name, value, unit) =>
    rows.push({ name, value: Math.round(value * 100) / 100, unit });

  execSync('npm run -s build:web', { stdio: 'inherit' });
  const web = sizeOf(filesUnder(path.resolve('dist', '_expo'), '.js'));
  add('web bundle (raw)', web.raw / 1024, 'KiB');
  add('web bundle (gzip)', web.gzip / 1024, 'KiB');
  let androidRatio = NaN;
  if (!FIRST_SCREEN_ONLY) {
    execSync('npm run -s build:android', { stdio: 'inherit' });
    const android = sizeOf(filesUnder(path.resolve('dist-android', '_expo'), '.hbc'));
    add('android bundle', android.raw / 1024, 'KiB');
    const androidFloor = sizeOf(filesUnder(buildFloor(FLOORS[0], 'android'), '.hbc'));
    add('bare stack: android bundle', androidFloor.raw / 1024, 'KiB');
    androidRatio = android.raw / androidFloor.raw;
    add('android bundle / bare stack', androidRatio, 'x');
  }

  const floorServers = [];
  for (const floor of FLOORS) floorServers.push(await startStaticServer(buildFloor(floor), 0));
  const appServer = await startStaticServer('dist', 0);
  const targets = [
    ...FLOORS.map((floor, i) => ({
      name: floor.name,
      url: floorServers[i].url,
      path: '/',
      testId: 'floor-text',
    })),
    {
      name: 'app, first start (onboarding)',
      url: appServer.url,
      path: '/',
      testId: 'screen-Onboarding',
    },
    {
      name: 'app, with a session (Home tab)',
      url: appServer.url,
      path: '/',
      testId: 'screen-HomeTab',
      session: { isSignedIn: true, phone: 'guest' },
    },
  ];
  let screens;
  let inBrowser = { rows: [], targets: [] };
  try {
    screens = await firstScreens(targets, ROUNDS);
    // The figures only a browser shows, on the same export.
    if (!FIRST_SCREEN_ONLY) inBrowser = await browserFigures(appServer.url);
  } finally {
    for (const server of floorServers) await server.close();
    await appServer.close();
  }
  const table = screens.map((figure, i) => ({ name: targets[i].name, ...figure }));
  const floors = table.slice(0, FLOORS.length);
  const apps = table.slice(FLOORS.length);
  for (const r of table) {
    add(`${r.name}: JS before the first screen (raw)`, r.raw / 1024, 'KiB');
    add(`${r.name}: JS before the first screen (gzip)`, r.gzip / 1024, 'KiB');
    add(`${r.name}: first screen (median)`, r.ms, 'ms');
    add(`${r.name}: first screen (min)`, r.min, 'ms');
    add(`${r.name}: first screen (max)`, r.max, 'ms');
  }
  for (const r of apps) {
    for (const floor of floors) {
      add(`${r.name} / ${floor.name}: JS gzip`, r.gzip / floor.gzip, 'x');
      add(`${r.name} / ${floor.name}: first screen`, r.ms / floor.ms, 'x');
      add(
        `${r.name} / ${floor.name}: first screen less the splash's wait`,
        (r.ms - SPLASH_HOLD_MS) / floor.ms,
        'x',
      );
    }
  }
  for (const row of inBrowser.rows) rows.push(row);

  // The side-by-side figure first: a bench file that fails below must not take it away.
  printFloorTable(table, floors);
  if (FIRST_SCREEN_ONLY) return;
  printTargets(apps, floors[1], androidRatio, inBrowser.targets);

  fs.rmSync(ROWS_DIR, { recursive: true, force: true });
  fs.mkdirSync(ROWS_DIR, { recursive: true });
  if (fs.readdirSync('bench').some((f) => /\.bench\.tsx?$/.test(f))) {
    try {
      execSync('npx jest --config bench/jest.config.js --silent', { stdio: 'inherit' });
    } catch {
      // The files that finished wrote their rows; the failure is shown above and in the code.
      console.error('\nSome bench files failed (see above); their rows are missing.');
      process.exitCode = 1;
    }
    for (const f of filesUnder(ROWS_DIR, '.json')) {
      for (const row of JSON.parse(fs.readFileSync(f, 'utf8'))) add(row.name, row.value, row.unit);
    }
  }

  const width = Math.max(...rows.map((r) => r.name.length));
  console.log('\n' + 'figure'.padEnd(width) + '  value');
  for (const r of rows) console.log(`${r.name.padEnd(width)}  ${r.value} ${r.unit}`);
  console.log(
    JSON.stringify(Object.fromEntries(rows.map((r) => [`${r.name} [${r.unit}]`, r.value]))),
  );
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
