// Typed text reaches the backend without NUL and the other C0 controls (a text column refuses
// NUL, and the customer could not see why their order failed), without direction overrides and
// zero-width spaces (they reorder a room number on the rider's screen), and no longer than its
// field takes. Line feed and tab stay.
import { rows, setUpTestBackend, type TestBackend } from '@/core/data/fake';
import { orderRow } from '@/core/data/fake/orders';

import { cartRepoSupabase as cart } from './cartRepoSupabase';
import { messagesRepoSupabase as messages } from './messagesRepoSupabase';
import { ordersRepoSupabase as orders } from './ordersRepoSupabase';
import { supportRepoSupabase as support } from './supportRepoSupabase';
import { userRepoSupabase as user } from './userRepoSupabase';

/**
 * Mixes what must go with what must stay: NUL and other control characters, direction marks, a
 * zero-width space and a byte order mark among ordinary words, one tab and one CR LF pair.
 */
const DIRTY = '\u0000Gate\u0001 \u202e4\u202c\r\nring\u2066\ttwice\u2069\u200b\u001b\u001f\ufeff';
/**
 * The result expected of DIRTY: the unwanted characters vanish without leaving a space, CR LF
 * shrinks to a single line feed, and the tab between the last two words is kept.
 */
const CLEAN = 'Gate 4\nring\ttwice';

/**
 * A basket line without notes; each case spreads it and adds its own text, so the shared object is
 * never changed.
 */
const LINE = {
  lineId: 'l1',
  itemId: 'm1',
  restaurantId: 'r1',
  name: 'Grilled bream',
  basePriceEgp: 240,
  quantity: 1,
  modifierChoices: [],
};

/**
 * One table row: the test's name, the action to run, a reader that picks the sent values out of
 * the recorded calls, and the values expected there.
 */
type Case = [
  string,
  (b: TestBackend) => Promise<unknown>,
  (b: TestBackend) => Record<string, unknown>,
  Record<string, unknown>,
];

/**
 * Reads the first recorded call of that procedure. If the action never reached it, the index gives
 * undefined and the test fails on the property access, so a case cannot pass without a request.
 */
const rpcArgs = (b: TestBackend, name: string) => b.http.calls('rpc', name)[0].args;

/** Writes the server basket with this text as its line note and its kitchen notes. */
async function upsertBasket(b: TestBackend, text: string) {
  // The session has to exist first: upsert throws CART_CHANGED before any call when there is none.
  await b.seedSession('anonymous');
  // The allergen procedure answers successfully, so the fallback to the plain one is not taken and
  // the arguments are found under this name. A row holding only a version is enough, as the
  // missing times are read as empty text.
  b.http.rpc('upsert_my_cart_with_allergens', [{ version: 2 }]);
  await cart.upsert({
    restaurantId: 'r1',
    lines: [{ itemId: 'm1', quantity: 1, modifierOptionIds: [], notes: text }],
    kitchenNotes: text,
    expectedVersion: 1,
  });
}

/** Places a one-line cash order with the typed texts given. */
async function placeOrder(
  b: TestBackend,
  typed: {
    lineNotes: string;
    kitchenNotes: string;
    promoCode: string;
    customerPhone: string;
    dropoffNote: string;
  },
) {
  // The line note belongs to the item, while the other four texts are fields of the order itself
  // and are spread into it unchanged.
  const { lineNotes, ...texts } = typed;
  await b.seedSession('phone');
  b.http.rpc('place_order', { id: 'o9' });
  b.http.table('orders', [orderRow('o9')]);
  await orders.create({
    restaurantId: 'r1',
    restaurantName: 'Blue Fish',
    items: [{ ...LINE, notes: lineNotes }],
    address: { id: 'a1', kind: 'hotel', label: 'Hotel', isDefault: true },
    payment: { kind: 'cash', label: 'Cash on delivery' },
    deliveryFeeEgp: 30,
    taxRate: 0,
    ...texts,
  });
}

describe('payloads of typed text', () => {
  // The setup returns a getter, which each test calls in its own body to obtain the backend it
  // works with.
  const backend = setUpTestBackend();

  it.each<Case>([
    [
      'placing an order: line note, kitchen notes, promo code, phone and drop-off note',
      (b) =>
        placeOrder(b, {
          lineNotes: DIRTY,
          kitchenNotes: DIRTY,
          promoCode: ` SUM\u0000MER\u200b24\u0000`,
          customerPhone: '\u0000+20 100\u0000123 4567',
          dropoffNote: DIRTY,
        }),
      (b) => {
        const args = rpcArgs(b, 'place_order');
        // Notes travel inside the cart argument, so the first line's note is lifted to the top
        // level, where it can be compared beside the plain arguments.
        const [line] = args.p_cart as { notes: unknown }[];
        return { ...args, line_notes: line.notes };
      },
      {
        line_notes: CLEAN,
        p_kitchen_notes: CLEAN,
        p_promo_code: 'SUMMER24',
        p_customer_phone: '+20 100123 4567',
        p_dropoff_note: CLEAN,
      },
    ],
    [
      'preparing the basket',
      async (b) => {
        b.http.rpc('prepare_cart', [{ restaurant_open: true, lines: [], issues: [] }]);
        // Only the outgoing arguments matter here, so a rejection over the sparse canned reply is
        // swallowed. The same holds for the other calls in these tables that end in an empty
        // catch.
        await orders.prepareCart('r1', [{ ...LINE, notes: DIRTY }]).catch(() => {});
      },
      (b) => ({ line_notes: (rpcArgs(b, 'prepare_cart').p_cart as { notes: unknown }[])[0].notes }),
      { line_notes: CLEAN },
    ],
    [
      'the checkout quote and the promo check',
      async (b) => {
        b.http.rpc('quote_checkout', [{ total_egp: 1 }]);
        b.http.rpc('validate_promo', 10);
        await orders.quoteCheckout('r1', 'a1', 240, 0, 'SUMMER\u000024').catch(() => {});
        // The code is padded with spaces and has a NUL inside; the expected value has neither, so
        // this path must trim as well as strip.
        await orders.validatePromo(' SUMMER\u000024 ', 240);
      },
      (b) => ({
        quote: rpcArgs(b, 'quote_checkout').p_promo_code,
        check: rpcArgs(b, 'validate_promo').p_code,
      }),
      { quote: 'SUMMER24', check: 'SUMMER24' },
    ],
    [
      'the server basket',
      (b) => upsertBasket(b, DIRTY),
      (b) => {
        const args = rpcArgs(b, 'upsert_my_cart_with_allergens');
        return { ...args, line_notes: (args.p_items as { notes: unknown }[])[0].notes };
      },
      { line_notes: CLEAN, p_kitchen_notes: CLEAN },
    ],
    [
      'an order chat message',
      async (b) => {
        b.http.rpc('send_order_message', { id: 'm1', order_id: 'o1', body: CLEAN });
        await messages.send('o1', DIRTY);
      },
      (b) => rpcArgs(b, 'send_order_message'),
      { p_body: CLEAN },
    ],
    [
      'a support message and an order report',
      async (b) => {
        await b.seedSession('phone');
        b.http.rpc('send_support_message', { id: 's1', body: CLEAN });
        // The report's reply is a list with one row, whereas the support message above is answered
        // with a bare object.
        b.http.rpc('post_order_support_report', [{ case_id: 'c1' }]);
        await support.send(DIRTY);
        await support
          .postOrderReport({ orderId: 'o1', reason: 'other', body: DIRTY }, 'req-1')
          .catch(() => {});
      },
      (b) => ({
        message: rpcArgs(b, 'send_support_message').p_body,
        report: rpcArgs(b, 'post_order_support_report').p_message,
      }),
      { message: CLEAN, report: CLEAN },
    ],
    [
      'a new address',
      async (b) => {
        await b.seedSession('phone');
        // The reply echoes the posted body with an id added, so the repository gets back a row
        // made of the very values it sent.
        b.http.table('addresses', (req) => rows([{ id: 'a9', ...(req.body as object) }]), {
          method: 'POST',
        });
        await user.addAddress({
          kind: 'street',
          label: DIRTY,
          streetText: DIRTY,
          building: DIRTY,
          landmark: DIRTY,
          isDefault: false,
        });
      },
      (b) => b.http.calls('table', 'addresses')[0].body as Record<string, unknown>,
      { label: CLEAN, street_text: CLEAN, building: CLEAN, landmark: CLEAN },
    ],
  ])('%s', async (_label, run, sent, expected) => {
    const b = backend();
    await run(b);
    // A subset match: arguments such as the restaurant id may be present without being listed, so
    // each case names only the typed texts it is about.
    expect(sent(b)).toMatchObject(expected);
  });
});

describe('payloads of overlong typed text', () => {
  const backend = setUpTestBackend();
  // Longer than every limit expected below, the largest of which is 2000, so each field must be
  // cut. Plain letters leave nothing to strip, which makes the resulting length the limit itself.
  const LONG = 'x'.repeat(10_000);

  it.each<[string, (b: TestBackend) => Promise<unknown>, (b: TestBackend) => unknown, unknown]>([
    [
      'placing an order: line note, kitchen notes, promo code and drop-off note',
      (b) =>
        placeOrder(b, {
          lineNotes: LONG,
          kitchenNotes: LONG,
          promoCode: LONG,
          customerPhone: '+20 100 123 4567',
          dropoffNote: LONG,
        }),
      (b) => {
        const args = rpcArgs(b, 'place_order');
        const [line] = args.p_cart as { notes: string }[];
        // Lengths are compared instead of the texts, in the order line note, kitchen notes, promo
        // code, drop-off note. A failure then shows four small numbers, not thousands of letters.
        // The phone number is of normal length and is left out.
        return [line.notes, args.p_kitchen_notes, args.p_promo_code, args.p_dropoff_note].map(
          (text) => (text as string).length,
        );
      },
      [200, 500, 72, 400],
    ],
    [
      'the server basket',
      (b) => upsertBasket(b, LONG),
      (b) => {
        const args = rpcArgs(b, 'upsert_my_cart_with_allergens');
        const [line] = args.p_items as { notes: string }[];
        // These limits match those of a placed order, 200 for the line note and 500 for the
        // kitchen notes, so a note does not get shorter between basket and order.
        return [line.notes.length, (args.p_kitchen_notes as string).length];
      },
      [200, 500],
    ],
    [
      'the quote, the promo check and a review',
      async (b) => {
        await b.seedSession('phone');
        b.http.rpc('quote_checkout', [{ total_egp: 1 }]);
        b.http.rpc('validate_promo', 10);
        b.http.table('orders', [orderRow('o9')], { method: 'PATCH' });
        await orders.quoteCheckout('r1', 'a1', 240, 0, LONG).catch(() => {});
        // The surrounding spaces test the order of the steps. Cutting to 72 first and trimming
        // afterwards would leave 71 letters, so the expected 72 rules that out.
        await orders.validatePromo(` ${LONG} `, 240);
        await orders.submitReview('o9', 5, 4, LONG);
      },
      (b) => [
        (rpcArgs(b, 'quote_checkout').p_promo_code as string).length,
        (rpcArgs(b, 'validate_promo').p_code as string).length,
        (b.http.calls('table', 'orders')[0].body as { rating_comment: string }).rating_comment
          .length,
      ],
      [72, 72, 1000],
    ],
    [
      'a new address',
      async (b) => {
        await b.seedSession('phone');
        b.http.table('addresses', (req) => rows([{ id: 'a9', ...(req.body as object) }]), {
          method: 'POST',
        });
        // A hotel address, so that the hotel name and room number are covered; the street fields
        // have their turn in the table above. The room number has the tightest limit of all, 20.
        await user.addAddress({
          kind: 'hotel',
          label: LONG,
          hotelName: LONG,
          roomNumber: LONG,
          isDefault: false,
        });
      },
      (b) => {
        const body = b.http.calls('table', 'addresses')[0].body as Record<string, string>;
        return [body.label.length, body.hotel_name.length, body.room_number.length];
      },
      [200, 200, 20],
    ],
    [
      'chat and support messages, an order report and the profile',
      async (b) => {
        // The session is kept because the canned profile row below has to carry the id of the
        // signed-in user.
        const session = await b.seedSession('phone');
        b.http.rpc('send_order_message', { id: 'm1', order_id: 'o1', body: 'x' });
        b.http.rpc('send_support_message', { id: 's1', body: 'x' });
        b.http.rpc('post_order_support_report', [{ case_id: 'c1' }]);
        b.http.table('users', [{ id: session.user.id }], { method: 'PATCH' });
        await messages.send('o1', LONG);
        await support.send(LONG);
        await support
          .postOrderReport({ orderId: 'o1', reason: 'other', body: LONG }, 'req-1')
          .catch(() => {});
        await user.update({ displayName: LONG, email: LONG }).catch(() => {});
      },
      (b) => {
        // The profile is written with a PATCH on the users table, not through a procedure, so its
        // values are read from the request body under their column names.
        const profile = b.http.calls('table', 'users')[0].body as Record<string, string>;
        return [
          (rpcArgs(b, 'send_order_message').p_body as string).length,
          (rpcArgs(b, 'send_support_message').p_body as string).length,
          (rpcArgs(b, 'post_order_support_report').p_message as string).length,
          profile.display_name.length,
          profile.email.length,
        ];
      },
      [2000, 2000, 1600, 80, 120],
    ],
  ])('%s', async (_label, run, sent, expected) => {
    const b = backend();
    await run(b);
    // An exact match, unlike the first table: the order and the number of the lengths count too.
    expect(sent(b)).toEqual(expected);
  });
});
