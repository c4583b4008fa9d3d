/*
 * Walks one page through a long chain of screens, from Home to a placed order, settings, a profile
 * edit and sign-in, for each entry of BOTH_DIRECTIONS. Along the way the number of mounted tab
 * groups is written into a list, which one assertion compares at the end. The terms sheet shown
 * after sign-in is then agreed to, and a counter planted in the page's globals tells how often the
 * acceptance was recorded. The counter has to be planted before the walk, and the walk must stay
 * in one document, since a reload would drop those globals.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { checkoutReadyToPlace } from './baskets';
import { screenshot, startApp, type App } from './harness';
import { BOTH_DIRECTIONS, withRoute } from './open';
import { currentPath, pushPath, visibleScreen, waitForScreen } from './screens';

const HOTEL_ADDRESS = 'a-coral-crown-resort';
const RESTAURANT = 'r-bella-marina';
const DISH = 'i-bm-funghi';

/** Counts the page's terms acceptances from here on (the demo data's own record call). */
async function countAcceptances(page: Page): Promise<void> {
  // The callback runs in the browser and cannot reach variables of the test process, so the count
  // is kept on the page's globalThis, where the reader below finds it.
  await page.evaluate(async () => {
    type User = { getMe(): Promise<unknown>; recordTermsAcceptance(v: string): Promise<void> };
    const w = globalThis as unknown as { __demoDb: { user: User }; acceptances: number };
    // The first call fetches the demo data, which then stands in the handle's place.
    await w.__demoDb.user.getMe();
    const user = w.__demoDb.user;
    // Bound because the wrapper calls it as a plain function, which would otherwise lose its
    // `this`.
    const record = user.recordTermsAcceptance.bind(user);
    w.acceptances = 0;
    user.recordTermsAcceptance = (version) => {
      // Counted before the call is passed on, so a recording that fails counts too.
      w.acceptances += 1;
      return record(version);
    };
  });
}

const acceptances = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { acceptances: number }).acceptances);

// Every tab group on the root stack draws its own tab bar and terms gate, hidden or not.
const tabGroups = (page: Page) => page.getByTestId('tabs-layout').count();

describe('a long visit, then sign-in', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    // The `?.` covers a start that failed: `app` is then still undefined, and closing it would add
    // a second error.
    await app?.close();
  });

  for (const { locale } of BOTH_DIRECTIONS) {
    it(`keeps one tab group, so the terms sheet asks once (${locale})`, async () => {
      await withRoute(
        app,
        '/home',
        {
          session: { isSignedIn: true, phone: 'guest', selectedAddressId: HOTEL_ADDRESS },
          locale,
          screen: 'HomeTab',
        },
        async ({ page }) => {
          await countAcceptances(page);
          // Holds entries such as "basket: 1". A second group left mounted would read "basket: 2",
          // and the first such entry tells which stage left it behind.
          const steps: string[] = [];
          // Each step of the visit is named with the tab groups it left behind.
          const step = async (name: string) => steps.push(`${name}: ${await tabGroups(page)}`);

          // An order placed from a menu, through the basket.
          await pushPath(page, `/restaurant/${RESTAURANT}`);
          const menu = await waitForScreen(page, 'RestaurantDetail');
          await menu.getByTestId(`menu-item-${DISH}`).click();
          await (await waitForScreen(page, 'ItemModal')).getByTestId('item-add-to-cart').click();
          await (
            await waitForScreen(page, 'RestaurantDetail')
          )
            .getByTestId('restaurant-view-cart')
            .click();
          await waitForScreen(page, 'CartTab');
          await step('basket');
          const checkout = await checkoutReadyToPlace(page);
          await checkout.getByTestId('checkout-place-order').click();

          // Followed, its chat and Help opened and left.
          const tracking = await waitForScreen(page, 'OrderTracking');
          await step('placed');
          const celebration = page.getByTestId('order-celebration');
          // The celebration may already be gone. `count()` answers at once, whereas a bare click
          // would wait for an element that no longer comes.
          if (await celebration.count()) await celebration.click();
          // Resolves straight away when nothing is there; otherwise it holds the walk until the
          // overlay has left the page.
          await celebration.waitFor({ state: 'detached', timeout: 15000 });
          // The pattern takes either chat button. `first()` is needed because Playwright refuses
          // to click a locator that matches two elements.
          await tracking
            .getByTestId(/^order-(rider|restaurant)-chat$/)
            .first()
            .click();
          await (await waitForScreen(page, 'OrderChatScreen')).getByTestId('chat-back').click();
          await (await waitForScreen(page, 'OrderTracking')).getByTestId('order-help').click();
          await (await waitForScreen(page, 'Help')).getByTestId('help-head-back').click();
          await (await waitForScreen(page, 'OrderTracking')).getByTestId('order-back').click();
          await waitForScreen(page, 'OrdersTab');
          await step('orders');

          // The language switched in settings and back.
          await page.getByTestId('tab-profile').filter({ visible: true }).click();
          let profile = await waitForScreen(page, 'ProfileTab');
          await profile.getByTestId('profile-row-journey.preferences').click();
          const settings = await waitForScreen(page, 'Settings');
          // The button ids use the short code: for "en-US" the walk presses "ar" and then "en",
          // and for the other locale "en" and then "ar". The run so ends in the language it began
          // with.
          const other = locale === 'en-US' ? 'ar' : 'en';
          const own = locale === 'en-US' ? 'en' : 'ar';
          await settings.getByTestId(`settings-locale-${other}`).click();
          await settings.getByTestId(`settings-locale-${own}`).click();
          await settings.getByTestId('settings-head-back').click();
          await step('settings');

          // The profile edited.
          profile = await waitForScreen(page, 'ProfileTab');
          await profile.getByTestId('profile-row-profile.editProfile').click();
          const edit = await waitForScreen(page, 'EditProfileScreen');
          await edit.getByTestId('edit-name').fill('Mona');
          await edit.getByTestId('edit-save').click();
          profile = await waitForScreen(page, 'ProfileTab');
          await step('profile');

          // Then sign-in.
          await profile.getByTestId('profile-signin').click();
          const signIn = await waitForScreen(page, 'SignIn');
          await signIn.getByTestId('signin-phone').fill('+201012345678');
          await signIn.getByTestId('signin-send').click();
          const otp = await waitForScreen(page, 'Otp');
          // No button is pressed after the sixth digit; the next wait already expects Home.
          await otp.getByTestId('otp-code').pressSequentially('123456');
          await waitForScreen(page, 'HomeTab');
          // `first()` lets this wait pass even with several sheets mounted, so that the count is
          // recorded and the list below reports the failure.
          await page.getByTestId('consent-sheet').first().waitFor({ timeout: 15000 });
          await step('signed in');

          assert.deepEqual(
            steps,
            ['basket: 1', 'placed: 1', 'orders: 1', 'settings: 1', 'profile: 1', 'signed in: 1'],
            'the visit keeps one tab group',
          );
          assert.equal(await page.getByTestId('consent-agree').count(), 1, 'one agree button');
          await screenshot(page, `long-visit-consent-${locale}`);
          // No `first()` here: the button was just counted as one, and a second would make the
          // click fail.
          await page.getByTestId('consent-agree').click();
          await page.getByTestId('consent-sheet').waitFor({ state: 'detached', timeout: 15000 });
          // Read after the sheet has gone. One press must give one record, so both 0 and 2 fail.
          assert.equal(await acceptances(page), 1);

          // Home is usable: its tab bar takes the press.
          await page.getByTestId('tab-browse').click();
          await waitForScreen(page, 'BrowseTab');
          assert.equal(await currentPath(page), '/browse');
          assert.equal(await visibleScreen(page, 'HomeTab').count(), 0);
        },
      );
    });
  }
});
