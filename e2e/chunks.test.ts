// The split web build: what the first screen fetches, a route's own chunk on its first visit,
// and a route whose chunk fails to load.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { TRANSLATED_LOCALES } from '../core/domain/locale';
import { LOCALE_TABLES } from '../i18n/tables';
import { openPage, screenshot, startApp, type App } from './harness';
import { SESSION_KEY, SESSIONS, seedStorage, withPage } from './open';
import { pushPath, visibleScreen, waitForScreen } from './screens';

/** Texts found only in the libraries and data that the first chunk may not hold. */
const NOT_IN_FIRST_CHUNK: Record<string, string> = {
  'the crash reporter': 'sentry.javascript',
  'the analytics client': 'posthog-react-native',
  'the demo fixtures': 'u-guest',
  'the backend client': '@supabase/auth-js',
};

// As the bundler writes a text: every character beyond ASCII as a lower-case \u escape.
const asBundled = (text: string) =>
  text.replace(/[^\x00-\x7f]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
for (const locale of TRANSLATED_LOCALES) {
  NOT_IN_FIRST_CHUNK[`the ${locale} texts`] = asBundled(LOCALE_TABLES[locale]!['common.retry']);
}

// None of these has arrived when the first screen is drawn.
const NOT_BEFORE_FIRST_SCREEN = [
  'the crash reporter',
  'the analytics client',
  'the backend client',
];

// The demo data is fetched on its first use: by the first screen that shows data (Home asks as
// it mounts, beneath the splash), never by the start-up work before that, and not at all before
// a first screen that shows none (onboarding).
const DEMO_DATA = 'the demo fixtures';

/** The name each first screen's route chunk starts with. */
const chunkOf = { Onboarding: 'onboarding', HomeTab: 'home' } as const;

interface Timings {
  /** The last frame that showed the splash (0 when none did). */
  splashSeenAt: number;
  /** The last frame that still held the start route, before the next screen was mounted. */
  startRouteSeenAt: number;
  /** The first frame that held the first screen in the page while the splash was drawn over it. */
  mountedBeneathAt: number;
  /** The first frame in which the customer sees the first screen: drawn, and nothing over it. */
  firstScreenAt: number;
  /** Every script the page fetched: when it was asked for and when it had arrived. */
  scripts: { name: string; startTime: number; responseEnd: number }[];
}

// Frame by frame, in the page from its first script: the splash's last frame, the start route's
// last, and the first frame that shows the first screen, read on the page's own clock like the
// resource timings. The first screen is mounted and drawn beneath the splash while it holds:
// shown means laid out, not hidden, and with no splash over it.
async function watchFrames(page: Page, testId: string): Promise<void> {
  await page.addInitScript((id) => {
    const drawn = (el: Element | null) => {
      const box = el?.getBoundingClientRect();
      return box !== undefined && box.width > 0 && box.height > 0;
    };
    const byId = (testIdOf: string) => document.querySelector(`[data-testid="${testIdOf}"]`);
    const seen = (el: Element | null) =>
      drawn(el) &&
      el!.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
      !drawn(byId('screen-Splash'));
    const marks = { splashSeenAt: 0, startRouteSeenAt: 0, mountedBeneathAt: 0, firstScreenAt: -1 };
    (globalThis as { __frames?: typeof marks }).__frames = marks;
    const look = (now: number) => {
      if (drawn(byId('screen-Splash'))) {
        marks.splashSeenAt = now;
        if (marks.mountedBeneathAt === 0 && byId(id) !== null) marks.mountedBeneathAt = now;
      }
      if (byId('splash-ground') !== null) marks.startRouteSeenAt = now;
      if (marks.firstScreenAt < 0 && seen(byId(id))) marks.firstScreenAt = now;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, testId);
}

async function timings(page: Page): Promise<Timings> {
  return page.evaluate(() => {
    const marks = (
      globalThis as {
        __frames?: {
          splashSeenAt: number;
          startRouteSeenAt: number;
          mountedBeneathAt: number;
          firstScreenAt: number;
        };
      }
    ).__frames!;
    return {
      ...marks,
      scripts: performance
        .getEntriesByType('resource')
        .filter((e) => /\.js(\?|$)/.test(e.name))
        .map((e) => ({
          name: new URL(e.name).pathname.split('/').pop()!,
          startTime: e.startTime,
          responseEnd: (e as PerformanceResourceTiming).responseEnd,
        })),
    };
  });
}

/** The scripts the export's page loads before any other: its first chunk. */
function firstChunk(dist: string): { name: string; body: string }[] {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map(([, src]) => ({
    name: path.basename(src),
    body: fs.readFileSync(path.join(dist, src), 'utf8'),
  }));
}

function holding(scripts: { name: string; body: string }[], what: string): string[] {
  return scripts.filter((s) => s.body.includes(NOT_IN_FIRST_CHUNK[what])).map((s) => s.name);
}

const SCRIPT = /\/_expo\/static\/js\/web\/.+\.js$/;

/** Records every script the page fetches, with its body, in the order they arrive. */
function recordScripts(page: Page): { name: string; body: string }[] {
  const scripts: { name: string; body: string }[] = [];
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (!SCRIPT.test(url.pathname) || response.status() !== 200) return;
    // A chunk still arriving when the test closes its page has no body to read any more.
    const body = await response.text().catch(() => null);
    if (body !== null) scripts.push({ name: url.pathname.split('/').pop()!, body });
  });
  return scripts;
}

describe('route chunks of the web build', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  it("keeps the crash reporter, the analytics client, the demo data, the backend client and the other languages' texts out of the first chunk", () => {
    const scripts = firstChunk('dist');
    assert.ok(scripts.some((s) => s.name.startsWith('entry-')));
    for (const what of Object.keys(NOT_IN_FIRST_CHUNK)) {
      assert.deepEqual(holding(scripts, what), [], `the first chunk holds ${what}`);
    }
    // Each of them is in the export, in a chunk of its own.
    const all = fs
      .readdirSync('dist/_expo/static/js/web')
      .filter((f) => f.endsWith('.js'))
      .map((name) => ({ name, body: fs.readFileSync(`dist/_expo/static/js/web/${name}`, 'utf8') }));
    for (const what of Object.keys(NOT_IN_FIRST_CHUNK)) {
      assert.ok(holding(all, what).length > 0, `the export holds ${what}`);
    }
  });

  for (const { start, path: route, screen, showsData } of [
    { start: 'firstStart', path: '/', screen: 'Onboarding', showsData: false },
    { start: 'guest', path: '/', screen: 'HomeTab', showsData: true },
  ] as const) {
    it(`draws the first screen (${screen}) without the telemetry or backend clients, and without the demo data before it is mounted`, async () => {
      await withPage(app, {}, async ({ page }) => {
        if (SESSIONS[start]) await seedStorage(page, { [SESSION_KEY]: SESSIONS[start] });
        await watchFrames(page, `screen-${screen}`);
        const scripts = recordScripts(page);
        await page.goto(app.url + route, { waitUntil: 'commit' });
        await waitForScreen(page, screen);
        // What waits for the first screen (the next routes, the rates, the attribution touch)
        // has been fetched by now.
        await page.waitForTimeout(4000);
        const {
          splashSeenAt,
          startRouteSeenAt,
          mountedBeneathAt,
          firstScreenAt,
          scripts: fetched,
        } = await timings(page);
        assert.ok(splashSeenAt > 0 && firstScreenAt > splashSeenAt);
        // The screen was in the page beneath the splash before the customer saw it.
        assert.ok(mountedBeneathAt > 0 && mountedBeneathAt < firstScreenAt);
        const bodies = (names: string[]) => scripts.filter((s) => names.includes(s.name));
        const arrived = bodies(
          fetched.filter((f) => f.responseEnd <= firstScreenAt).map((f) => f.name),
        );
        assert.ok(arrived.length > 0);
        for (const what of NOT_BEFORE_FIRST_SCREEN) {
          assert.deepEqual(
            holding(arrived, what),
            [],
            `${what} is fetched before the first screen`,
          );
        }
        // Before the screen's own chunk had come, or while the start route was still drawn, only
        // the start-up work could have asked for the demo data.
        const ownChunk = fetched.find((f) => f.name.startsWith(`${chunkOf[screen]}-`));
        assert.ok(ownChunk, `fetched ${fetched.map((f) => f.name).join(', ')}`);
        const mountable = Math.max(startRouteSeenAt, ownChunk.responseEnd);
        const beforeMounted = bodies(
          fetched.filter((f) => f.startTime <= mountable).map((f) => f.name),
        );
        assert.deepEqual(
          holding(beforeMounted, DEMO_DATA),
          [],
          'the demo data is fetched before the first screen is mounted',
        );
        if (!showsData) {
          assert.deepEqual(
            holding(arrived, DEMO_DATA),
            [],
            'the demo data is fetched before the first screen',
          );
        }
        // The demo data is in the export and reaches the page once it is asked for.
        assert.ok(holding(scripts, DEMO_DATA).length > 0, 'the demo data is fetched later');
      });
    });
  }

  for (const { start, screen, wanted, unwanted } of [
    { start: 'firstStart', screen: 'Onboarding', wanted: 'onboarding-', unwanted: 'home-' },
    { start: 'guest', screen: 'HomeTab', wanted: 'home-', unwanted: 'onboarding-' },
  ] as const) {
    it(`asks, while the splash is up, for the chunk of the screen the stored session leads to (${screen}) and not the other`, async () => {
      await withPage(app, {}, async ({ page }) => {
        if (SESSIONS[start]) await seedStorage(page, { [SESSION_KEY]: SESSIONS[start] });
        const requested: string[] = [];
        page.on('request', (request) => {
          const { pathname } = new URL(request.url());
          if (SCRIPT.test(pathname)) requested.push(pathname.split('/').pop()!);
        });
        await page.goto(app.url + '/', { waitUntil: 'commit' });
        // The splash stays at least 350 ms after the session loads: a chunk asked for only when
        // the splash leaves would not be in the list yet.
        await page.getByTestId('screen-Splash').waitFor({ timeout: 15000 });
        const atSplash = [...requested];
        assert.ok(
          atSplash.some((name) => name.startsWith(wanted)),
          `asked for ${atSplash.join(', ')}`,
        );
        await waitForScreen(page, screen);
        const atFirstScreen = [...requested];
        assert.ok(
          !atFirstScreen.some((name) => name.startsWith(unwanted)),
          `asked for ${atFirstScreen.join(', ')}`,
        );
      });
    });
  }

  it("fetches a route's own chunk on its first visit only", async () => {
    await withPage(app, {}, async ({ page }) => {
      await seedStorage(page, { [SESSION_KEY]: SESSIONS.guest });
      const scripts = recordScripts(page);
      await page.goto(app.url + '/home', { waitUntil: 'load' });
      await waitForScreen(page, 'HomeTab');
      const atHome = scripts.length;
      assert.ok(!scripts.some((s) => s.name.startsWith('invite-')));

      await pushPath(page, '/invite');
      await waitForScreen(page, 'Invite');
      const fetched = scripts.slice(atHome).map((s) => s.name);
      assert.ok(
        fetched.some((name) => name.startsWith('invite-')),
        `fetched ${fetched.join(', ')}`,
      );
    });
  });

  it('shows the screen error view when a route chunk fails to load, and recovers on retry', async () => {
    const checked = await openPage(app);
    try {
      const { page } = checked;
      await seedStorage(page, { [SESSION_KEY]: SESSIONS.guest });
      let failing = true;
      await page.route(/\/_expo\/static\/js\/web\/invite-[^/]+\.js$/, (route) =>
        failing ? route.fulfill({ status: 404, body: 'not found' }) : route.continue(),
      );
      await page.goto(app.url + '/home', { waitUntil: 'load' });
      await waitForScreen(page, 'HomeTab');
      await pushPath(page, '/invite');
      await page.getByTestId('screen-error').waitFor({ timeout: 15000 });
      await screenshot(page, 'chunk-failed');

      failing = false;
      await page.getByRole('button', { name: 'Try again' }).click();
      await visibleScreen(page, 'Invite').waitFor({ timeout: 15000 });
      // The failed fetch is the only error the page may have logged.
      const others = checked.errors.filter((e) => !/invite-|404|AsyncRequireError/i.test(e));
      assert.deepEqual(others, []);
    } finally {
      await checked.close();
    }
  });

  it('holds a screen that reads every language until the tables arrive, and shows the error view with a working retry when one cannot be fetched', async () => {
    const checked = await openPage(app);
    try {
      const { page } = checked;
      await seedStorage(page, { [SESSION_KEY]: SESSIONS.guest });
      let failing = true;
      await page.route(/\/_expo\/static\/js\/web\/de-[^/]+\.js$/, (route) =>
        failing ? route.fulfill({ status: 404, body: 'not found' }) : route.continue(),
      );
      const scripts = recordScripts(page);
      await page.goto(app.url + '/settings', { waitUntil: 'load' });
      await page.getByTestId('screen-error').waitFor({ timeout: 15000 });
      assert.equal(await visibleScreen(page, 'Settings').count(), 0);

      failing = false;
      await page.getByRole('button', { name: 'Try again' }).click();
      await waitForScreen(page, 'Settings');
      const tables = scripts
        .map((s) => s.name.split('-')[0])
        .filter((n) => (TRANSLATED_LOCALES as readonly string[]).includes(n));
      assert.deepEqual([...new Set(tables)].sort(), [...TRANSLATED_LOCALES].sort());
      const others = checked.errors.filter((e) => !/de-|404|AsyncRequireError/i.test(e));
      assert.deepEqual(others, []);
    } finally {
      await checked.close();
    }
  });
});
