// The address picker in the browser on the demo data.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { readBuildSettings } from '../core/settings';
import { screenshot, startApp, type App } from './harness';
import { BOTH_DIRECTIONS, openRoute, SESSION_KEY, SESSIONS, withChecked, withRoute } from './open';
import { currentParams, currentPath, visibleScreen } from './screens';

// The demo customer's hotel address (named after the first fixture hotel) and home address.
const HOTEL_ID = 'a-coral-crown-resort';
/**
 * This address is listed on the street tab, unlike the hotel address, so choosing it takes a
 * change of tab when the hotel is selected.
 */
const HOME_ID = 'a-home';

// The build and this test read the same variables, so they agree on the town centre.
const CENTER = readBuildSettings(process.env).keltoCenter;

/**
 * The two calls the tests make on the demo database. They run inside the page, so arguments and
 * results must be plain data that can be passed between page and test.
 */
interface DemoUser {
  listAddresses(): Promise<{ id: string }[]>;
  addAddress(address: Record<string, unknown>): Promise<{ id: string }>;
}
type WithDemo = { __demoDb: { user: DemoUser } };

/**
 * Asks the demo database itself rather than the screen, so a test can tell a card that is merely
 * hidden from an address that is really gone. It waits first, because the database isn't there as
 * soon as the page opens.
 */
async function demoAddressIds(page: Page): Promise<string[]> {
  await page.waitForFunction(() => '__demoDb' in globalThis, undefined, { timeout: 15000 });
  return page.evaluate(async () =>
    (await (globalThis as unknown as WithDemo).__demoDb.user.listAddresses()).map((a) => a.id),
  );
}

/**
 * Answers undefined when there is no record at all. The key goes in as an argument because the
 * function runs in the page and can't see this module's constants.
 */
async function storedSelection(page: Page): Promise<unknown> {
  return page.evaluate((key) => {
    const text = window.localStorage.getItem(key);
    return text === null ? undefined : (JSON.parse(text) as Record<string, unknown>);
  }, SESSION_KEY);
}

/**
 * Folds three cases into null: no session record, a record without the field, and a field that is
 * null. It reads once, so call it after the app has finished saving.
 */
const selectedIn = async (page: Page) =>
  ((await storedSelection(page)) as { selectedAddressId?: unknown } | undefined)
    ?.selectedAddressId ?? null;

/**
 * Answers null when the attribute is absent. That is why the enabled checks below ask for "not
 * 'true'" instead of 'false'.
 */
const attr = (locator: Locator, name: string) => locator.getAttribute(name);
const flexDirection = (locator: Locator) =>
  locator.evaluate((el) => getComputedStyle(el).flexDirection);

/**
 * A copy of the guest session with the hotel added; the shared session object stays as it was for
 * the other tests.
 */
const withHotelSelected = { ...SESSIONS.guest, selectedAddressId: HOTEL_ID };

/**
 * Opens the picker as a guest in English unless told otherwise. With geolocation on, the device is
 * placed 0.009 degrees north of the town centre, about one kilometre, since a degree of latitude
 * is roughly 111 km. Callers hand the pending result to withChecked instead of awaiting it
 * themselves.
 */
async function openPicker(
  app: App,
  options: { locale?: string; session?: Record<string, unknown>; geolocation?: boolean } = {},
) {
  const opened = await openRoute(app, '/address/picker', {
    session: options.session ?? SESSIONS.guest,
    locale: options.locale ?? 'en-US',
    geolocation: options.geolocation
      ? { latitude: CENTER.lat + 0.009, longitude: CENTER.lng }
      : undefined,
    screen: 'AddressPicker',
  });
  return { ...opened, screen: opened.screen! };
}

describe('the address picker on the demo data', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  for (const { locale, mirrored } of BOTH_DIRECTIONS) {
    it(`opens on the selected hotel's tab with its card checked (${locale})`, async () => {
      await withChecked(
        openPicker(app, { locale, session: withHotelSelected }),
        async ({ page, screen }) => {
          assert.ok((await demoAddressIds(page)).includes(HOTEL_ID), 'the demo hotel address');
          const hotelCard = screen.getByTestId(`address-option-${HOTEL_ID}`);
          await hotelCard.waitFor({ timeout: 15000 });
          // The card can be drawn before the stored selection is applied to it, so its presence
          // isn't enough and the checked state is polled.
          await page.waitForFunction(
            (id) =>
              document
                .querySelector(`[data-testid="address-option-${id}"]`)
                ?.getAttribute('aria-checked') === 'true',
            HOTEL_ID,
            { timeout: 15000 },
          );
          const hotelTab = screen.getByTestId('address-kind-hotel');
          assert.equal(await attr(hotelTab, 'aria-selected'), 'true');
          assert.equal(
            await attr(screen.getByTestId('address-kind-street'), 'aria-selected'),
            'false',
          );

          // Rows mirror element by element; the page itself stays left to right.
          const expected = mirrored ? 'row-reverse' : 'row';
          // The parent of a tab is the row that holds the tabs, and the parent of a card is the
          // row it shares with its delete button. Each has to be reversed for itself.
          assert.equal(await flexDirection(hotelTab.locator('..')), expected);
          assert.equal(await flexDirection(hotelCard), expected);
          assert.equal(await flexDirection(hotelCard.locator('..')), expected);
          // The two boxes are compared by their midpoints. With a row from 0 to 400 the middle is
          // 200; a delete button from 10 to 50 has its middle at 30, which is less, so the
          // comparison gives true and matches the mirrored layout. At 350 to 390 it gives false,
          // as left to right needs.
          const cardBox = (await hotelCard.locator('..').boundingBox())!;
          const deleteBox = (await screen.getByTestId(`address-delete-${HOTEL_ID}`).boundingBox())!;
          // The delete button sits at the card's end.
          assert.equal(mirrored, deleteBox.x + deleteBox.width / 2 < cardBox.x + cardBox.width / 2);
          await screenshot(page, `address-picker-${locale}`);
        },
      );
    });
  }

  it('stores a card chosen on the shown tab as the selection and leaves', async () => {
    await withChecked(openPicker(app, { session: withHotelSelected }), async ({ page, screen }) => {
      const useThis = screen.getByTestId('address-picker-use-this');
      // The picker has to settle on the hotel's tab first; pressing the street tab before that
      // could be undone when the selection arrives.
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="address-kind-hotel"]')
            ?.getAttribute('aria-selected') === 'true',
        undefined,
        { timeout: 15000 },
      );
      assert.notEqual(await attr(useThis, 'aria-disabled'), 'true');
      // The hotel stays on the other tab, out of sight, so the confirm button turns off: a
      // customer can't confirm a card that isn't shown. Choosing a card on this tab is what allows
      // the press further down.
      await screen.getByTestId('address-kind-street').click();
      assert.equal(await attr(useThis, 'aria-disabled'), 'true');

      await screen.getByTestId(`address-option-${HOME_ID}`).click();
      assert.equal(
        await attr(screen.getByTestId(`address-option-${HOME_ID}`), 'aria-checked'),
        'true',
      );
      await useThis.click();
      // The picker leaves after the press, so the path and the stored selection are read once it
      // is hidden. Both reads happen once, without polling.
      await visibleScreen(page, 'AddressPicker').waitFor({ state: 'hidden', timeout: 15000 });
      assert.notEqual(await currentPath(page), '/address/picker');
      assert.equal(await selectedIn(page), HOME_ID);
    });
  });

  it('deletes the selected address through the in-app dialog and clears the selection', async () => {
    await withChecked(openPicker(app, { session: withHotelSelected }), async ({ page, screen }) => {
      const card = screen.getByTestId(`address-option-${HOTEL_ID}`);
      await card.waitFor({ timeout: 15000 });
      // Waits until the delete button is no longer disabled. A button not yet drawn would pass
      // too, since undefined isn't 'true', so the card is awaited first.
      await page.waitForFunction(
        (id) =>
          document
            .querySelector(`[data-testid="address-delete-${id}"]`)
            ?.getAttribute('aria-disabled') !== 'true',
        HOTEL_ID,
        { timeout: 15000 },
      );
      await screen.getByTestId(`address-delete-${HOTEL_ID}`).click();
      const dialog = page.getByTestId('order-alert');
      await dialog.waitFor({ timeout: 15000 });
      assert.match((await dialog.textContent()) ?? '', /Delete this address\?/);
      // Searching inside the dialog keeps the press away from the delete buttons on the cards
      // behind it.
      await dialog.getByRole('button', { name: 'Delete' }).click();
      await card.waitFor({ state: 'detached', timeout: 15000 });
      // Pressing the dialog over the modal sheet leaves the sheet open.
      assert.equal(await currentPath(page), '/address/picker');
      assert.ok(await screen.isVisible());
      assert.ok(!(await demoAddressIds(page)).includes(HOTEL_ID));
      // The session may be saved after the card disappears, so it is polled. The loose comparison
      // accepts a null field, a missing field and, through the '{}' fallback, a missing record.
      await page.waitForFunction(
        (key) =>
          (JSON.parse(window.localStorage.getItem(key) ?? '{}') as { selectedAddressId?: unknown })
            .selectedAddressId == null,
        SESSION_KEY,
        { timeout: 15000 },
      );
    });
  });

  it('reads the list again when the device comes back online', async () => {
    await withChecked(openPicker(app), async ({ page, screen }) => {
      await screen.getByTestId(`address-option-${HOME_ID}`).waitFor({ timeout: 15000 });
      // Writes straight to the demo database, past the screen, so the open picker isn't told about
      // it. The kind is 'street' so that the new card belongs on the tab already showing the home
      // address.
      await page.evaluate(() =>
        (globalThis as unknown as WithDemo).__demoDb.user.addAddress({
          id: 'a-harbour',
          kind: 'street',
          label: 'Office',
          streetText: 'Harbour Road',
          isDefault: false,
        }),
      );
      const added = screen.getByTestId('address-option-a-harbour');
      // Counts at once, without waiting: the card must be absent here, or its later arrival would
      // not show that reconnecting caused the new read.
      assert.equal(await added.count(), 0);
      // Going offline and back makes the browser raise its offline and online events, and the
      // second is the cue under test. The switch applies to the whole browser context, so it has
      // to end online.
      await page.context().setOffline(true);
      await page.context().setOffline(false);
      await added.waitFor({ timeout: 15000 });
    });
  });

  it('opens the located add form on the shown tab', async () => {
    await withChecked(openPicker(app, { geolocation: true }), async ({ page, screen }) => {
      await screen.getByTestId(`address-option-${HOME_ID}`).waitFor({ timeout: 15000 });
      await screen.getByTestId('address-current').click();
      await visibleScreen(page, 'AddAddress').waitFor({ timeout: 15000 });
      assert.equal(await currentPath(page), '/address/add');
      // The shown tab travels to the add form as the kind parameter. The home card awaited at the
      // start confirms that this was the street tab.
      assert.equal((await currentParams(page)).kind, 'street');
    });
  });
});

// This suite starts and closes an app of its own, so it doesn't depend on the address suite having
// run.
describe('the payment picker on the demo data', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  for (const { locale, mirrored } of BOTH_DIRECTIONS) {
    it(`offers cash on delivery alone and "Done" opens checkout (${locale})`, async () => {
      await withRoute(
        app,
        '/payment/picker',
        { session: 'guest', locale, screen: 'PaymentPicker' },
        async (opened) => {
          const { page } = opened;
          const screen = opened.screen!;
          const rows = screen.getByRole('radio');
          assert.equal(await rows.count(), 1);
          const cash = screen.getByTestId('payment-method-cash');
          // Cash is already checked when the screen opens, so "Done" can be pressed without
          // choosing anything first.
          assert.equal(await attr(cash, 'aria-checked'), 'true');
          assert.equal(await flexDirection(cash), mirrored ? 'row-reverse' : 'row');
          // The expected wording is English, so it is checked in the left-to-right pass alone; the
          // mirrored pass still covers the row's direction, the checked state and the way to
          // checkout.
          if (!mirrored) {
            assert.match((await cash.textContent()) ?? '', /Cash on delivery/);
            assert.match(
              (await cash.textContent()) ?? '',
              /Pay the driver when your order arrives/,
            );
            assert.equal(await screen.getByTestId('payment-picker-save').textContent(), 'Done');
          }
          const done = screen.getByTestId('payment-picker-save');
          assert.notEqual(await attr(done, 'aria-disabled'), 'true');
          await screenshot(page, `payment-picker-${locale}`);
          await done.click();
          await visibleScreen(page, 'Checkout').waitFor({ timeout: 15000 });
          assert.equal(await currentPath(page), '/checkout');
        },
      );
    });
  }
});
