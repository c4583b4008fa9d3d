// A cold start in the browser, on the demo data and against the backend.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { BACKEND_USER_ID as USER_ID, LIVE_DIST, loopbackBackend } from './backend';
import { openPage, screenshot, startApp, type App } from './harness';
import { SESSION_KEY, seedStorage, withPage } from './open';
import { visibleScreen } from './screens';

/** Notes, from the first script on, the order in which the app's screens first appear. */
async function recordScreens(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so even a short splash is caught. It must
  // be added before the first goto, and it starts a new list on each page load.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __screensSeen: string[] }).__screensSeen = seen;
    // Each batch of changes triggers a scan of the whole document, because a screen can arrive
    // deep inside an added subtree. Only added or removed nodes trigger it, not changed
    // attributes.
    new MutationObserver(() => {
      for (const el of Array.from(document.querySelectorAll('[data-testid^="screen-"]'))) {
        const name = el.getAttribute('data-testid')!.slice('screen-'.length);
        // A name is kept once, so the list gives the order of first appearance and not of later
        // returns.
        if (!seen.includes(name)) seen.push(name);
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const screensSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __screensSeen: string[] }).__screensSeen);

describe('cold start of the demo build', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  it('shows the splash, then onboarding, and asks nothing of any other host', async () => {
    await withPage(app, {}, async ({ page }) => {
      // Both listeners are attached before the page load, so that the earliest requests are
      // counted too.
      const elsewhere: string[] = [];
      page.on('request', (request) => {
        // An origin has no trailing slash or path, so app.url must be in that same bare form for
        // the comparison to work.
        if (new URL(request.url()).origin !== app.url) elsewhere.push(request.url());
      });
      // Sockets are reported apart from requests, and here one counts whatever its host.
      page.on('websocket', (socket) => elsewhere.push(socket.url()));
      await recordScreens(page);
      await page.goto(app.url + '/', { waitUntil: 'load' });
      await visibleScreen(page, 'Onboarding').waitFor({ timeout: 15000 });
      assert.equal(new URL(page.url()).pathname, '/onboarding');
      // Only the first two are compared; screens that appear later do not matter here.
      assert.deepEqual((await screensSeen(page)).slice(0, 2), ['Splash', 'Onboarding']);
      assert.deepEqual(elsewhere, []);
    });
  });
});

/** Makes the page hidden or visible the way the browser does when the tab changes. */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((visibility) => {
    // Defined on the document itself, this covers the browser's own getter. It is configurable
    // because the test calls the function twice, and a fixed property could not be defined again.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => visibility,
    });
    Object.defineProperty(document, 'hidden', {
      configurable: true,
      get: () => visibility === 'hidden',
    });
    // Sent last, so that listeners already read the new state when they run.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/**
 * For stretches in which nothing is expected to happen, so there is no event to wait for.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('start-up against the backend', () => {
  let app: App;
  before(async () => {
    // Starts the build that talks to a backend, unlike the demo build above.
    app = await startApp(LIVE_DIST);
  });
  after(async () => {
    await app?.close();
  });

  it('opens one anonymous session on a first start and none after a reload', async () => {
    await withPage(app, {}, async ({ page }) => {
      const backend = loopbackBackend(page);
      await backend.install();
      // The last request of the chain: the dish favourites, read once the session exists.
      let chainDone = backend.seen('GET', '/rest/v1/favorite_items');
      // The wait for the last request is registered before this load, so an early request cannot
      // slip past it.
      await page.goto(app.url + '/', { waitUntil: 'load' });
      await chainDone;
      await visibleScreen(page, 'Onboarding').waitFor({ timeout: 15000 });
      const signUps = backend.calls.filter((c) => c.path === '/auth/v1/signup');
      assert.equal(signUps.length, 1);
      assert.deepEqual((signUps[0].body as { data?: unknown }).data, { locale: 'en' });

      // Empties the list of calls but not the counters. The sign-up count of 1 after the reload is
      // therefore the total: one from the first start, none from the second.
      backend.calls.length = 0;
      chainDone = backend.seen('GET', '/rest/v1/favorite_items');
      await page.reload({ waitUntil: 'load' });
      await chainDone;
      assert.equal(backend.counts.signUps, 1, 'the stored session is used after the reload');
      await screenshot(page, 'startup-live');
    });
  });

  it('sends a refused favourite again when the page comes back to the front', async () => {
    // Opened directly because the test sorts through the console errors itself at the end; closing
    // the page is then up to the finally block.
    const checked = await openPage(app);
    const { page } = checked;
    const backend = loopbackBackend(page);
    try {
      await backend.install();
      // A restaurant favourite the server has not confirmed yet.
      await seedStorage(page, {
        [SESSION_KEY]: {
          favoriteIds: ['r-sea'],
          syncedFavoriteIds: [],
          pendingFavoriteRemovals: [],
        },
      });
      // A refusal the client does not retry on its own (it retries reads answered 503).
      const refuse = backend.on('*', '/rest/v1/favorites', {
        status: 403,
        body: { code: '42501', message: 'permission denied for table favorites' },
      });
      const refusedWrite = backend.seen('POST', '/rest/v1/favorites');
      await page.goto(app.url + '/', { waitUntil: 'load' });
      await refusedWrite;
      await visibleScreen(page, 'Onboarding').waitFor({ timeout: 15000 });

      // Despite its name, this call ends the refusal: on() answers a function that takes the rule
      // away, and the next write is accepted with 201.
      refuse();
      // Lets calls still under way finish before the list is cleared, so they are not mistaken for
      // calls made while hidden.
      await pause(500);
      backend.calls.length = 0;
      await setVisibility(page, 'hidden');
      await pause(1500);
      assert.deepEqual([...backend.calls], [], 'nothing is sent while the page is hidden');

      const write = backend.seen('POST', '/rest/v1/favorites');
      await setVisibility(page, 'visible');
      const accepted = await write;
      assert.equal(accepted.status(), 201);
      const favorites = backend.calls.filter((c) => c.path.startsWith('/rest/v1/favorites'));
      // One read, then one write: the app fetches the server's favourites before it sends the
      // missing one, and it sends it only once.
      assert.deepEqual(
        favorites.map((c) => c.method),
        ['GET', 'POST'],
      );
      const [read, sent] = favorites;
      assert.match(read.path, /^\/rest\/v1\/favorites\?select=restaurant_id&user_id=eq\./);
      assert.ok(read.path.includes(`user_id=eq.${USER_ID}`));
      // The comma between the two conflict columns may arrive encoded or plain; both forms mean
      // the same.
      assert.ok(
        sent.path.includes('on_conflict=user_id%2Crestaurant_id') ||
          sent.path.includes('on_conflict=user_id,restaurant_id'),
      );
      assert.deepEqual(sent.body, { user_id: USER_ID, restaurant_id: 'r-sea' });

      // The confirmation reaches the stored record.
      await page.waitForFunction(
        (key) => {
          // A record that is not there yet counts as unconfirmed, so the wait goes on instead of
          // failing on null.
          const text = window.localStorage.getItem(key);
          return text !== null && JSON.parse(text).syncedFavoriteIds.includes('r-sea');
        },
        SESSION_KEY,
        { timeout: 15000 },
      );
      // Only the favourites the test refused on purpose may have left a console line.
      const unexpected = checked.errors.filter(
        (e) => !/Failed to load resource: the server responded with a status of 403/.test(e),
      );
      assert.deepEqual(unexpected, []);
    } finally {
      await checked.close();
    }
  });
});
