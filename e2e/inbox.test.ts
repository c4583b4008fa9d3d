// The notification inbox in the browser.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { placeDemoOrder } from './demoOrder';
import { screenshot, startApp, type App } from './harness';
import { withRoute } from './open';
import { currentPath, navigateBack, waitForScreen } from './screens';

// The demo customer's three notifications, newest first.
const DELIVERED = '3f6c2b1e-8d4a-4c7e-9b2f-6a1d5e8c7b40';
const CAMPAIGN = 'a81d7e53-2c9b-4b6a-8f1e-4e3c9d2a7b16';
const REWARD = 'c47b9a2d-6e1f-4d3c-a5b8-7f2e1c9d4a63';

// One app serves all the tests here, while each test opens the inbox through its own `withRoute`
// call with its own session.
describe('the notification inbox', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  it('lists the history, opens a row and follows an order under way', async () => {
    await withRoute(app, '/inbox', { session: 'phone', screen: 'Inbox' }, async ({ page }) => {
      const inbox = await waitForScreen(page, 'Inbox');
      const rows = inbox.locator('[data-testid^="inbox-row-"]');
      await rows.first().waitFor({ timeout: 15000 });
      // The ids are compared as an ordered list, so a wrong order, an extra row or a missing one
      // all fail here.
      assert.deepEqual(
        await rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid'))),
        [DELIVERED, CAMPAIGN, REWARD].map((id) => `inbox-row-${id}`),
      );
      // Two unread marks in total and none on the campaign row leave the delivered and reward rows
      // as the unread ones.
      assert.equal(await inbox.locator('[data-testid^="inbox-unread-"]').count(), 2);
      assert.equal(await inbox.getByTestId(`inbox-unread-${CAMPAIGN}`).count(), 0);
      const campaign = inbox.getByTestId(`inbox-row-${CAMPAIGN}`);
      assert.ok(await campaign.getByText('Two for one this weekend').isVisible());
      assert.ok(await campaign.getByText(/^Order any main at selected/).isVisible());
      assert.equal(await inbox.getByTestId('inbox-load-more').count(), 0);
      await screenshot(page, 'inbox-en');

      // An order placed now shows once the inbox is in front again.
      const placed = (await placeDemoOrder(page, 'e2e-inbox-1')) as unknown as {
        id: string;
        shortCode: string;
        restaurantName: string;
      };

      // This click does two jobs: it opens the reward's target screen and marks the row read. It
      // also takes the inbox out of front, so that coming back can bring in the order placed
      // above.
      await inbox.getByTestId(`inbox-row-${REWARD}`).click();
      await waitForScreen(page, 'RewardsTab');
      assert.equal(await currentPath(page), '/rewards');
      await navigateBack(page);
      const back = await waitForScreen(page, 'Inbox');
      // Waiting for the mark to go comes first because `count()` does not wait. Of the two unread
      // marks, one is then left.
      await back.getByTestId(`inbox-unread-${REWARD}`).waitFor({ state: 'detached' });
      assert.equal(await back.locator('[data-testid^="inbox-unread-"]').count(), 1);

      const card = back.getByTestId(`inbox-order-${placed.id}`);
      await card.waitFor({ timeout: 15000 });
      assert.ok(await back.getByText('In progress').isVisible());
      // Either headline passes, so the test does not depend on whether the order has already moved
      // on from its first status.
      assert.match(
        (await card.getByTestId('inbox-order-headline').textContent()) ?? '',
        /^(Placed|Accepted)$/,
      );
      assert.equal(
        await card.getByTestId('inbox-order-line').textContent(),
        `${placed.restaurantName} · ${placed.shortCode}`,
      );
      await card.click();
      // The callback runs inside the browser and cannot see test variables, so the id is handed
      // over as an argument.
      await page.waitForFunction((id) => window.location.pathname === `/order/${id}`, placed.id, {
        timeout: 15000,
      });
    });
  });

  it('sends a guest to Home', async () => {
    // The path asked for is the inbox but the screen awaited is Home, so the test passes only if
    // the guest is redirected.
    await withRoute(app, '/inbox', { session: 'guest', screen: 'HomeTab' }, async (checked) => {
      assert.equal(await currentPath(checked.page), '/home');
    });
  });

  it('runs the header and the rows from the right in Arabic', async () => {
    await withRoute(
      app,
      '/inbox',
      { session: 'phone', locale: 'ar-EG', screen: 'Inbox' },
      async ({ page }) => {
        const inbox = await waitForScreen(page, 'Inbox');
        const row = inbox.getByTestId(`inbox-row-${CAMPAIGN}`);
        await row.waitFor({ timeout: 15000 });
        const head = inbox.getByTestId('inbox-head');
        // Both parts are checked by computed style, which shows the layout the browser really
        // applies.
        for (const part of [head, row]) {
          assert.equal(
            await part.evaluate((el) => getComputedStyle(el).flexDirection),
            'row-reverse',
          );
        }
        // The back control starts the header, at its right end.
        const headBox = (await head.boundingBox())!;
        const backBox = (await head.getByRole('button').first().boundingBox())!;
        // The right edges are compared with 80 pixels of slack for padding. In a header spanning 0
        // to 390, the button's right edge must lie beyond 310.
        assert.ok(backBox.x + backBox.width > headBox.x + headBox.width - 80, 'back at the right');
        await screenshot(page, 'inbox-ar');
      },
    );
  });
});
