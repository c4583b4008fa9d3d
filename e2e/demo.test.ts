// The demo build runs on its own data and never calls a backend.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startApp, type App } from './harness';
import { withPage } from './open';

// Paths of the hosted backend's table, sign-in and realtime services.
const BACKEND_PATHS = ['/rest/v1/', '/auth/v1/', '/realtime/v1/'];

describe('the demo build runs on its own data', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  it('answers the registry from the demo twins and never calls a backend', async () => {
    await withPage(app, {}, async ({ page }) => {
      const seen: string[] = [];
      // Both listeners are attached before the first load, so calls made during start-up are
      // included. Sockets have an event of their own, which is why realtime traffic needs the
      // second one.
      page.on('request', (request) => seen.push(request.url()));
      page.on('websocket', (socket) => seen.push(socket.url()));
      await page.goto(app.url + '/', { waitUntil: 'load' });
      // The handle is set by the app's own code, so it may still be absent when the load event
      // fires.
      await page.waitForFunction(() => '__demoDb' in globalThis, undefined, { timeout: 15000 });

      const answers = await page.evaluate(async () => {
        type Db = {
          restaurants: { list(): Promise<unknown[]> };
          auth: { ensureSession(): Promise<unknown> };
          rewards: {
            redeem(points: number): Promise<string>;
            getStatus(): Promise<{ pointsBalance: number }>;
          };
        };
        const db = (globalThis as unknown as { __demoDb: Db }).__demoDb;
        const restaurants = await db.restaurants.list();
        const session = await db.auth.ensureSession();
        // The points are redeemed before the status is read, so the expected 240 is the balance
        // after this redemption. Swapping the two calls could change the answer.
        const code = await db.rewards.redeem(100);
        const status = await db.rewards.getStatus();
        return { restaurants: restaurants.length, session, code, points: status.pointsBalance };
      });

      // Compared strictly, so a change to the demo restaurants, guest, code or points has to be
      // made here too.
      assert.deepEqual(answers, {
        restaurants: 16,
        session: { userId: 'u-guest', isAnonymous: true },
        code: 'LOY-DEMO0001',
        points: 240,
      });
      // Matches on the path and not the host, so a URL containing /rest/v1/orders counts on any
      // server, while the app's own scripts pass.
      const backendCalls = seen.filter((url) => BACKEND_PATHS.some((path) => url.includes(path)));
      assert.deepEqual(backendCalls, []);
    });
  });
});
