// The demo support: order reports sent once per request and the general conversation.
import type { Order } from '@/core/data/records';
import { orderSupportReasons } from '@/core/data/supportReports';

import { authRepo } from './authRepo';
import { PUBLIC_RESTAURANTS } from './catalogue';
import { DEFAULT_ADDRESSES } from './identity';
import { MENUS } from './menus';
import { ordersRepo } from './ordersRepo';
import { supportRepo } from './supportRepo';
import { resetDemoData } from './testing/demoTwins';

/** Moves the fake clock 1 ms at a time until the promise settles. */
async function answer<T>(promise: Promise<T>): Promise<T> {
  let outcome: { value?: T; error?: Error } | undefined;
  // Both handlers are attached before the clock moves, so a refusal is caught here and cannot
  // surface as an unhandled rejection.
  promise.then(
    (value) => (outcome = { value }),
    (error: Error) => (outcome = { error }),
  );
  // A step of 0 ms lets promise callbacks run, so work that needs no timer settles without any
  // time passing.
  await jest.advanceTimersByTimeAsync(0);
  // Small steps stop the clock close to the moment of settling, so later timers, such as those of
  // an order's progress, are not run needlessly. The loop gives up after 5000 ms.
  for (let i = 0; !outcome && i < 5000; i++) await jest.advanceTimersByTimeAsync(1);
  if (!outcome) throw new Error('never settled');
  if (outcome.error) throw outcome.error;
  return outcome.value as T;
}

function placeOrder(): Promise<Order> {
  const restaurant = PUBLIC_RESTAURANTS[1];
  // A dish without modifiers makes the empty modifierChoices below a complete choice.
  const dish = MENUS[restaurant.id].items.find((item) => item.modifiers.length === 0)!;
  return answer(
    ordersRepo.create({
      restaurantId: restaurant.id,
      restaurantName: restaurant.name,
      items: [
        {
          lineId: 'l1',
          itemId: dish.id,
          restaurantId: restaurant.id,
          name: dish.name,
          basePriceEgp: dish.priceEgp,
          quantity: 1,
          modifierChoices: [],
        },
      ],
      address: DEFAULT_ADDRESSES[0],
      payment: { kind: 'cash', label: 'Cash' },
      deliveryFeeEgp: 20,
    }),
  );
}

let order: Order;

beforeEach(async () => {
  // The clock is fixed first, because the reset counts its times from Date.now(). The order comes
  // last, since a reset after it would wipe it.
  jest.useFakeTimers({ now: Date.parse('2026-07-01T10:00:00Z') });
  resetDemoData();
  order = await placeOrder();
});

afterEach(() => {
  // The reset runs while the fake clock is still installed, so pending order timers are stopped by
  // the same clock that started them.
  resetDemoData();
  jest.useRealTimers();
});

describe('order reports', () => {
  // A function rather than a constant, because order is assigned in beforeEach, after this block
  // has been read.
  const report = (overrides = {}) => ({
    orderId: order.id,
    reason: 'order_late' as const,
    body: 'Still waiting',
    ...overrides,
  });

  it('keeps one message and one receipt per request id, and refuses a changed report', async () => {
    const receipt = await answer(supportRepo.postOrderReport(report(), 'req-1'));
    expect(receipt.caseId).toBe('req-1');
    // The message's orderId carries the customer's id, not the order's. The order shows only as
    // the short code in front of the body.
    expect(receipt.message).toMatchObject({
      id: 's1',
      orderId: 'u-guest',
      senderId: 'u-guest',
      senderRole: 'customer',
      body: `#${order.shortCode}\nStill waiting`,
      readAt: null,
    });
    // The same four report fields give the same signature, so the stored receipt is returned. A
    // changed body under the same request id gives another signature and is refused.
    expect(await answer(supportRepo.postOrderReport(report(), 'req-1'))).toEqual(receipt);
    await expect(
      answer(supportRepo.postOrderReport(report({ body: 'Where is it?' }), 'req-1')),
    ).rejects.toThrow('REQUEST_CHANGED');
    expect(await answer(supportRepo.list('u-guest', 'req-1'))).toEqual([receipt.message]);
    // The report is not part of the general conversation.
    expect(await answer(supportRepo.list('u-guest'))).toEqual([]);
  });

  it('gives two reports sent together with one request id one message', async () => {
    // Both calls pause at their lookups. The first to resume stores its receipt without a further
    // wait, so the other finds it and returns a copy.
    const [a, b] = await answer(
      Promise.all([
        supportRepo.postOrderReport(report(), 'req-1'),
        supportRepo.postOrderReport(report(), 'req-1'),
      ]),
    );
    expect(b).toEqual(a);
    expect(await answer(supportRepo.list('u-guest', 'req-1'))).toHaveLength(1);
  });

  it('joins a later report on the same order and reason to its case', async () => {
    const first = await answer(supportRepo.postOrderReport(report(), 'req-1'));
    // A minute between the reports gives them different times, so the lastUpdate check below can
    // tell the second from the first.
    await jest.advanceTimersByTimeAsync(60000);
    const second = await answer(
      supportRepo.postOrderReport(report({ body: 'Any news?', caseId: first.caseId }), 'req-2'),
    );
    expect(second.caseId).toBe('req-1');
    expect(second.message.id).toBe('s2');
    // The driver reason has no case on this order yet, so the report opens one named after its own
    // request id.
    const other = await answer(
      supportRepo.postOrderReport(report({ reason: 'driver', body: 'Rude' }), 'req-3'),
    );
    expect(other.caseId).toBe('req-3');

    // An order_late report on this order belongs to req-1, so naming req-3 is refused. The throw
    // comes before anything is stored, which is why req-1 still holds two messages.
    await expect(
      answer(supportRepo.postOrderReport(report({ caseId: 'req-3', body: 'x' }), 'req-4')),
    ).rejects.toThrow('CASE_UNAVAILABLE');
    expect(await answer(supportRepo.list('u-guest', 'req-1'))).toHaveLength(2);
    expect(await answer(supportRepo.cases('u-guest', { caseId: 'req-1' }))).toEqual([
      {
        id: 'req-1',
        orderId: order.id,
        orderCode: order.shortCode,
        reason: 'order_late',
        status: 'open',
        lastUpdate: second.message.createdAt,
        unread: 0,
      },
    ]);
    // Another customer sees none of it.
    expect(await answer(supportRepo.cases('u-other'))).toEqual([]);
    expect(await answer(supportRepo.list('u-other', 'req-1'))).toEqual([]);
  });

  // Each row gives a title, a step to run first and a report builder. The builder is called inside
  // the test, once order exists.
  it.each([
    ['while signed out', async () => void (await authRepo.signOut()), () => report()],
    ['on an unknown order', async () => {}, () => report({ orderId: 'o-missing' })],
  ])(
    'refuses a report %s with "ORDER_NOT_FOUND" and records nothing',
    async (_n, arrange, make) => {
      await arrange();
      await expect(answer(supportRepo.postOrderReport(make(), 'req-1'))).rejects.toThrow(
        'ORDER_NOT_FOUND',
      );
      expect(await answer(supportRepo.cases('u-guest'))).toEqual([]);
      // The first row signed the customer out, so a sign-in is needed before the valid report. Its
      // message id s1 shows that the refusal used up no number.
      await authRepo.verifyOtp('+20 100 555 0142', '000000');
      const receipt = await answer(supportRepo.postOrderReport(report(), 'req-1'));
      expect(receipt.message.id).toBe('s1');
    },
  );

  it('lists at most 26 cases, newest first, from an offset', async () => {
    // Three orders with nine reasons each make 27 cases, one more than a page holds.
    const orders = [order, await placeOrder(), await placeOrder()];
    let n = 0;
    for (const each of orders) {
      for (const reason of orderSupportReasons) {
        n += 1;
        await answer(
          supportRepo.postOrderReport({ orderId: each.id, reason, body: 'x' }, `req-${n}`),
        );
        // A second between reports gives each case its own lastUpdate, so the expected order does
        // not rest on the tie-break by id.
        await jest.advanceTimersByTimeAsync(1000);
      }
    }
    const page = await answer(supportRepo.cases('u-guest'));
    expect(page).toHaveLength(26);
    expect(page[0].id).toBe('req-27');
    const times = page.map((c) => c.lastUpdate);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Skipping the 26 newest cases leaves the oldest one, req-1.
    expect((await answer(supportRepo.cases('u-guest', { offset: 26 }))).map((c) => c.id)).toEqual([
      'req-1',
    ]);
    expect(await answer(supportRepo.cases('u-guest', { orderId: orders[1].id }))).toHaveLength(9);
  });
});

describe('the general conversation', () => {
  it('pages 100 messages at a time, ending the offset before the newest', async () => {
    // Each send stores its message during the call, so the 250 promises need not be awaited one by
    // one. The spaces around the text check that the body is trimmed.
    for (let i = 1; i <= 250; i++) void supportRepo.send(` message ${i} `);
    await jest.advanceTimersByTimeAsync(40);
    const bodies = async (offset: number) =>
      (await answer(supportRepo.list('u-guest', null, offset))).map((m) => m.body);
    const range = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, i) => `message ${from + i}`);

    // With 250 messages, offset 0 takes indexes 150 to 249, offset 100 takes 50 to 149, and offset
    // 200 has only 0 to 49 left. An offset beyond the oldest message gives an empty page.
    expect(await bodies(0)).toEqual(range(151, 250));
    expect(await bodies(100)).toEqual(range(51, 150));
    expect(await bodies(200)).toEqual(range(1, 50));
    expect(await bodies(300)).toEqual([]);
  });

  it('sends general messages on the shared counter and never reports anything unread', async () => {
    await answer(
      supportRepo.postOrderReport({ orderId: order.id, reason: 'other', body: 'x' }, 'r'),
    );
    // The report above took s1 from the same counter, so this message is s2.
    const message = await answer(supportRepo.send('hi'));
    expect(message).toMatchObject({ id: 's2', orderId: 'support', senderId: 'me', body: 'hi' });
    await answer(supportRepo.markRead(null, [message.id]));
    expect((await answer(supportRepo.list('u-guest')))[0].readAt).toBeNull();
    expect(await answer(supportRepo.unreadCount())).toBe(0);
    const onChange = jest.fn();
    // The subscription is ended straight away through the function it returns.
    supportRepo.subscribe('u-guest', onChange)();
    expect(onChange).not.toHaveBeenCalled();
  });
});
