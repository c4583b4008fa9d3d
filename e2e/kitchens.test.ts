// The customer's home kitchens screen in the browser against the kitchen procedures.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { LOCALE_TABLES } from '../i18n/tables';
import { LIVE_DIST } from './backend';
import { screenshot, startApp, type App } from './harness';
import {
  box,
  cairoDate,
  centerX,
  openKitchenRoute,
  plain,
  type OpenedKitchen,
} from './kitchenPage';
import { withChecked } from './open';
import { visibleScreen } from './screens';

/**
 * Pins the expected screen to KitchensScreen and hands back the promise unawaited; the tests pass
 * that promise straight to withChecked, which supplies the opened page to their callback. A test
 * that needs another language passes the locale as the third argument, as the right-to-left test
 * does.
 */
async function openKitchens(app: App, route: string, locale = 'en-US'): Promise<OpenedKitchen> {
  return openKitchenRoute(app, route, 'KitchensScreen', { locale });
}

/** The test ids of the cards shown, top to bottom. */
async function cardIds(screen: Locator, prefix: string): Promise<string[]> {
  // evaluateAll reads whatever matches at that moment, in document order, and does not wait. A
  // caller must first wait for a card, or an unfinished list comes back short or empty. The
  // selector matches by prefix, so an inner element whose test id began the same way would be
  // counted as a card too.
  const ids = await screen
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
  // With the prefix 'batch-card-', the id 'batch-card-kb-koshari' becomes 'kb-koshari'.
  return ids.map((id) => id.slice(prefix.length));
}

describe('the customer kitchens screen against the kitchen procedures', () => {
  // One running app serves the tests of this block; each test opens its own page through
  // openKitchens.
  let app: App;
  before(async () => {
    app = await startApp(LIVE_DIST);
  });
  after(async () => {
    // app is still undefined when startApp rejects, and the optional call keeps the cleanup from
    // adding a second error to that one.
    await app?.close();
  });

  it('lists the open batches by ready time and pre-orders two portions', async () => {
    await withChecked(openKitchens(app, '/kitchens?service=meals'), async (opened) => {
      const { page, screen } = opened;
      // This wait has to come before cardIds, which takes its list without waiting.
      await screen.getByTestId('batch-card-kb-koshari').waitFor({ timeout: 15000 });
      // Koshari and molokhia share a ready time and keep the backend's order.
      assert.deepEqual(await cardIds(screen, 'batch-card-'), [
        'kb-koshari',
        'kb-molokhia',
        'kb-own-open',
        'kb-fish',
      ]);
      const molokhia = screen.getByTestId('batch-card-kb-molokhia');
      await molokhia.getByText('Ask the cook about allergens before ordering.').waitFor();
      // count() does not wait either, so a zero here means something because the cards are already
      // drawn and the molokhia notice has just been seen.
      assert.equal(
        await screen.getByTestId('batch-card-kb-koshari').getByText('Ask the cook').count(),
        0,
      );

      await screen.getByTestId('request-open-kb-koshari').click();
      await screen.getByTestId('request-quantity').fill('2');
      assert.equal(
        plain(await screen.getByTestId('request-total').textContent()),
        'Total · EGP 75',
      );
      // The first send leaves the location empty on purpose. The form must answer with its error
      // and keep the quantity, because the second send fills in the location and nothing else.
      await screen.getByTestId('request-send').click();
      assert.equal(
        await screen.getByTestId('request-error').textContent(),
        'Check the quantity, address and required details.',
      );
      await screen.getByTestId('request-location').fill('Sunrise Hotel, room 214');
      await screen.getByTestId('request-send').click();

      await screen.getByTestId('kitchens-notice').waitFor({ timeout: 10000 });
      assert.equal(
        await screen.getByTestId('kitchens-notice').textContent(),
        'Request sent. Follow its status here.',
      );
      // Sending moves the customer to the bookings view through the URL while the service stays as
      // it was: service=meals remains and view=bookings is set.
      const query = new URL(page.url()).searchParams;
      assert.deepEqual([query.get('service'), query.get('view')], ['meals', 'bookings']);
      // The chef test expects this same new id, so the numbering of new bookings has to start
      // afresh for each opened page. Sharing one set of bookings between tests would break both.
      const card = screen.getByTestId('booking-card-kbk-new-1');
      await card.waitFor({ timeout: 10000 });
      assert.equal(
        await screen.getByTestId('booking-status-kbk-new-1').textContent(),
        'Meals · Awaiting provider',
      );
      await card.getByText('Portions · 2').waitFor();
      // Two clicks on send but one recorded call: the refused attempt must stop in the form and
      // never reach the procedure.
      const sent = opened.kitchens.calls.filter((c) => c.procedure === 'kitchen_request_meal');
      assert.equal(sent.length, 1);
      await screenshot(page, 'kitchens-meal-sent');
    });
  });

  it('refuses a past time today and sends a chef request for tomorrow in Cairo', async () => {
    await withChecked(openKitchens(app, '/kitchens?service=chef'), async (opened) => {
      const { screen } = opened;
      await screen.getByTestId('request-open-kp-chef').click();
      // Midnight at the start of today's Cairo date has passed at whatever hour the test runs, so
      // this pair is refused without faking the clock. The other fields are filled validly, which
      // leaves the date and time as the reason for the error.
      await screen.getByTestId('request-date').fill(cairoDate());
      await screen.getByTestId('request-time').fill('00:00');
      await screen.getByTestId('request-guests').fill('4');
      await screen.getByTestId('request-hours').fill('3');
      await screen.getByTestId('request-location').fill('Villa 7, Marina road');
      await screen.getByTestId('request-send').click();
      assert.equal(
        await screen.getByTestId('request-error').textContent(),
        'Enter a future date and valid time in Cairo.',
      );

      const tomorrow = cairoDate(1);
      await screen.getByTestId('request-date-toggle').click();
      // The first seven characters are the year and month. On 2031-01-31 tomorrow is 2031-02-01,
      // so '2031-02' differs from '2031-01' and the calendar must be turned one page before that
      // day can be clicked. On other days the click would leave the right month.
      if (tomorrow.slice(0, 7) !== cairoDate().slice(0, 7)) {
        await screen.getByTestId('request-date-next').click();
      }
      await screen.getByTestId(`request-date-day-${tomorrow}`).click();
      assert.equal(await screen.getByTestId('request-date').inputValue(), tomorrow);
      // Date and time are replaced while guests, hours and location are not filled again, so the
      // refused attempt must have kept them.
      await screen.getByTestId('request-time').fill('19:00');
      await screen.getByTestId('request-send').click();

      const card = screen.getByTestId('booking-card-kbk-new-1');
      await card.waitFor({ timeout: 10000 });
      // The time typed as 19:00 has to come back on the card as 7:00 PM on the line labelled as
      // Cairo time.
      const serviceLine = plain(
        await card.getByText('Service time · Cairo time', { exact: false }).textContent(),
      );
      assert.match(serviceLine, /7:00 PM/);
      // Takes the first chef call recorded. If none was made, request is undefined and the next
      // line throws, which fails the test.
      const [request] = opened.kitchens.calls.filter((c) => c.procedure === 'kitchen_request_chef');
      const data = request.args.p_data as Record<string, unknown>;
      // The fields were filled with the strings '4' and '3', but the strict comparison wants
      // numbers, so the form has to convert them before the call.
      assert.deepEqual([data.guests, data.hours], [4, 3]);
    });
  });

  it('accepts a quote and cancels a meal request in My requests', async () => {
    await withChecked(openKitchens(app, '/kitchens?view=bookings'), async ({ page, screen }) => {
      // Accepting takes two steps: this button brings up the terms, and the confirm button below
      // carries out the change. Cancelling follows the same pattern and uses the same kind of
      // confirm id.
      await screen.getByTestId('booking-accept-kbk-quoted').click();
      await screen
        .getByText('Accept this menu and total price to confirm the booking. Pay the chef in cash.')
        .waitFor();
      await screen.getByTestId('booking-confirm-kbk-quoted').click();
      await screen.getByTestId('kitchens-notice').waitFor({ timeout: 10000 });
      assert.equal(
        await screen.getByTestId('kitchens-notice').textContent(),
        'Your request has been updated.',
      );
      const status = screen.getByTestId('booking-status-kbk-quoted');
      // Waiting for the new text comes first, because textContent would otherwise return the old
      // status while the update is still arriving. first() allows for the text standing in several
      // places; the assertion after it ties it to this booking.
      await screen.getByText('Private chef · Confirmed').first().waitFor({ timeout: 10000 });
      assert.equal(await status.textContent(), 'Private chef · Confirmed');

      await screen.getByTestId('booking-cancel-kbk-meal-requested').click();
      await screen.getByText('Cancel this request?').waitFor();
      await screen.getByTestId('booking-confirm-kbk-meal-requested').click();
      await screen.getByText('Meals · Cancelled').first().waitFor({ timeout: 10000 });
      assert.equal(
        await screen.getByTestId('booking-status-kbk-meal-requested').textContent(),
        'Meals · Cancelled',
      );
      // Once the request is cancelled, its confirmation terms must be gone from the card.
      assert.equal(await screen.getByTestId('booking-terms-kbk-meal-requested').count(), 0);

      assert.equal(
        await screen.getByTestId('booking-status-kbk-chef-past').textContent(),
        'Private chef · Cancelled',
      );
      // A cancelled booking offers no actions. This test never touches that booking, so it arrives
      // in that state from the backend.
      assert.equal(await screen.getByTestId('booking-actions-kbk-chef-past').count(), 0);
      await screenshot(page, 'kitchens-bookings');

      await screen.getByTestId('kitchens-provider').click();
      await visibleScreen(page, 'KitchenProviderScreen').waitFor({ timeout: 10000 });
      assert.equal(new URL(page.url()).pathname, '/kitchens/provider');
    });
  });

  it('runs the header, the tabs and a card’s actions right to left under ar-EG', async () => {
    await withChecked(
      openKitchens(app, '/kitchens?view=bookings', 'ar-EG'),
      async ({ page, screen }) => {
        await screen.getByTestId('booking-accept-kbk-quoted').waitFor({ timeout: 15000 });
        await screenshot(page, 'kitchens-ar');
        const header = screen.getByTestId('kitchens-header');
        const back = header.getByRole('button').first();
        const title = header.getByRole('heading').first();
        assert.ok((await centerX(back)) > (await centerX(title)), 'back button on the right');
        // The rows may wrap on a narrow phone; each line then starts on the right.
        const tab = (name: string) => screen.getByTestId(`kitchens-tab-${name}`);
        const meals = await box(tab('meals'));
        const chef = await box(tab('chef'));
        assert.ok(meals.x > chef.x, 'meals first, on the right');
        const tabs = await box(screen.getByTestId('kitchens-tabs'));
        // Compares right edges with a tolerance of 2 pixels for rounding. A tab row at x 16 and
        // 358 wide ends at 374, and so does a meals tab at x 290 that is 84 wide.
        assert.ok(Math.abs(tabs.x + tabs.width - (meals.x + meals.width)) < 2);
        const card = await box(screen.getByTestId('booking-card-kbk-quoted'));
        const accept = await box(screen.getByTestId('booking-accept-kbk-quoted'));
        const cancel = await box(screen.getByTestId('booking-cancel-kbk-quoted'));
        // The 20 pixels leave room for the card's padding: if the card ends at 374, the button
        // must end beyond 354.
        assert.ok(accept.x + accept.width > card.x + card.width - 20, 'accept starts on the right');
        // Cancel follows to the left on the same line, or starts the next line on the right.
        const sameLine = Math.abs(cancel.y - accept.y) < 2;
        assert.ok(
          sameLine
            ? cancel.x + cancel.width <= accept.x
            : cancel.x + cancel.width > card.x + card.width - 20,
          'cancel follows accept right to left',
        );
        // A button stretched over the whole card would also end at the right edge and pass the
        // check above. For a card at x 16 and 358 wide, the left edge has to lie beyond about 135,
        // which such a button fails.
        assert.ok(accept.x > card.x + card.width / 3);

        // Every line of the card is Arabic, in Arabic-Indic digits, but the words the customer
        // and the chef wrote themselves (and the chef's name).
        const ar = LOCALE_TABLES.ar!;
        const quoted = screen.getByTestId('booking-card-kbk-quoted');
        assert.equal(
          await screen.getByTestId('booking-title-kbk-quoted').textContent(),
          ar['kitchens.customer.chef'],
        );
        const own = new Set(['Chef Karim', 'Sunrise Hotel, room 214']);
        // innerText follows the rendered layout, so each visible line is judged separately.
        // Customer and chef wording is exempt as whole lines, while the menu phrase is cut out of
        // its line so that the words around it are still checked.
        const lines = (await quoted.innerText())
          .split('\n')
          .map((line) => line.trim())
          .filter((line) => line !== '' && !own.has(line))
          .map((line) => line.replace('Three courses, shopping included', '…'));
        // An empty or half-drawn card would give the next check nothing to object to, so a minimum
        // number of lines is required first.
        assert.ok(lines.length >= 8, lines.join(' | '));
        const foreign = lines.filter((line) => /[A-Za-z0-9]/.test(line));
        assert.deepEqual(foreign, [], 'lines with Latin letters or Western digits');
        // The check above would also accept a line with no number at all; these two lines must
        // really contain digits.
        for (const key of ['kitchens.customer.serviceAt', 'kitchens.customer.total'] as const) {
          const line = lines.find((l) => l.startsWith(ar[key]));
          // A label that is not found turns into an empty string, which cannot match, so a missing
          // line fails here as well.
          assert.match(line ?? '', /[\u0660-\u0669]/, `${key} in Arabic-Indic digits`);
        }
      },
    );
  });
});
