// Inviting a friend in the browser: copying and sharing the code.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { screenshot, startApp, type App } from './harness';
import { withRoute } from './open';
import { SITE_URL } from './site';

/**
 * The same code is expected on the screen, on the clipboard and in the shared message.
 */
const CODE = 'KELTO-DEMO26';

describe('invite', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  it('copies the code and marks it for 1.6 s', async () => {
    await withRoute(
      app,
      '/invite',
      {
        session: 'guest',
        screen: 'Invite',
        context: { permissions: ['clipboard-read', 'clipboard-write'] },
      },
      async ({ page }) => {
        const code = page.getByTestId('invite-code');
        await code.waitFor({ timeout: 15000 });
        assert.equal(await page.getByTestId('invite-code-text').textContent(), CODE);
        await code.click();
        const copied = page.getByText('Copied ✓');
        // The mark is short-lived, so the clipboard read and the screenshot below must both happen
        // while it is still showing.
        await copied.waitFor({ timeout: 2000 });
        // Reading the clipboard back needs the read permission granted in the context above; the
        // label alone would not prove that anything was copied.
        assert.equal(await page.evaluate(() => navigator.clipboard.readText()), CODE);
        await screenshot(page, 'invite-copied');
        // A mark that never clears fails here, since the wait ends after 2.5 seconds, leaving some
        // slack over the 1.6 in the title.
        await copied.waitFor({ state: 'detached', timeout: 2500 });
      },
    );
  });

  it('hands the message to the browser share sheet', async () => {
    await withRoute(
      app,
      '/invite',
      {
        session: 'guest',
        screen: 'Invite',
        beforeLoad: async (page) => {
          await page.addInitScript(() => {
            const w = window as unknown as { shared: unknown[] };
            w.shared = [];
            // An own property on `navigator` shadows whatever the prototype offers, so the test
            // behaves the same whether or not the browser supports sharing.
            Object.defineProperty(navigator, 'share', {
              configurable: true,
              // The promise resolves at once, which the app sees as a completed share, and the
              // payload is kept on `window` for the test to read.
              value: async (data: unknown) => {
                w.shared.push(data);
              },
            });
          });
        },
      },
      async ({ page }) => {
        await page.getByTestId('invite-share').click({ timeout: 15000 });
        await page.waitForFunction(
          () => (window as unknown as { shared: unknown[] }).shared.length === 1,
        );
        const [data] = await page.evaluate(
          () => (window as unknown as { shared: { text: string }[] }).shared,
        );
        assert.ok(data.text.includes(CODE), data.text);
        // Only the origin is looked for, so the link in the message may carry any path.
        assert.ok(data.text.includes(new URL(SITE_URL).origin), data.text);
        // This is the dialog the next test expects when sharing is missing, so it must stay away
        // when sharing works.
        assert.equal(await page.getByTestId('order-alert').count(), 0);
      },
    );
  });

  it('says sharing is unavailable without a share sheet', async () => {
    await withRoute(
      app,
      '/invite',
      {
        session: 'guest',
        screen: 'Invite',
        beforeLoad: async (page) => {
          await page.addInitScript(() => {
            // The method lives on the prototype, so deleting it from `navigator` itself would
            // leave it reachable.
            delete (Navigator.prototype as { share?: unknown }).share;
          });
        },
      },
      async ({ page }) => {
        await page.getByTestId('invite-share').click({ timeout: 15000 });
        const dialog = page.getByTestId('order-alert');
        await dialog.waitFor({ timeout: 5000 });
        assert.match((await dialog.textContent()) ?? '', /Sharing isn’t available/);
      },
    );
  });
});
