// The add-address screen's position in the browser: a pin near Kelto, and one too far.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { readBuildSettings } from '../core/settings';
import { screenshot, startApp, type App } from './harness';
import {
  BOTH_DIRECTIONS,
  openRoute,
  SESSION_KEY,
  SESSIONS,
  withChecked,
  withPage,
  withRoute,
} from './open';
import { pathBecomes, visibleScreen } from './screens';

// The build and this test read the same variables, so they agree on the town centre.
const CENTER = readBuildSettings(process.env).keltoCenter;

// 0.009 degrees of latitude is about 1 km; 0.36 about 40 km.
const positions = {
  near: { latitude: CENTER.lat + 0.009, longitude: CENTER.lng, accuracy: 20 },
  far: { latitude: CENTER.lat + 0.36, longitude: CENTER.lng, accuracy: 20 },
  // The demo data puts Corallin Bay, the Coral Crown's zone, 1.8 km north and 2.4 km east.
  corallinBay: (() => {
    // Metres in one degree of latitude on a sphere of radius 6371 km, about 111,195.
    const perDegree = (6371000 * Math.PI) / 180;
    // 1800 m north comes to about 0.0162 degrees.
    const latitude = CENTER.lat + 1800 / perDegree;
    // A degree of longitude shrinks with the cosine of the latitude. Near 26.5 degrees the cosine
    // is about 0.895, so a degree is about 99.5 km and 2400 m east comes to about 0.0241 degrees.
    // Math.cos takes radians, hence the conversion.
    const longitude = CENTER.lng + 2400 / (perDegree * Math.cos((latitude * Math.PI) / 180));
    return { latitude, longitude, accuracy: 15 };
  })(),
};
/**
 * Derived from the table, so a new position can be passed to openForm without a second list to
 * keep in step.
 */
type Position = keyof typeof positions;

/**
 * The kinds fill different fields, so the rest are optional. The tests find a street address by
 * streetText, a beach pin by beachName and a hotel by roomNumber.
 */
interface StoredAddress {
  id: string;
  kind: string;
  streetText?: string;
  beachName?: string;
  hotelId?: string;
  roomNumber?: string;
  lat?: number;
  lng?: number;
}
/**
 * Describes just the one call the tests make on the page's demo registry.
 */
type WithDemo = { __demoDb: { user: { listAddresses(): Promise<StoredAddress[]> } } };

async function storedAddresses(page: Page): Promise<StoredAddress[]> {
  // The function runs in the page and its result is serialized back, so the test holds copies and
  // cannot change the stored addresses through them.
  return page.evaluate(() => (globalThis as unknown as WithDemo).__demoDb.user.listAddresses());
}

/**
 * Gives null when no session is stored and undefined when the session has no selection. Neither
 * equals a stored id, so both fail the comparison that uses it.
 */
async function selectedAddressId(page: Page): Promise<unknown> {
  // The key goes in as an argument because a function run in the page cannot see this module's
  // constants.
  return page.evaluate((key) => {
    const text = window.localStorage.getItem(key);
    return text === null
      ? null
      : (JSON.parse(text) as { selectedAddressId?: unknown }).selectedAddressId;
  }, SESSION_KEY);
}

/**
 * Reads the attribute once, without retrying until it changes, so callers first wait for whatever
 * should alter the button. A missing attribute counts as enabled.
 */
const saveDisabled = async (screen: Locator) =>
  (await screen.getByTestId('address-add-save').getAttribute('aria-disabled')) === 'true';

/** The form, opened straight at its URL, with the browser's position when given. */
async function openForm(app: App, kind: string, position: Position | null, locale = 'en-US') {
  // A null position leaves geolocation undefined, so the page gets no position from here.
  const opened = await openRoute(app, `/address/add?kind=${kind}`, {
    session: SESSIONS.guest,
    locale,
    geolocation: position ? positions[position] : undefined,
    screen: 'AddAddress',
  });
  // Narrows screen to a value that is present, which spares the callers the check; openRoute was
  // given a screen name to look for.
  return { ...opened, screen: opened.screen! };
}

/** Saves and waits for the form to lead back to the picker. */
async function saveAndReturn(page: Page, screen: Locator) {
  // Call this once the form is complete. With the button still disabled no navigation follows, and
  // the wait for the path is what fails.
  await screen.getByTestId('address-add-save').click();
  // The picker may still be drawn under the form while the save runs: wait for the route itself.
  await pathBecomes(page, '/address/picker');
  await visibleScreen(page, 'AddressPicker').waitFor({ timeout: 15000 });
}

describe('the add-address screen', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  // The loop runs while the block is being defined and registers a separate test for each
  // direction, so a failure names its locale.
  for (const { locale, mirrored } of BOTH_DIRECTIONS) {
    it(`pins a granted position 1 km from the centre (${locale})`, async () => {
      await withChecked(openForm(app, 'street', 'near', locale), async ({ page, screen }) => {
        const status = screen.getByTestId('address-pin-status');
        await status.waitFor({ timeout: 15000 });
        // textContent keeps the invisible isolate characters U+2066 and U+2069 that the check
        // below looks for. They hold the pair in left-to-right order inside Arabic text. The
        // expected 26.5090 is a town centre at 26.5 plus the 0.009 of the near position, so a
        // different centre setting needs a different text here.
        const text = (await status.textContent()) ?? '';
        // The coordinates keep their order in either direction: the latitude is drawn first,
        // to the left of the longitude.
        assert.ok(text.includes('\u2066(26.5090, 34.0500)\u2069'), text);
        // The order of characters in the string does not show where they are drawn, so this
        // measures the left edge of each number on the page.
        const [latLeft, lngLeft] = await status.evaluate((root) => {
          // Ranges need text nodes, and the walker finds them at whatever depth the status nests
          // its text.
          const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const value = node.textContent ?? '';
            if (!value.includes('26.5090')) continue;
            // Both numbers are looked up in the one node that holds the latitude, so the pair has
            // to be rendered as a single piece of text.
            return ['26.5090', '34.0500'].map((part) => {
              const range = document.createRange();
              range.setStart(node, value.indexOf(part));
              range.setEnd(node, value.indexOf(part) + part.length);
              return range.getBoundingClientRect().left;
            });
          }
          // Comparing NaN with NaN gives false, so a pair that was not found fails the assertion
          // below.
          return [NaN, NaN];
        });
        assert.ok(latLeft < lngLeft, `latitude at ${latLeft}, longitude at ${lngLeft}`);
        // These English phrases apply to the left-to-right run; the coordinates were checked for
        // both.
        if (!mirrored) {
          assert.match(text, /Location pinned/);
          assert.match(text, /Accuracy ±20 m/);
        }
        // The placeholder points at the locate button, in the screen's language.
        const placeholder =
          (await screen.getByTestId('native-map-unavailable').textContent()) ?? '';
        const english = 'Street map unavailable. Use the location button to set your delivery pin.';
        // For the mirrored locale it is enough that the text is present and is not the English
        // one, so rewording the translation does not break the test.
        if (mirrored) assert.ok(placeholder !== '' && placeholder !== english, placeholder);
        else assert.equal(placeholder, english);
        // Steps up from the tab to its parent, the row whose direction decides the order. The
        // mirrored layout is expected to come from row-reverse on that element.
        const tabs = screen.getByTestId('address-kind-street').locator('xpath=..');
        assert.equal(
          await tabs.evaluate((el) => getComputedStyle(el).flexDirection),
          mirrored ? 'row-reverse' : 'row',
        );
        assert.equal(
          await screen.getByTestId('address-kind-street').getAttribute('aria-selected'),
          'true',
        );
        await screenshot(page, `add-address-near-${locale}`);
      });
    });
  }

  it('a position 40 km away says so and sets no pin', async () => {
    await withChecked(openForm(app, 'street', 'far'), async ({ screen }) => {
      // Waiting for the error shows that the position has been judged, so the absence of a pin
      // afterwards is a result and not just an early look.
      const error = screen.getByTestId('address-location-error');
      await error.waitFor({ timeout: 15000 });
      assert.equal(
        await error.textContent(),
        'You seem to be outside Kelto. Choose your delivery spot on the map.',
      );
      assert.equal(await screen.getByTestId('address-pin-status').count(), 0);
    });
  });

  it('without the permission shows neither a pin nor an error', async () => {
    // Opens a bare page without going to a route, because the counter below has to be installed
    // before the first navigation.
    await withPage(app, {}, async ({ page }) => {
      // Count the page's geolocation permission reads, to know the silent attempt has run.
      await page.context().addInitScript(() => {
        const w = window as unknown as { geolocationReads: number };
        // query must keep navigator.permissions as its receiver; called detached, the browser's
        // method throws.
        const query = navigator.permissions.query.bind(navigator.permissions);
        w.geolocationReads = 0;
        navigator.permissions.query = (descriptor) => {
          // Other permission reads go through uncounted, and the original answer is returned in
          // both cases, so the app behaves as it would without the counter.
          if (descriptor.name === 'geolocation') w.geolocationReads += 1;
          return query(descriptor);
        };
      });
      await page.goto(app.url + '/address/add?kind=street', { waitUntil: 'load' });
      const screen = visibleScreen(page, 'AddAddress');
      await screen.waitFor({ timeout: 15000 });
      // Nothing visible marks a silent attempt, so the counter is the sign that it began. Without
      // this wait the zero counts below could be read before the app had tried.
      await page.waitForFunction(
        () => (window as unknown as { geolocationReads: number }).geolocationReads > 0,
        undefined,
        { timeout: 15000 },
      );
      // The counter rises when the read starts, not when it is answered. The pause gives a wrongly
      // shown pin or error time to appear, since an absence cannot be waited for.
      await page.waitForTimeout(500);
      assert.equal(await screen.getByTestId('address-pin-status').count(), 0);
      assert.equal(await screen.getByTestId('address-location-error').count(), 0);
      // The locate button must be idle again: a denied attempt may not leave it looking busy.
      assert.equal(await screen.getByTestId('address-locate').getAttribute('aria-busy'), 'false');
    });
  });

  it('offers the area name as the street, and saves and selects the apartment', async () => {
    await withChecked(openForm(app, 'street', 'near'), async ({ page, screen }) => {
      const status = screen.getByTestId('address-pin-status');
      await status.getByText(/^Near /).waitFor({ timeout: 15000 });
      // textContent joins neighbouring elements without a space, so the area name runs straight
      // into the next phrase. From 'Near Old TownLocation pinned' the lazy group takes 'Old Town'.
      const area = ((await status.textContent()) ?? '').match(/^Near (.+?)Location pinned/)?.[1];
      assert.ok(area, 'the pin lies near a zone');
      const offer = screen.getByTestId('address-use-street');
      assert.equal(await offer.getAttribute('aria-label'), `Use ${area}`);
      // A pin alone does not allow saving a street address; accepting the offered name supplies
      // the street that is needed.
      assert.equal(await saveDisabled(screen), true);
      await offer.click();
      assert.equal(await screen.getByTestId('address-add-street').inputValue(), area);
      await saveAndReturn(page, screen);
      const stored = (await storedAddresses(page)).find((a) => a.streetText === area);
      assert.ok(stored, 'the street address is stored');
      // Saving also has to make the new address the selected one in the stored session, not merely
      // add it to the list.
      assert.equal(await selectedAddressId(page), stored.id);
    });
  });

  it('saves a beach pin only with both a name and a pin', async () => {
    await withChecked(openForm(app, 'beach_pin', 'near'), async ({ page, screen }) => {
      await screen.getByTestId('address-pin-status').waitFor({ timeout: 15000 });
      // The cases run in order on one form: pin without name, name without pin, then both. The pin
      // comes from the granted position when the form opens.
      assert.equal(await saveDisabled(screen), true, 'no name');
      await screen.getByTestId('address-remove-pin').click();
      await screen.getByTestId('address-add-beach-name').fill('Korrisa Beach Club');
      assert.equal(await saveDisabled(screen), true, 'no pin');
      // The typed name has to survive locating again, because it is not filled in a second time
      // before the save.
      await screen.getByTestId('address-locate').click();
      await screen.getByTestId('address-pin-status').waitFor({ timeout: 15000 });
      assert.equal(await saveDisabled(screen), false);
      await saveAndReturn(page, screen);
      const stored = (await storedAddresses(page)).find(
        (a) => a.beachName === 'Korrisa Beach Club',
      );
      assert.ok(stored, 'the beach pin is stored');
      // The status shows four decimals, but the stored numbers must equal the browser's position
      // exactly, so rounding belongs to the display alone.
      assert.equal(stored.lat, positions.near.latitude);
      assert.equal(stored.lng, positions.near.longitude);
    });
  });

  it('lists the zone’s hotels first and saves the chosen hotel', async () => {
    await withChecked(openForm(app, 'hotel', 'corallinBay'), async ({ page, screen }) => {
      await screen.getByTestId('address-pin-status').waitFor({ timeout: 15000 });
      // This line appears once the pin has been matched to its zone. Choosing a hotel after it
      // keeps the click from landing on a list that is still being reordered.
      await screen.getByText('Hotels in Corallin Bay shown first').waitFor({ timeout: 15000 });
      const hotel = screen.getByTestId('address-add-hotel-hotel-coral-crown');
      await hotel.click();
      assert.equal(await hotel.getAttribute('aria-checked'), 'true');
      await screen.getByTestId('address-add-room-number').fill('412');
      await saveAndReturn(page, screen);
      // The room number serves as the key for finding the record. If nothing was stored, the
      // optional access gives undefined and the comparison fails.
      const stored = (await storedAddresses(page)).find((a) => a.roomNumber === '412');
      assert.equal(stored?.hotelId, 'hotel-coral-crown');
    });
  });

  it('adds a beach pin from the picker and comes back to it checked and nearby', async () => {
    await withRoute(
      app,
      '/address/picker',
      {
        session: SESSIONS.guest,
        locale: 'en-US',
        geolocation: positions.near,
        screen: 'AddressPicker',
      },
      async (opened) => {
        const { page } = opened;
        const picker = opened.screen!;
        // The kind chosen in the picker has to travel with the navigation, which the selected tab
        // in the form confirms below.
        await picker.getByTestId('address-kind-beach_pin').click();
        await picker.getByTestId('address-add').click();
        const form = visibleScreen(page, 'AddAddress');
        await form.waitFor({ timeout: 15000 });
        assert.equal(
          await form.getByTestId('address-kind-beach_pin').getAttribute('aria-selected'),
          'true',
        );
        await form.getByTestId('address-locate').click();
        await form.getByTestId('address-pin-status').waitFor({ timeout: 15000 });
        await form.getByTestId('address-add-beach-name').fill('Dune Club');
        await saveAndReturn(page, form);
        const stored = (await storedAddresses(page)).find((a) => a.beachName === 'Dune Club');
        assert.ok(stored, 'the beach pin is stored');
        const back = visibleScreen(page, 'AddressPicker');
        // The card is addressed by the id the demo registry gave the new address, so an older
        // beach pin in the list cannot be mistaken for it.
        const card = back.getByTestId(`address-option-${stored.id}`);
        await card.waitFor({ timeout: 15000 });
        assert.equal(await card.getAttribute('aria-checked'), 'true');
        // The pin was set from the same position the browser still reports, so the picker must
        // mark this card as nearby.
        await card.getByTestId('address-nearby-label').waitFor({ timeout: 15000 });
        await screenshot(page, 'add-address-round-trip');
      },
    );
  });
});
