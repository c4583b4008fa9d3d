// What an inbox row says and shows.
import type { InboxMessage } from '@/core/data/contracts';
import { orderRow } from '@/core/data/fake/orders';
import { rowToOrder } from '@/core/data/mappers';
import { cairoTime, translateForLocale, type MessageKey, type TranslationValues } from '@/i18n';
import { prioritizeUpdates, type OrderReply } from '@/shell/orders';

import { activeOrderCard, inboxRowCopy, inboxRowIcon } from './inboxRows';

/**
 * Ages and the reply deadline are measured against this fixed time, so the expected texts do not
 * depend on the day the tests run.
 */
const NOW = Date.parse('2024-06-01T12:00:00Z');
/**
 * Uses the real English messages, so the cases compare the words a customer reads and not message
 * keys.
 */
const t = (key: MessageKey, values?: TranslationValues) => translateForLocale('en', key, values);

/**
 * By default a message is five minutes old and unread, as it has no `readAt`; a case overrides
 * just the fields it is about.
 */
const message = (fields: Partial<InboxMessage>): InboxMessage => ({
  id: 'n1',
  event: 'order_accepted',
  category: 'operational',
  queuedAt: new Date(NOW - 5 * 60000).toISOString(),
  ...fields,
});

describe('inboxRowCopy', () => {
  // The expected label joins the title, the body if there is one, and "Unread" while `readAt` is
  // missing. An empty custom title or text counts as none: the title falls back to "Offer" and the
  // body is left out.
  it.each<[string, Partial<InboxMessage>, { title: string; body?: string; label: string }]>([
    [
      'a campaign with its own title and text',
      { event: 'campaign', customTitle: 'Two for one', customBody: 'Mains at half price' },
      {
        title: 'Two for one',
        body: 'Mains at half price',
        label: 'Two for one, Mains at half price, Unread',
      },
    ],
    [
      'a campaign without a title keeps its text under the offer label',
      { event: 'campaign', customTitle: '', customBody: 'Mains at half price' },
      { title: 'Offer', body: 'Mains at half price', label: 'Offer, Mains at half price, Unread' },
    ],
    [
      'a campaign with neither',
      { event: 'campaign', customBody: '', readAt: '2024-06-01T11:00:00Z' },
      { title: 'Offer', label: 'Offer' },
    ],
    [
      'another event never shows a body or its own title',
      { event: 'order_ready', customTitle: 'Ignored', customBody: 'Ignored too' },
      { title: 'Order update · Ready', label: 'Order update · Ready, Unread' },
    ],
    [
      'a payment event with its detail, read',
      { event: 'payment_failed', readAt: '2024-06-01T11:00:00Z' },
      {
        title: 'Payment · ' + t('order.paymentFailed'),
        label: 'Payment · ' + t('order.paymentFailed'),
      },
    ],
    [
      'a reward event has no detail',
      { event: 'credit_issued' },
      { title: 'Reward', label: 'Reward, Unread' },
    ],
    [
      'an event the app does not know',
      { event: 'something_new' },
      { title: 'Notification', label: 'Notification, Unread' },
    ],
  ])('%s', (_case, fields, expected) => {
    const copy = inboxRowCopy(message(fields), t, 'en', NOW);
    // `body` defaults to undefined, so a case that names no body demands that none is returned.
    // This is how the order event shows that its custom text is ignored.
    expect({ title: copy.title, body: copy.body, label: copy.accessibilityLabel }).toEqual({
      body: undefined,
      ...expected,
    });
  });

  // Measured back from noon on 1 June: 11:55 is five minutes, noon on 29 May is three days. A time
  // that cannot be read, or an empty one, gives an empty age instead of an error text.
  it.each([
    ['2024-06-01T11:55:00Z', '5 min'],
    ['2024-05-29T12:00:00Z', '3d'],
    ['not a time', ''],
    ['', ''],
  ])('queued at %p shows the age %p', (queuedAt, age) => {
    expect(inboxRowCopy(message({ queuedAt }), t, 'en', NOW).age).toBe(age);
  });
});

describe('inboxRowIcon', () => {
  // The last row guards the lookup: `constructor` is a name every plain object inherits, so an
  // unguarded lookup by event could find a function there. It has to fall back to the bell.
  it.each([
    // The event's own icons come before the kind of title.
    ['cart_reminder', 'cart'],
    ['reorder_reminder', 'bell'],
    ['order_ready', 'mealReady'],
    ['order_picked_up', 'deliveryRoute'],
    ['order_out_for_delivery', 'deliveryRoute'],
    ['order_accepted', 'orderReceipt'],
    ['new_message', 'chat'],
    ['support_reply', 'chat'],
    ['order_refunded', 'currency'],
    ['tier_promoted', 'gift'],
    ['campaign', 'bell'],
    ['constructor', 'bell'],
  ])('%s draws %s', (event, icon) => {
    expect(inboxRowIcon(message({ event }))).toBe(icon);
  });
});

describe('activeOrderCard', () => {
  // Builds the order from a database row through the real mapper, which is why the overrides use
  // column names such as `short_code`. The status is `preparing` unless a case changes it.
  const order = (fields: Record<string, unknown> = {}) =>
    rowToOrder(orderRow('o1', { status: 'preparing', short_code: 'KZ-4821', ...fields }));
  // Ten minutes after `NOW`. The expected text formats it with `cairoTime`, so the case does not
  // depend on the time zone of the machine.
  const DEADLINE = Date.parse('2024-06-01T12:10:00Z');
  // Spread into a case's fields to make the delivery address a hotel with hand-off in the lobby.
  const lobby = {
    address_snapshot: { id: 'a1', kind: 'hotel', hotel_id: 'h1', handoff: 'lobby' },
  };

  // The columns are the order's fields, the reply someone waits for, and the card without the id
  // and line that all cases share. A waiting reply takes over the icon and headline; with null,
  // the order's status supplies them. A reply whose deadline is null still gets its headline, but
  // no deadline text.
  it.each<[string, Record<string, unknown>, OrderReply | null, object]>([
    [
      'the kitchen waits, with its deadline',
      {},
      { kind: 'kitchen', deadline: DEADLINE },
      {
        icon: 'bell',
        headline: 'The kitchen needs your reply',
        deadline: `Please reply by ${cairoTime(DEADLINE, 'en')} (Cairo time).`,
      },
    ],
    [
      'the rider waits past the deadline, on the way to a hotel lobby',
      { status: 'out_for_delivery', ...lobby },
      { kind: 'driver', deadline: null },
      { icon: 'bell', headline: 'Your driver needs your reply', meetingPoint: 'Meet at lobby' },
    ],
    [
      'on the way to a hotel lobby, nobody waiting',
      { status: 'out_for_delivery', ...lobby },
      null,
      { icon: 'deliveryRoute', headline: 'On the way', meetingPoint: 'Meet at lobby' },
    ],
    [
      'the hand-off point shows only while on the way',
      { status: 'preparing', ...lobby },
      null,
      { icon: 'deliveryRoute', headline: 'Preparing' },
    ],
  ])('%s', (_case, fields, reply, expected) => {
    // The whole card is compared, so an optional field missing from a case must be missing from
    // the card too. That is what proves no meeting point is shown while the order is still being
    // prepared.
    expect(activeOrderCard({ order: order(fields), reply }, t, 'en')).toEqual({
      orderId: 'o1',
      line: 'Blue Fish · KZ-4821',
      ...expected,
    });
  });

  // The card function receives no current time, so it cannot tell that a reply has lapsed.
  // `prioritizeUpdates` is given the clock, here one millisecond past the deadline, and its result
  // is what the card is built from.
  it('falls back to the status once the kitchen’s reply has lapsed', () => {
    const [update] = prioritizeUpdates(
      [{ order: order(), reply: { kind: 'kitchen', deadline: DEADLINE } }],
      DEADLINE + 1,
    );
    expect(activeOrderCard(update, t, 'en')).toMatchObject({
      icon: 'deliveryRoute',
      headline: 'Preparing',
    });
    // Needs its own check, because `toMatchObject` above ignores fields it does not name.
    expect(activeOrderCard(update, t, 'en').deadline).toBeUndefined();
  });
});
