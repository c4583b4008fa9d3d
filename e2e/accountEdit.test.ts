// Editing the profile and deleting the account in the browser.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { placeDemoOrder } from './demoOrder';
import { screenshot, startApp, type App } from './harness';
import { SESSION_KEY, withRoute } from './open';
import { pathBecomes, pushPath, waitForScreen } from './screens';

/**
 * Each case opens a screen through `withRoute` on one shared app, changes something, and then
 * checks what was kept and not just what is shown: the profile through the page's demo database,
 * the session through local storage. Saving and deleting are followed until the path changes, and
 * only then is the stored state read. The last case is about layout alone and takes three screens
 * in turn.
 */
interface DemoProfile {
  displayName: string;
  email?: string;
}

/**
 * The callback runs inside the page, where `__demoDb` is a global, and only its result comes back
 * to the test. It picks out two fields, so the exact comparison in the save case does not depend
 * on whatever else the user record holds.
 */
function demoProfile(page: Page): Promise<DemoProfile> {
  return page.evaluate(async () => {
    const db = (globalThis as unknown as { __demoDb: { user: { getMe(): Promise<DemoProfile> } } })
      .__demoDb;
    const me = await db.user.getMe();
    return { displayName: me.displayName, email: me.email };
  });
}

/**
 * Reads the attribute once, without waiting for it to change; a button that lacks the attribute
 * counts as enabled.
 */
const disabled = async (page: Page, id: string) =>
  (await page.getByTestId(id).getAttribute('aria-disabled')) === 'true';

describe('edit profile and account deletion', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  it('saves a new name and leaves the e-mail as stored when its field is cleared', async () => {
    await withRoute(app, '/edit-profile', { session: 'phone' }, async ({ page }) => {
      await waitForScreen(page, 'EditProfileScreen');
      const name = page.getByTestId('edit-name');
      await name.waitFor({ timeout: 15000 });
      // Checking the starting values first proves that the stored profile has filled the form, so
      // the clearing below really removes an address.
      assert.equal(await name.inputValue(), 'Guest');
      assert.equal(await page.getByTestId('edit-email').inputValue(), 'guest@example.com');
      await name.fill('Mona');
      await page.getByTestId('edit-email').fill('');
      await page.getByTestId('edit-save').click();
      // The move to /home marks the end of the save; reading the database earlier could still find
      // the old name.
      await pathBecomes(page, '/home');
      assert.deepEqual(await demoProfile(page), {
        displayName: 'Mona',
        email: 'guest@example.com',
      });
    });
  });

  it('deletes the account after the typed word and ends on onboarding', async () => {
    await withRoute(app, '/delete-account', { session: 'phone' }, async ({ page }) => {
      await waitForScreen(page, 'DeleteAccount');
      const field = page.getByTestId('delete-confirm');
      // Five of the six letters are not enough to enable the button.
      await field.fill('delet');
      assert.equal(await disabled(page, 'delete-submit'), true);
      // The trailing space is deliberate: the word must be accepted with it.
      await field.fill('delete ');
      // The button is enabled only after the screen redraws, so this polls the page where
      // `disabled` would read it a single time.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="delete-submit"]')?.getAttribute('aria-disabled') !==
          'true',
        undefined,
        { timeout: 5000 },
      );
      await page.getByTestId('delete-submit').click();
      const dialog = page.getByTestId('order-alert');
      await dialog.waitFor({ timeout: 15000 });
      assert.match((await dialog.textContent()) ?? '', /Account deleted/);
      // Button 0 is the only one, so the dialog offers no way to cancel once the account is gone.
      assert.equal(await page.getByTestId('order-alert-button-1').count(), 0);
      assert.equal(await page.getByTestId('order-alert-button-0').textContent(), 'Continue');
      await screenshot(page, 'delete-account-done');
      // Only the button leaves the dialog.
      await page.mouse.click(5, 5);
      // A dialog that stays open gives no event to wait for, so a fixed pause leaves time for a
      // wrongly accepted click to close it.
      await page.waitForTimeout(300);
      assert.equal(await dialog.count(), 1);
      await page.getByTestId('order-alert-button-0').click();
      await pathBecomes(page, '/onboarding');
      const stored = await page.evaluate((key) => window.localStorage.getItem(key), SESSION_KEY);
      // `getItem` gives null only when the key is absent, so the session record must be removed,
      // not just emptied.
      assert.equal(stored, null);
    });
  });

  it('blocks deletion while an order is in progress', async () => {
    await withRoute(app, '/help', { session: 'phone', screen: 'Help' }, async ({ page }) => {
      // The order has to exist before the deletion screen opens, since it is what makes the block
      // appear.
      await placeDemoOrder(page, 'delete-account-block');
      await pushPath(page, '/delete-account');
      const screen = await waitForScreen(page, 'DeleteAccount');
      await screen.getByTestId('delete-block').waitFor({ timeout: 15000 });
      // The block takes the place of the confirmation field, so the word cannot even be typed, and
      // the button stays disabled as well.
      assert.equal(await screen.getByTestId('delete-confirm').count(), 0);
      assert.equal(await disabled(page, 'delete-submit'), true);
    });
  });

  it('runs the headers of the three screens and the invite steps right to left in Arabic', async () => {
    // Each entry holds the path, the screen to wait for and the test id of its header row; `as
    // const` keeps them as literal types.
    for (const [path, screenName, head] of [
      ['/edit-profile', 'EditProfileScreen', 'edit-head'],
      ['/delete-account', 'DeleteAccount', 'delete-head'],
      ['/invite', 'Invite', 'invite-head'],
    ] as const) {
      await withRoute(
        app,
        path,
        { session: 'guest', locale: 'ar-EG', screen: screenName },
        async ({ page, screen }) => {
          const row = screen!.getByTestId(head);
          assert.equal(
            await row.evaluate((el) => getComputedStyle(el).flexDirection),
            'row-reverse',
          );
          // Only the invite screen has numbered steps, and each is a row of its own that must be
          // reversed apart from the header.
          if (screenName === 'Invite') {
            for (const step of ['1', '2', '3']) {
              const box = screen!.getByTestId(`invite-step-${step}`);
              assert.equal(
                await box.evaluate((el) => getComputedStyle(el).flexDirection),
                'row-reverse',
              );
            }
          }
          await screenshot(page, `${screenName}-ar`);
        },
      );
    }
  });
});
