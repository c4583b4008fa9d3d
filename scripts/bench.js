// Prints the app's figures: bundle sizes, time to the first screen in headless chromium,
// and the rows of every bench/*.bench.ts file (run under jest, which writes them to
// artifacts/bench/). Figures only: nothing here passes or fails.
const { execSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { startStaticServer } = require('./serve.js');
const { launchBrowser } = require('./browser.js');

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

async function firstScreenTimes(loads) {
  const server = await startStaticServer('dist', 0);
  const browser = await launchBrowser();
  const times = [];
  try {
    for (let i = 0; i < loads; i++) {
      const context = await browser.newContext();
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(server.url + '/', { waitUntil: 'commit' });
      // The first screen is drawn once the app root holds any element.
      await page.waitForFunction(() => {
        const root = document.getElementById('root');
        return !!root && root.querySelector('*') !== null;
      });
      times.push(Date.now() - started);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return times;
}

async function main() {
  const rows = [];
  const add = (name, value, unit) =>
    rows.push({ name, value: Math.round(value * 100) / 100, unit });

  execSync('npm run -s build:web', { stdio: 'inherit' });
  execSync('npm run -s build:android', { stdio: 'inherit' });

  const web = sizeOf(filesUnder(path.resolve('dist', '_expo'), '.js'));
  add('web bundle (raw)', web.raw / 1024, 'KiB');
  add('web bundle (gzip)', web.gzip / 1024, 'KiB');
  const android = sizeOf(filesUnder(path.resolve('dist-android', '_expo'), '.hbc'));
  add('android bundle', android.raw / 1024, 'KiB');

  const times = await firstScreenTimes(7);
  add('first screen (median)', median(times), 'ms');
  add('first screen (min)', Math.min(...times), 'ms');
  add('first screen (max)', Math.max(...times), 'ms');

  fs.rmSync(ROWS_DIR, { recursive: true, force: true });
  fs.mkdirSync(ROWS_DIR, { recursive: true });
  if (fs.readdirSync('bench').some((f) => /\.bench\.tsx?$/.test(f))) {
    execSync('npx jest --config bench/jest.config.js --silent', { stdio: 'inherit' });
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
