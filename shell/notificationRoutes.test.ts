// Which routes a notification may open.
import {
  inboxCopyKeys,
  inboxRoute,
  isAllowedRoute,
  isInboxRowTappable,
  isUnread,
  NOTIFICATION_EVENTS,
  ROUTE_ALLOW_LIST,
  routeDestination,
  routeForNotification,
} from './notificationRoutes';

const ID = '3f2b8c1e-9d4a-4b7e-8a21-6c5d4e3f2a10';
/**
 * The id pattern takes hex digits in either case, and a built route keeps the case it was given.
 */
const UPPER = ID.toUpperCase();
/**
 * Well formed by the pattern, so when "/../x" is added to it below, the added path alone is the
 * reason for the refusal.
 */
const OTHER = '00000000-0000-0000-0000-000000000001';

describe('isAllowedRoute', () => {
  // Every pattern of the list has at least one row here. The tabs with an optional group appear in
  // both spellings, while the cart appears only as "/(tabs)/cart".
  it.each([
    `/order/${ID}`,
    `/order/${UPPER}`,
    `/order/${ID}/chat`,
    `/order/${ID}/review`,
    `/item/${ID}`,
    `/restaurant/${ID}`,
    '/support',
    `/support/case/${ID}`,
    '/saved',
    '/invite',
    '/help',
    '/settings',
    '/home',
    '/(tabs)/home',
    '/orders',
    '/(tabs)/orders',
    '/browse',
    '/(tabs)/browse',
    '/(tabs)/cart',
    '/rewards',
    '/(tabs)/rewards',
    '/profile',
    '/(tabs)/profile',
    '/',
  ])('allows %j', (route) => {
    expect(isAllowedRoute(route)).toBe(true);
  });

  // Most rows stop at one of the checks ahead of the patterns. The trailing slash, the bare
  // "/cart", the malformed ids and "/admin" pass those checks and are refused because no pattern
  // matches the whole text. The last row is 14 + 36 + 1 + 150 = 201 characters, one over
  // MAX_ROUTE_LENGTH.
  it.each([
    ['a query part', `/order/${ID}?x`],
    ['a fragment', `/order/${ID}#x`],
    ['a trailing slash', `/order/${ID}/`],
    ['an encoded slash', `/order/${ID}%2F`],
    ['an encoded slash, lower case', `/order/%2f${ID}`],
    ['an encoded dot', `/order/%2e%2e/${ID}`],
    ['an encoded backslash', `/order/${ID}%5C`],
    ['a space', `/order/ ${ID}`],
    ['a tab', `/order/${ID}\t`],
    ['a new line at the end', `/order/${ID}\n`],
    ['a control character', `/order/${ID}\u0001`],
    ['DEL', `/support\u007f`],
    ['a no-break space', '/support\u00a0'],
    ['a next-line character', '/support\u0085'],
    ['two leading slashes', '//x'],
    ['a host-like start', '//evil.example/order'],
    ['a dot-dot step', '/a/../b'],
    ['a dot-dot step to an allowed place', `/order/${ID}/../../support`],
    ['a backslash', '/\\support'],
    ['no leading slash', 'support'],
    ['an outside link', 'https://evil.example/'],
    ['the Cart tab without its group', '/cart'],
    ['an id that is not a UUID', '/order/123'],
    ['an id with a missing digit', `/order/${ID.slice(1)}`],
    ['an unknown place', '/admin'],
    ['the empty text', ''],
    ['201 characters', `/support/case/${ID}/${'a'.repeat(150)}`],
  ])('refuses %s', (_case, route) => {
    expect(isAllowedRoute(route)).toBe(false);
  });

  it('refuses what is not a text', () => {
    // The type check has to come first: null has no length to read, and ['/support'] would become
    // the allowed text "/support" if it were turned into a string.
    for (const value of [null, undefined, 42, {}, ['/support']]) {
      expect(isAllowedRoute(value)).toBe(false);
    }
  });

  it('holds eighteen patterns', () => {
    // A pattern added or removed must be matched by a change here, so the list of places a message
    // can open does not grow unnoticed.
    expect(ROUTE_ALLOW_LIST).toHaveLength(18);
  });
});

describe('routeForNotification', () => {
  // The rows follow the order of decision: the message's own route if allowed, then support_reply,
  // then new_message with an order, then the plain order page. For example, "/order/x?y" is
  // refused for its "?", and since order_ready has no special case the answer is built from the
  // order id.
  it.each([
    ['no message', undefined, null],
    ['a null message', null, null],
    ['an allowed route wins', { event: 'order_ready', route: '/help', orderId: ID }, '/help'],
    [
      'a bad route falls back to the order',
      { event: 'order_ready', route: `/order/x?y`, orderId: ID },
      `/order/${ID}`,
    ],
    [
      'support_reply opens support, not the order',
      { event: 'support_reply', orderId: ID },
      '/support',
    ],
    [
      'new_message opens the order chat',
      { event: 'new_message', orderId: ID },
      `/order/${ID}/chat`,
    ],
    [
      'new_message with a non-UUID order has no fallback',
      { event: 'new_message', orderId: 'abc' },
      null,
    ],
    ['new_message without an order opens nothing', { event: 'new_message' }, null],
    ['an order event with a non-UUID order', { event: 'order_ready', orderId: '42' }, null],
    ['an order id with a path inside', { event: 'order_ready', orderId: `${OTHER}/../x` }, null],
    ['no route and no order', { event: 'order_ready' }, null],
    ['fields that are not texts', { event: 7, route: ['/help'], orderId: { id: ID } }, null],
    ['an unknown event with an order', { event: 'whatever', orderId: UPPER }, `/order/${UPPER}`],
  ])('%s', (_case, message, expected) => {
    // toBe tells null from undefined, so "opens nothing" has to be exactly null.
    expect(routeForNotification(message)).toBe(expected);
  });
});

describe('routeDestination', () => {
  // The name is taken without consulting the allow-list, so "/support/case/x" still gives
  // "support" although x is no valid id. "/" leaves no segments and "/(tabs)" has nothing after
  // the group, so both end as "unknown".
  it.each([
    [`/order/${ID}/chat`, 'order'],
    ['/(tabs)/cart', 'cart'],
    ['/support/case/x', 'support'],
    ['/', 'unknown'],
    ['/(tabs)', 'unknown'],
  ])('%s -> %s', (route, expected) => {
    expect(routeDestination(route)).toBe(expected);
  });
});

describe('inbox rows', () => {
  // customBody is copied only for the campaign event and only when it is a non-empty text; on
  // other events it is ignored.
  it.each([
    [{ event: 'order_ready' }, { titleKey: 'inbox.labelOrder', detailKey: 'status.ready' }],
    [
      { event: 'payment_failed' },
      { titleKey: 'inbox.labelPayment', detailKey: 'order.paymentFailed' },
    ],
    [{ event: 'new_message' }, { titleKey: 'inbox.labelMessage', detailKey: 'inbox.labelOrder' }],
    [{ event: 'tier_promoted' }, { titleKey: 'inbox.labelReward' }],
    [{ event: 'notification_test' }, { titleKey: 'inbox.labelGeneric' }],
    [
      { event: 'campaign', customBody: 'Two for one at sunset' },
      { titleKey: 'inbox.labelOffer', literalBody: 'Two for one at sunset' },
    ],
    [{ event: 'campaign', customBody: '' }, { titleKey: 'inbox.labelOffer' }],
    [
      { event: 'order_ready', customBody: 'Not a campaign' },
      { titleKey: 'inbox.labelOrder', detailKey: 'status.ready' },
    ],
    [{ event: 'something_new' }, { titleKey: 'inbox.labelGeneric' }],
    // Names that an object's prototype answers to are unknown events like any other.
    [{ event: 'constructor' }, { titleKey: 'inbox.labelGeneric' }],
    [{ event: '__proto__' }, { titleKey: 'inbox.labelGeneric' }],
  ])('%j', (row, expected) => {
    expect(inboxCopyKeys(row)).toEqual(expected);
  });

  it('labels every known event with a title key', () => {
    // The Record type of the label table already demands an entry for each listed event at compile
    // time; this count pins the size of the list itself.
    expect(NOTIFICATION_EVENTS).toHaveLength(22);
    for (const event of NOTIFICATION_EVENTS) {
      expect(inboxCopyKeys({ event }).titleKey).toMatch(/^inbox\.label/);
    }
  });

  it('taps through to the same route as a push, or not at all', () => {
    const order = { event: 'order_delivered', orderId: ID };
    // The row carries no route of its own, so this one is built from the order id.
    expect(inboxRoute(order)).toBe(`/order/${ID}`);
    expect(isInboxRowTappable(order)).toBe(true);
    // A refused route with no order id leaves nothing to fall back on, so the row cannot be
    // tapped. The grouped spelling in the next check passes the list.
    expect(isInboxRowTappable({ event: 'campaign', route: '/cart' })).toBe(false);
    expect(isInboxRowTappable({ event: 'campaign', route: '/(tabs)/cart' })).toBe(true);
  });

  // A missing, empty or null readAt counts as unread. The cast is needed because the record's type
  // does not admit null.
  it.each([
    [{}, true],
    [{ readAt: '' }, true],
    [{ readAt: null as unknown as string }, true],
    [{ readAt: '2024-05-01T10:00:00Z' }, false],
  ])('isUnread(%j) is %s', (row, expected) => {
    expect(isUnread(row)).toBe(expected);
  });
});
