// The shared controls and the appearance setting in the browser.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { bellaMarinaBasket, CART_KEY, TIRAMISU } from './baskets';
import { screenshot, startApp, type App } from './harness';
import { withPage, withRoute } from './open';
import { visibleScreen } from './screens';

/**
 * Browsers serialise computed colours as rgb(r, g, b) with these spaces, so the strings are
 * compared exactly as written here.
 */
const LIGHT_BG = 'rgb(248, 245, 235)';
const DARK_BG = 'rgb(16, 29, 23)';

// The shared controls, checked where real screens use them: the appearance rows of the settings
// screen, a cuisine chip of Browse (held), the cart's clear confirmation.
const SETTINGS_ROOT = 'screen-Settings';
// "all" is the chip Browse opens on, so pressing it changes nothing on the page.
const HELD = 'cuisine-chip-all';
/**
 * One line of quantity 2, so the cart tests count 1 row and not 2.
 */
const BASKET = bellaMarinaBasket([{ ...TIRAMISU, quantity: 2 }]);

/**
 * Reads the colour once without waiting for a change. After a switch use waitForBackground, which
 * polls until the colour arrives.
 */
async function background(page: Page): Promise<string> {
  return page
    .getByTestId(SETTINGS_ROOT)
    .evaluate((el) => getComputedStyle(el as HTMLElement).backgroundColor);
}

async function waitForBackground(page: Page, expected: string): Promise<void> {
  // The function is polled in the page and cannot see this module's constants, so the id and
  // colour travel as its argument. A missing element counts as not yet ready, and after 5 s the
  // wait throws.
  await page.waitForFunction(
    ({ id, want }) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      return !!el && getComputedStyle(el).backgroundColor === want;
    },
    { id: SETTINGS_ROOT, want: expected },
    { timeout: 5000 },
  );
}

/** The scale the element is drawn at, from its computed transform (1 when none). */
async function drawnScale(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).evaluate((el) => {
    const transform = getComputedStyle(el as HTMLElement).transform;
    if (!transform || transform === 'none') return 1;
    // A flat transform computes to six numbers, such as matrix(0.96, 0, 0, 0.96, 0, 0), and the
    // first is the horizontal scale as long as nothing is rotated.
    const match = /^matrix\(([^,]+),/.exec(transform);
    // Any other form, such as matrix3d, gives NaN. That fails both the equality and the tolerance
    // checks below, so an unreadable transform is not mistaken for full size.
    return match ? Number(match[1]) : NaN;
  });
}

/**
 * Presses with the raw mouse because a click would release at once. The release completes a real
 * press on the element, so hold something whose press does no harm to the test.
 */
async function holdAndMeasure(page: Page, testId: string): Promise<number> {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} is laid out`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Well past the 90 ms animation.
  await page.waitForTimeout(400);
  // Measured while the button is still down; after mouse.up the control may already be on its way
  // back to full size.
  const held = await drawnScale(page, testId);
  await page.mouse.up();
  return held;
}

describe('the shared controls and the appearance setting', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  it('the appearance switch flips the palette, and "system" follows the browser', async () => {
    await withPage(app, { colorScheme: 'light' }, async (checked) => {
      const { page } = checked;
      await page.goto(app.url + '/settings', { waitUntil: 'load' });
      await page.getByTestId(SETTINGS_ROOT).waitFor({ timeout: 15000 });
      assert.equal(await background(page), LIGHT_BG);

      await page.getByTestId('settings-appearance-dark').click();
      await waitForBackground(page, DARK_BG);
      assert.equal(
        await page.getByTestId('settings-appearance-dark').getAttribute('aria-checked'),
        'true',
      );
      await screenshot(page, 'controls-dark');

      await page.getByTestId('settings-appearance-light').click();
      await waitForBackground(page, LIGHT_BG);

      // "system" on a light browser stays light, then follows the emulated scheme live.
      await page.getByTestId('settings-appearance-system').click();
      // The page is already light, so waitForBackground would return immediately and prove
      // nothing. The short pause gives a wrong change time to show before the single read.
      await page.waitForTimeout(100);
      assert.equal(await background(page), LIGHT_BG);
      // Changes the emulated scheme of the running page without a reload, so the dark background
      // has to come from the app reacting to the change.
      await page.emulateMedia({ colorScheme: 'dark' });
      await waitForBackground(page, DARK_BG);
      await page.emulateMedia({ colorScheme: 'light' });
      await waitForBackground(page, LIGHT_BG);
      await screenshot(page, 'controls-light');
    });
  });

  // One test per motion setting: the same hold must shrink the chip to 0.96 normally and leave it
  // at 1 when motion is reduced.
  for (const { reducedMotion, expected } of [
    { reducedMotion: 'no-preference' as const, expected: 0.96 },
    { reducedMotion: 'reduce' as const, expected: 1 },
  ]) {
    it(`a held pressable is drawn at ${expected} with reduced motion "${reducedMotion}"`, async () => {
      await withRoute(
        app,
        '/browse',
        { session: 'guest', context: { reducedMotion }, screen: 'BrowseTab' },
        async (checked) => {
          const { page } = checked;
          await checked.screen!.getByTestId(HELD).waitFor({ timeout: 15000 });
          // Let the reduce-motion question be answered before pressing.
          await page.waitForTimeout(300);
          // The resting scale is checked first, so a chip that was already shrunk could not pass
          // as a held one.
          assert.equal(await drawnScale(page, HELD), 1);
          const held = await holdAndMeasure(page, HELD);
          // The tolerance absorbs rounding in the computed matrix: 0.9604 passes for 0.96, while
          // 0.97 or NaN does not.
          assert.ok(Math.abs(held - expected) < 0.001, `held at ${held}`);
          await page.waitForTimeout(400);
          assert.equal(await drawnScale(page, HELD), 1, 'back to full size');
        },
      );
    });
  }

  it('the confirmation runs the button that was pressed once the dialog has closed', async () => {
    await withRoute(
      app,
      '/cart',
      { session: 'guest', storage: { [CART_KEY]: BASKET }, screen: 'CartTab' },
      async ({ page }) => {
        const screen = visibleScreen(page, 'CartTab');
        // Matches by prefix and is looked up afresh at every count, so the same locator serves
        // before and after the cart is cleared.
        const lines = screen.getByTestId(/^cart-line-/);
        const clear = screen.getByTestId('cart-clear');
        const dialog = page.getByTestId('order-alert');
        await clear.waitFor({ timeout: 15000 });
        assert.equal(await lines.count(), 1);

        // Opens the confirmation and checks its wording and button order. Button 0 keeps the cart
        // and button 1 clears it, which the presses below rely on. It needs the dialog closed
        // beforehand, because it starts by clicking the cart's own clear button.
        const ask = async () => {
          await clear.click();
          await dialog.waitFor({ timeout: 5000 });
          assert.equal(await dialog.getAttribute('role'), 'alert');
          assert.match((await dialog.textContent()) ?? '', /Clear your cart\?/);
          assert.equal(
            await page.getByTestId('order-alert-button-0').textContent(),
            'Keep my cart',
          );
          assert.equal(await page.getByTestId('order-alert-button-1').textContent(), 'Clear');
        };

        await ask();
        await screenshot(page, 'controls-confirm');
        await page.getByTestId('order-alert-button-0').click();
        await dialog.waitFor({ state: 'detached', timeout: 5000 });
        // Read after the dialog is gone, so a clearing that ran on closing would have had its
        // chance to show.
        assert.equal(await lines.count(), 1, 'kept');

        await ask();
        // The destructive button is drawn in the palette's red.
        const destructive = page.getByTestId('order-alert-button-1').getByText('Clear');
        assert.equal(
          await destructive.evaluate((el) => getComputedStyle(el as HTMLElement).color),
          'rgb(200, 65, 42)',
        );
        // A press on the backdrop answers nothing.
        await page.mouse.click(5, 5);
        // Staying open is an absence of change, so there is no event to wait for; the pause lets a
        // mistaken close happen before the counts.
        await page.waitForTimeout(200);
        assert.equal(await dialog.count(), 1);
        assert.equal(await lines.count(), 1);

        await page.getByTestId('order-alert-button-1').click();
        await dialog.waitFor({ state: 'detached', timeout: 5000 });
        // The clearing may follow the dialog's closing, so the empty text is awaited first; count
        // does not wait and could still find the old row.
        await screen.getByText('Your cart is empty').waitFor({ timeout: 15000 });
        assert.equal(await lines.count(), 0);
      },
    );
  });
});
