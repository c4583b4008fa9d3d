// The cook's dashboard in the browser against the kitchen procedures.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { accessibilityFindings, describeFindings } from './axe';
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
import { type SessionName, withChecked } from './open';

/**
 * Defaults to an English page with the `phone` session. Leaving out `timezoneId` passes no
 * context, so the Los Angeles zone set by `openKitchenRoute` applies.
 */
function openDashboard(
  app: App,
  options: { locale?: string; timezoneId?: string; session?: SessionName } = {},
): Promise<OpenedKitchen> {
  return openKitchenRoute(app, '/kitchens/provider', 'KitchenProviderScreen', {
    locale: options.locale ?? 'en-US',
    session: options.session ?? 'phone',
    context: options.timezoneId ? { timezoneId: options.timezoneId } : undefined,
  });
}

/** The dashboard with its workspace holds no serious or critical accessibility fault. */
async function assertAccessible(page: Page, where: string) {
  // Comparing with an empty list makes the failure show the findings themselves, described
  // together with `where`.
  const findings = await accessibilityFindings(page);
  assert.deepEqual(findings, [], describeFindings(where, findings));
}

function monthTitle(month: string): string {
  // Noon UTC on the first, formatted in UTC, stays inside the month whatever zone the test machine
  // is in.
  return new Intl.DateTimeFormat('en', { timeZone: 'UTC', month: 'long', year: 'numeric' }).format(
    Date.parse(`${month}-01T12:00:00Z`),
  );
}

function nextMonth(month: string): string {
  const date = new Date(`${month}-01T12:00:00Z`);
  // The date is the first of the month, so adding one can't skip a short month; the year rolls
  // over after December.
  date.setUTCMonth(date.getUTCMonth() + 1);
  return date.toISOString().slice(0, 7);
}

const disabled = async (locator: Locator) =>
  (await locator.getAttribute('aria-disabled')) === 'true';

/** The image drawn inside a control (the web image keeps its source on an inner img). */
const iconSource = (locator: Locator) => locator.locator('img').first().getAttribute('src');

/** The column (0 = leftmost) of a day cell, against the weekday header's seven names. */
async function columnOf(page: Page, id: string, date: string): Promise<number> {
  // The header's direct children are the seven names. Their measured centres, not their order in
  // the page, define the columns.
  const header = page.getByTestId(`${id}-weekdays`).locator(':scope > *');
  const xs: number[] = [];
  for (let i = 0; i < 7; i++) xs.push(await centerX(header.nth(i)));
  const x = await centerX(page.getByTestId(`${id}-day-${date}`));
  // Sorting puts the leftmost first under either text direction. A cell with no name within three
  // pixels gives -1, which fails the caller's comparison.
  return [...xs].sort((a, b) => a - b).findIndex((c) => Math.abs(c - x) < 3);
}

/** Picks a date in a kitchen date field's calendar, moving on a month when it is not shown. */
async function pick(screen: Locator, id: string, date: string) {
  await screen.getByTestId(`${id}-toggle`).click();
  const day = screen.getByTestId(`${id}-day-${date}`);
  // `count` doesn't wait, so it tells at once whether the open month has the day. One step is
  // enough for the dates used here, today's month or the one after. The locator looks the cell up
  // again at the click, so it finds it after the move.
  if ((await day.count()) === 0) await screen.getByTestId(`${id}-next`).click();
  await day.click();
  // Checks the field itself, so a click that didn't take fails here and not later at publishing.
  assert.equal(await screen.getByTestId(id).inputValue(), date);
}

const status = (screen: Locator, id: string) => screen.getByTestId(`provider-request-status-${id}`);

async function waitForStatus(screen: Locator, id: string, word: string) {
  const line = status(screen, id);
  // The line must begin with the word followed by a dot separator. Anchoring at the start keeps a
  // word found later in the line from ending the wait early.
  await line.filter({ hasText: new RegExp(`^${word} · `) }).waitFor({ timeout: 10000 });
}

describe('the cook dashboard against the kitchen procedures', () => {
  let app: App;
  before(async () => {
    // Uses the `LIVE_DIST` build, since the dashboard has to call the kitchen procedures.
    app = await startApp(LIVE_DIST);
  });
  after(async () => {
    await app?.close();
  });

  it('quotes, confirms, completes, cancels and closes through their alerts', async () => {
    // One long run over one double: each booking in the workspace fixtures is used for a different
    // action, so the steps don't disturb each other.
    await withChecked(openDashboard(app), async ({ page, screen, kitchens }) => {
      const state = screen.getByTestId('provider-status');
      await state.waitFor({ timeout: 15000 });
      assert.equal(await state.textContent(), 'Approved provider');
      for (const id of [
        'kbw-meal-requested',
        'kbw-chef-requested',
        'kbw-chef-confirmed',
        'kbw-chef-ended',
      ]) {
        await screen.getByTestId(`provider-request-${id}`).waitFor();
      }
      await screen.getByTestId('provider-batch-kb-own-open').waitFor();
      // Run once the status, bookings and a batch have appeared, so that the check covers the
      // filled dashboard and not a loading one.
      await assertAccessible(page, 'the approved dashboard');
      await screen
        .getByTestId('provider-batch-kb-own-closed')
        .getByText('Preorders closed')
        .waitFor();

      const send = screen.getByTestId('provider-request-quote-kbw-chef-requested');
      await screen.getByTestId('provider-request-terms-kbw-chef-requested').fill('Three courses');
      // A comma is a decimal mark to this field, as the price test below shows with 85,5. Three
      // digits after it are too many, so sending must stay disabled.
      await screen.getByTestId('provider-request-total-kbw-chef-requested').fill('1,000');
      assert.ok(await disabled(send), '1,000 reads as a decimal with three places');
      // Replaces the refused text; `fill` clears the field first.
      await screen.getByTestId('provider-request-total-kbw-chef-requested').fill('1500');
      await send.click();
      await waitForStatus(screen, 'kbw-chef-requested', 'Quote sent');
      assert.equal(
        await screen.getByTestId('provider-request-cost-kbw-chef-requested').textContent(),
        'Total (EGP) · 1,500',
      );
      // The page must send the total as the number 1500, not as text. The double would refuse a
      // string with INVALID_QUANTITY.
      const quote = kitchens.calls.find((c) => c.args.p_action === 'quote');
      assert.deepEqual(
        [quote?.args.p_total_egp, quote?.args.p_quote_details],
        [1500, 'Three courses'],
      );

      // A meal needs no quote: its total comes from the portions, so it goes straight from
      // requested to confirmed.
      await screen.getByTestId('provider-request-confirm-kbw-meal-requested').click();
      await waitForStatus(screen, 'kbw-meal-requested', 'Confirmed');

      // The visit that ended offers completion; the one ahead only cancelling.
      assert.equal(await screen.getByTestId('provider-request-cancel-kbw-chef-ended').count(), 0);
      // The double allows this from `confirmed` though the visit is past, because expiry concerns
      // just requested and quoted bookings.
      await screen.getByTestId('provider-request-complete-kbw-chef-ended').click();
      await waitForStatus(screen, 'kbw-chef-ended', 'Completed');
      assert.equal(
        await screen.getByTestId('provider-request-complete-kbw-chef-confirmed').count(),
        0,
      );

      // The alert is answered both ways. Button 0 goes back and button 1 confirms.
      const cancel = screen.getByTestId('provider-request-cancel-kbw-chef-confirmed');
      await cancel.click();
      await page.getByTestId('order-alert-button-0').click();
      await page.getByTestId('order-alert').waitFor({ state: 'detached' });
      // A function, not a value, because the log is counted twice: zero after going back, one
      // after confirming.
      const cancels = () => kitchens.calls.filter((c) => c.args.p_action === 'cancel').length;
      assert.equal(cancels(), 0, 'Go back sends nothing');
      await cancel.click();
      assert.equal(await page.getByTestId('order-alert-button-1').textContent(), 'Cancel booking');
      // The same button closes the preorders further down, where its label isn't checked.
      await page.getByTestId('order-alert-button-1').click();
      await waitForStatus(screen, 'kbw-chef-confirmed', 'Cancelled');
      // Exactly one call shows that the first, abandoned alert left nothing behind to be sent
      // later.
      assert.equal(cancels(), 1);

      await screen.getByTestId('provider-batch-close-kb-own-open').click();
      await page.getByTestId('order-alert-button-1').click();
      // The text is looked for inside this batch's card, as `kb-own-closed` shows the same words
      // from the start.
      await screen
        .getByTestId('provider-batch-kb-own-open')
        .getByText('Preorders closed')
        .waitFor({ timeout: 10000 });
      await screenshot(page, 'kitchen-provider');
    });
  });

  it('refuses a ready time equal to the cutoff and publishes a batch for tomorrow in Cairo', async () => {
    await withChecked(openDashboard(app), async ({ page, screen, kitchens }) => {
      // Tomorrow keeps the 18:30 cutoff in the future whatever the hour in Cairo when the test
      // runs.
      const tomorrow = cairoDate(1);
      await screen.getByTestId('batch-title').fill('Koshari', { timeout: 15000 });
      await screen.getByTestId('batch-allergens').fill('Wheat, lentils');
      // Typed with a decimal comma; the card further down must show it as 85.5.
      await screen.getByTestId('batch-price').fill('85,5');
      await screen.getByTestId('batch-portions').fill('12');
      // Cutoff and ready day are the same, so the times alone decide whether the batch is valid.
      await pick(screen, 'batch-cutoff-day', tomorrow);
      await screen.getByTestId('batch-cutoff-time').fill('18:30');
      await pick(screen, 'batch-ready-day', tomorrow);
      await screen.getByTestId('batch-ready-time').fill('18:30');
      await screen.getByTestId('batch-publish').click();
      assert.equal(
        await screen.getByTestId('batch-invalid').textContent(),
        'Check the fields, quantities and Cairo dates.',
      );
      // The page must stop this by itself. The double would refuse equal times too, so an empty
      // log is what shows that no request left the page.
      assert.equal(kitchens.calls.filter((c) => c.procedure === 'kitchen_publish_batch').length, 0);

      // Changing the field must clear the message at once, before the next attempt to publish.
      await screen.getByTestId('batch-ready-time').fill('20:00');
      assert.equal(await screen.getByTestId('batch-invalid').count(), 0);
      await screen.getByTestId('batch-publish').click();
      // The double is new for this test and its counter starts at zero, so the first id it gives
      // out is known.
      const card = screen.getByTestId('provider-batch-kb-new-1');
      await card.waitFor({ timeout: 10000 });
      // `plain` turns the no-break spaces some locale data puts before PM into ordinary ones,
      // which the patterns below expect.
      const text = plain(await card.textContent());
      // The page runs in Los Angeles time, so showing the 18:30 that was typed means the time was
      // read and written as Cairo's in both directions.
      assert.match(text, /6:30 PM/);
      assert.match(text, /8:00 PM/);
      assert.match(text, /Available portions · 12 · Price per portion \(EGP\) · 85\.5/);
      for (const part of [
        'title',
        'description',
        'allergens',
        'price',
        'portions',
        'cutoff-day',
        'cutoff-time',
        'ready-day',
        'ready-time',
      ]) {
        // Each field must be empty again after publishing; the field's name is the message, to
        // tell which one was not.
        assert.equal(await screen.getByTestId(`batch-${part}`).inputValue(), '', part);
      }
      await screenshot(page, 'kitchen-provider-batch');
    });
  });

  it('offers a guest only the sign-in, which leads to the sign-in screen', async () => {
    await withChecked(
      openDashboard(app, { session: 'guest' }),
      async ({ page, screen, kitchens }) => {
        const signIn = screen.getByTestId('provider-signin');
        // Waiting for the sign-in control first gives the zero counts below a meaning, since they
        // don't wait and would also hold on an empty page.
        await signIn.waitFor({ timeout: 15000 });
        assert.equal(await screen.getByTestId('provider-status').count(), 0);
        assert.equal(await screen.getByTestId('provider-spinner').count(), 0);
        assert.equal(await screen.getByRole('button').count(), 2, 'back and sign-in only');
        await signIn.click();
        // Matches the path alone, because the address also carries the `returnTo` parameter
        // checked next.
        await page.waitForURL((url) => url.pathname === '/signin', { timeout: 10000 });
        assert.equal(new URL(page.url()).searchParams.get('returnTo'), 'kitchen-provider');
        // A guest's visit must not reach any kitchen procedure, reads included.
        assert.equal(kitchens.calls.length, 0);
      },
    );
  });

  // The zones lie 25 hours apart, so at any moment at least one of them has a date other than
  // Cairo's.
  for (const timezoneId of ['Pacific/Kiritimati', 'Pacific/Pago_Pago']) {
    it(`${timezoneId}: the cutoff calendar shows Cairo's month from Saturday`, async () => {
      await withChecked(openDashboard(app, { timezoneId }), async ({ page, screen }) => {
        const id = 'batch-cutoff-day';
        await screen.getByTestId(`${id}-toggle`).click({ timeout: 15000 });
        const today = cairoDate();
        const month = today.slice(0, 7);
        const title = screen.getByTestId(`${id}-month`);
        assert.equal(await title.textContent(), monthTitle(month));
        assert.equal(await title.getAttribute('aria-live'), 'polite');
        const names = await screen
          .getByTestId(`${id}-weekdays`)
          .locator(':scope > *')
          .allTextContents();
        assert.deepEqual([names[0], names[6]], ['Sat', 'Fri']);
        const first = new Date(`${month}-01T12:00:00Z`).getUTCDay();
        // Turns Sunday-based day numbers into Saturday-based columns: a month starting on a Sunday
        // gives 0, so its first day belongs in column 1.
        assert.equal(await columnOf(page, id, `${month}-01`), (first + 1) % 7);

        const todayCells = screen.locator('[aria-label$=" · Today"]');
        // Just one cell may be labelled as today, and the next line checks that it is Cairo's date
        // and not the browser's.
        assert.equal(await todayCells.count(), 1);
        assert.equal(await todayCells.first().getAttribute('data-testid'), `${id}-day-${today}`);
        assert.ok(await disabled(screen.getByTestId(`${id}-prev`)));
        // Skipped on the first of the month, when the day before isn't part of the month on show.
        if (!today.endsWith('-01')) {
          const earlier = `${month}-${String(Number(today.slice(8)) - 1).padStart(2, '0')}`;
          assert.ok(await disabled(screen.getByTestId(`${id}-day-${earlier}`)));
        }
        await screen.getByTestId(`${id}-next`).click();
        // The month after is fully ahead, so its 15th can be chosen on any day the test runs, and
        // going back must be possible again.
        const later = nextMonth(month);
        assert.equal(await title.textContent(), monthTitle(later));
        assert.ok(!(await disabled(screen.getByTestId(`${id}-prev`))));
        await screen.getByTestId(`${id}-day-${later}-15`).click();
        assert.equal(await screen.getByTestId(id).inputValue(), `${later}-15`);
        // The month title goes away with the calendar, so this waits for it to close after the
        // choice.
        await title.waitFor({ state: 'detached', timeout: 5000 });
      });
    });
  }

  it('runs the header, the request cards and the calendar right to left under ar-EG', async () => {
    // The English dashboard beside it, for the icons that must swap sides.
    await withChecked(openDashboard(app), (english) =>
      withChecked(openDashboard(app, { locale: 'ar-EG' }), async ({ page, screen }) => {
        const card = screen.getByTestId('provider-request-kbw-chef-confirmed');
        await card.waitFor({ timeout: 15000 });
        const header = screen.getByTestId('provider-header');
        const back = header.getByRole('button').first();
        const title = header.getByRole('heading').first();
        // Compares centres, so it holds for any width of the header.
        assert.ok((await centerX(back)) > (await centerX(title)), 'back button on the right');

        const edges = await box(card);
        for (const line of [
          status(screen, 'kbw-chef-confirmed'),
          screen.getByTestId('provider-request-location-kbw-chef-confirmed'),
        ]) {
          // The browser may report `start` instead of `right`. That means right just when the
          // direction is right to left, so the direction is checked in that case.
          const align = await line.evaluate((el) => getComputedStyle(el).textAlign);
          assert.ok(['right', 'start'].includes(align), `a line aligned ${align}`);
          if (align === 'start') {
            assert.equal(await line.evaluate((el) => getComputedStyle(el).direction), 'rtl');
          }
        }
        // The right edge must lie within 20 pixels of the card's. A button as wide as the card
        // would pass that as well, so its left edge must also lie beyond the first third.
        const cancel = await box(screen.getByTestId('provider-request-cancel-kbw-chef-confirmed'));
        assert.ok(
          cancel.x + cancel.width > edges.x + edges.width - 20,
          'the action starts on the right',
        );
        assert.ok(cancel.x > edges.x + edges.width / 3);

        // The earlier-month control sits at the right and points right.
        const id = 'batch-cutoff-day';
        // Both calendars must be open, as the Arabic icons are compared with those drawn on the
        // English page.
        await english.screen.getByTestId(`${id}-toggle`).click({ timeout: 15000 });
        await screen.getByTestId(`${id}-toggle`).click();
        const prev = screen.getByTestId(`${id}-prev`);
        const next = screen.getByTestId(`${id}-next`);
        assert.ok((await centerX(prev)) > (await centerX(next)));
        // Comparing with the opposite English control tests the direction of the arrow without
        // relying on a file name.
        assert.equal(
          await iconSource(prev),
          await iconSource(english.screen.getByTestId(`${id}-next`)),
        );
        assert.equal(
          await iconSource(next),
          await iconSource(english.screen.getByTestId(`${id}-prev`)),
        );
        // If one image served both controls, the two comparisons above would pass; this rules that
        // out.
        assert.notEqual(await iconSource(prev), await iconSource(next));
        const weekdays = screen.getByTestId(`${id}-weekdays`).locator(':scope > *');
        const saturday = await centerX(weekdays.nth(0));
        // Saturday comes first in the page's order, so under Arabic it must be the rightmost of
        // the seven.
        for (let i = 1; i < 7; i++) assert.ok(saturday > (await centerX(weekdays.nth(i))));
        // Run with the calendar still open, so its controls are part of what is checked.
        await assertAccessible(page, 'the approved dashboard in Arabic');
        await screenshot(page, 'kitchen-provider-ar');
      }),
    );
  });
});
