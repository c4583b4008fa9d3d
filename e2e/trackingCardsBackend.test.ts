// The tracking screen's cards in the browser against the backend.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { BrowserContextOptions, Locator } from 'playwright-core';

import { LOCALE_TABLES } from '../i18n/tables';
import { BACKEND_USER_ID, LIVE_DIST, loopbackBackend, type BackendCall } from './backend';
import { openPage, screenshot, startApp, type App } from './harness';
import { BOTH_DIRECTIONS, withChecked } from './open';
import { visibleScreen } from './screens';

const en = LOCALE_TABLES.en!;

/**
 * Both dishes cost 240, so swapping them leaves the total at 270 with the delivery fee of 30, and
 * no refund comes into play.
 */
const LINE = { lineId: 'l1', itemId: 'm1', name: 'Grilled bream', quantity: 1, basePriceEgp: 240 };
const REPLACEMENT = {
  lineId: 'l1',
  itemId: 'm2',
  name: 'Sea bass',
  quantity: 1,
  basePriceEgp: 240,
};

/** An `orders` row as the backend sends it, placed a minute ago and due in 30 minutes. */
function orderRow(status: string, fields: Record<string, unknown> = {}) {
  // One reading of the clock serves all the times, which keeps the distance between placing and
  // arrival at exactly 31 minutes. The given fields are spread last and so replace the defaults,
  // as with items or item_recovery_id.
  const now = Date.now();
  return {
    id: 'o-1',
    item_recovery_id: null,
    vertical_id: 'food',
    short_code: 'KZ-7Q4M',
    user_id: BACKEND_USER_ID,
    restaurant_id: 'r1',
    restaurant_name: 'Blue Fish',
    address_id: 'a1',
    address_snapshot: { id: 'a1', kind: 'hotel', label: 'Hotel', hotel_name: 'Sandora' },
    items: [LINE],
    subtotal_egp: 240,
    delivery_fee_egp: 30,
    tax_egp: 0,
    service_fee_egp: 0,
    small_order_fee_egp: 0,
    tip_egp: 0,
    total_egp: 270,
    payment_method_kind: 'cash',
    payment_label: 'Cash on delivery',
    status,
    history: [{ status: 'placed', at: new Date(now - 60000).toISOString() }],
    placed_at: new Date(now - 60000).toISOString(),
    // 18:45 UTC on a fixed day would be in the past; the arrival is kept in the future.
    eta_at: new Date(now + 30 * 60000).toISOString(),
    sla_minutes: 30,
    ...fields,
  };
}

/**
 * Tells a read of this one order from other reads of the same table. It decides what the backend
 * answers, and later counts how often the screen read the order.
 */
const isOrderRead = (call: BackendCall) =>
  call.method === 'GET' &&
  call.path.startsWith('/rest/v1/orders?') &&
  call.path.includes('id=eq.o-1');
/**
 * Filters the calls recorded so far, so the result depends on when it is asked for. Take it after
 * the action has shown its effect.
 */
const rpcCalls = (calls: BackendCall[], name: string) =>
  calls.filter((c) => c.path === `/rest/v1/rpc/${name}`);
/**
 * Trimmed text, with an empty string for an element that has none.
 */
const text = async (locator: Locator) => ((await locator.textContent()) ?? '').trim();

describe('tracking cards against the backend', () => {
  let app: App;
  before(async () => {
    // Starts the app from the LIVE_DIST build, not from the default one the demo tests use.
    app = await startApp(LIVE_DIST);
  });
  after(async () => {
    await app?.close();
  });

  /** A page whose realtime socket is refused, with the order read answered by `order()`. */
  async function livePage(order: () => unknown, options: BrowserContextOptions = {}) {
    // Callers get a page that has not been opened yet. The backend's answers and the socket route
    // must stand before goto, or the first requests would miss them.
    const checked = await openPage(app, options);
    const { page } = checked;
    const backend = loopbackBackend(page);
    // order() runs again for each read, so a test can change its variables and have the next read
    // show the new state. Other reads of the table get an empty list.
    backend.on('GET', '/rest/v1/orders', (call) =>
      isOrderRead(call) ? { status: 200, body: [order()] } : { status: 200, body: [] },
    );
    await backend.install();
    // With the socket closed at once no change is pushed to the page, so what it learns has to
    // come through ordinary requests.
    await page.routeWebSocket(/\/realtime\/v1\//, (socket) => socket.close());
    return { ...checked, backend };
  }

  // Runs the same greeting with and without reduced motion. The card's look differs, but the text,
  // the closing and the cleaned address must be the same.
  for (const reducedMotion of ['no-preference', 'reduce'] as const) {
    it(`greets a fresh cash order and lets go after 1.6 s (motion: ${reducedMotion})`, async () => {
      await withChecked(
        livePage(() => orderRow('placed'), { reducedMotion }),
        async ({ page }) => {
          await page.goto(app.url + '/order/o-1?celebrate=1', { waitUntil: 'load' });
          const overlay = page.getByTestId('order-celebration');
          await overlay.waitFor({ timeout: 15000 });
          // Taken once the overlay is visible, so loading time does not count towards the limit
          // below.
          const shownAt = Date.now();
          const card = page.getByTestId('order-celebration-card');
          const message = await text(card);
          // Compares the fixed words before the placeholder. The arrival time changes with each
          // run, so the next check just looks for something shaped like "9:05" or "18:45".
          const eta = en['celebration.codEta'].split('{eta}')[0]!;
          assert.ok(message.includes(eta), message);
          assert.match(message, /\d{1,2}:\d{2}/);
          if (reducedMotion === 'reduce') {
            // Stands at once: full opacity without the rise.
            assert.equal(await card.evaluate((el) => getComputedStyle(el).opacity), '1');
          }
          await screenshot(page, `order-celebration-${reducedMotion}`);
          await overlay.waitFor({ state: 'detached', timeout: 5000 });
          // Well above the 1.6 seconds aimed at, to leave room for a slow machine, yet low enough
          // to catch an overlay that stays.
          assert.ok(Date.now() - shownAt < 4000);
          // The flag has to leave the address, otherwise reloading the page would ask for the
          // greeting again. The path itself must stay on the order.
          await page.waitForFunction(() => !new URL(location.href).searchParams.has('celebrate'));
          assert.equal(new URL(page.url()).pathname, '/order/o-1');
        },
      );
    });
  }

  it('answers the rider at the hotel and reads the answer back', async () => {
    // These two variables stand for the stored issue. Both handlers below share them, so an answer
    // sent by one shows in what the other returns afterwards.
    let status = 'awaiting_response';
    let response: string | null = null;
    await withChecked(
      livePage(() => orderRow('out_for_delivery')),
      async ({ page, backend }) => {
        // Fixed once, so that each read reports the same deadline and the text worked out below
        // matches it to the minute.
        const deadline = new Date(Date.now() + 10 * 60000);
        backend.on('POST', '/rest/v1/rpc/get_order_handoff_issue', () => ({
          status: 200,
          body: {
            id: 'h-1',
            order_id: 'o-1',
            kind: 'customer_unreachable',
            status,
            deadline_at: deadline.toISOString(),
            response,
            actions: status === 'awaiting_response' ? ['available', 'need_help'] : [],
          },
        }));
        // The reply has no body. The changed status and response can be seen just by reading the
        // issue again.
        backend.on('POST', '/rest/v1/rpc/respond_order_handoff_issue', () => {
          status = 'contact_available';
          response = 'available';
          return { status: 200, body: null };
        });
        await page.goto(app.url + '/order/o-1', { waitUntil: 'load' });
        const screen = visibleScreen(page, 'OrderTracking');
        const card = screen.getByTestId('handoff-card');
        await card.waitFor({ timeout: 15000 });
        // The card has to show Cairo time whatever zone the machine is in, so the expected text
        // names the zone and does not rely on the local one.
        const cairo = new Intl.DateTimeFormat('en-US', {
          timeZone: 'Africa/Cairo',
          hour: 'numeric',
          minute: '2-digit',
        }).format(deadline);
        const body = await text(card);
        assert.ok(body.includes(en['contact.hotel']), body);
        assert.ok(body.includes(en['contact.deadline'].replace('{time}', cairo)), body);
        assert.equal(await text(card.getByTestId('handoff-heading')), en['contact.title']);

        await card.getByTestId('handoff-available').click();
        // Waits for the heading to change, which also makes sure the call has been recorded before
        // it is checked.
        await page.waitForFunction(
          (sent) => document.querySelector('[data-testid="handoff-heading"]')?.textContent === sent,
          en['contact.availableSent'],
          { timeout: 10000 },
        );
        // Comparing the full list proves that one call was sent, with the right issue and action.
        assert.deepEqual(
          rpcCalls(backend.calls, 'respond_order_handoff_issue').map((c) => c.body),
          [{ p_issue_id: 'h-1', p_action: 'available' }],
        );
        // Once answered, the issue offers no actions, so the button must be gone.
        assert.equal(await card.getByTestId('handoff-available').count(), 0);
        await screenshot(page, 'order-handoff-answered');
      },
    );
  });

  for (const { locale, mirrored } of BOTH_DIRECTIONS) {
    it(`approves the kitchen's replacement once (${locale})`, async () => {
      // A single flag drives both the order and the proposal, so the two cannot disagree. Before
      // approval the order points at proposal "p-1". Afterwards it holds the new dish and the
      // pointer is null again.
      let approved = false;
      const order = () =>
        approved
          ? orderRow('accepted', { items: [REPLACEMENT] })
          : orderRow('accepted', { item_recovery_id: 'p-1' });
      await withChecked(livePage(order, { locale }), async ({ page, backend }) => {
        // Built anew for each call, so the status follows the flag and the deadline stays ten
        // minutes ahead.
        const proposal = () => ({
          id: 'p-1',
          order_id: 'o-1',
          status: approved ? 'approved' : 'pending',
          mode: 'replace',
          line_index: 0,
          original_line: LINE,
          replacement_line: REPLACEMENT,
          order_total_egp: 270,
          proposed_total_egp: 270,
          expires_at: new Date(Date.now() + 10 * 60000).toISOString(),
          refund_status: 'not_needed',
        });
        backend.on('POST', '/rest/v1/rpc/get_order_item_recovery', () => ({
          status: 200,
          body: proposal(),
        }));
        // The flag is set before the reply is built, so the decision's own answer already says
        // "approved".
        backend.on('POST', '/rest/v1/rpc/decide_order_item_recovery', () => {
          approved = true;
          return { status: 200, body: proposal() };
        });
        await page.goto(app.url + '/order/o-1', { waitUntil: 'load' });
        const screen = visibleScreen(page, 'OrderTracking');
        const card = screen.getByTestId('kitchen-card');
        // The button is the sign that the proposal has arrived. The checks after it read the card
        // without waiting.
        await card.getByTestId('kitchen-review-replacement').waitFor({ timeout: 15000 });
        assert.match(await text(card.getByTestId('kitchen-original')), /Grilled bream/);
        assert.match(await text(card.getByTestId('kitchen-suggested')), /Sea bass/);
        assert.equal(await card.getByTestId('kitchen-original-total').count(), 1);
        assert.equal(await card.getByTestId('kitchen-new-total').count(), 1);
        assert.equal(await card.getByTestId('kitchen-deadline').count(), 1);
        const lines = card.getByTestId('kitchen-lines');
        assert.equal(
          await lines.evaluate((el) => getComputedStyle(el).flexDirection),
          mirrored ? 'row-reverse' : 'row',
        );

        // Taken before the decision, so that the reads made while loading are not mistaken for the
        // refresh that must follow.
        const readsBefore = backend.calls.filter(isOrderRead).length;
        // Approving takes two steps: the first opens the review and the second confirms it. The
        // decision is expected once for the pair.
        await card.getByTestId('kitchen-review-replacement').click();
        await card.getByTestId('kitchen-confirm').click();
        // The state is compared in the page's own language, so the text comes from the table that
        // fits the direction.
        const approvedText = LOCALE_TABLES[mirrored ? 'ar' : 'en']!['substitution.approved'];
        await page.waitForFunction(
          (wanted) =>
            document.querySelector('[data-testid="kitchen-state"]')?.textContent === wanted,
          approvedText,
          { timeout: 10000 },
        );
        // A list with exactly one entry shows that the two clicks did not send the decision twice.
        const decisions = rpcCalls(backend.calls, 'decide_order_item_recovery');
        assert.deepEqual(
          decisions.map((c) => c.body),
          [{ p_proposal_id: 'p-1', p_decision: 'approve' }],
        );
        // The card's read-back, then the screen reads the changed order once more.
        await page.waitForTimeout(1500);
        // More reads than before prove that the screen fetched the order again after the approval.
        // The exact number is left open.
        assert.ok(backend.calls.filter(isOrderRead).length > readsBefore);
        await screenshot(page, `order-kitchen-approved-${locale}`);
      });
    });
  }
});
