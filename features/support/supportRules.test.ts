// jest:tz
import type { Message, SupportCase } from '@/core/data/contracts';
import { translateForLocale, type TranslateFn } from '@/i18n';

import {
  addMessage,
  caseRowDetail,
  caseRowTitle,
  composerLimit,
  conversationFeedback,
  isCaseClosed,
  orderReportBody,
  reportContext,
  sendErrorOf,
  threadsView,
  unreadSupportIds,
} from './supportRules';

/**
 * Runs the real English texts rather than a stub, so the expected titles and bodies below depend
 * on both the rule and the wording.
 */
const t = (
  key: Parameters<typeof translateForLocale>[1],
  values?: Record<string, string | number>,
) => translateForLocale('en', key, values);

/**
 * The defaults describe an open case of known reason with nothing unread, so a test overrides just
 * the field it is about. The spread comes last so that an explicit `reason: null` wins over the
 * default.
 */
const supportCase = (id: string, fields: Partial<SupportCase> = {}): SupportCase => ({
  id,
  orderId: 'o1',
  orderCode: 'KZ-1',
  reason: 'order_late',
  status: 'open',
  lastUpdate: Date.UTC(2024, 4, 1, 12, 0),
  unread: 0,
  ...fields,
});

/**
 * `createdAt` is a required argument because `addMessage` sorts by it. The defaults make an unread
 * message of the customer, which `unreadSupportIds` leaves out until a test changes the role.
 */
const message = (id: string, createdAt: number, fields: Partial<Message> = {}): Message => ({
  id,
  orderId: 'u1',
  senderId: 'u1',
  senderRole: 'customer',
  body: id,
  createdAt,
  readAt: null,
  ...fields,
});

describe('orderReportBody', () => {
  // Details of spaces and newlines trim to nothing and leave the label without a trailing newline.
  // Line breaks inside the details survive, as the trim touches just the ends.
  it.each([
    ['', 'Order is late'],
    ['   \n ', 'Order is late'],
    ['  Cold soup \n', 'Order is late\nCold soup'],
    ['Two lines\nof details', 'Order is late\nTwo lines\nof details'],
  ])('details %j give %j', (details, body) => {
    expect(orderReportBody(t, 'order_late', details)).toBe(body);
  });
});

describe('threadsView', () => {
  const many = (n: number) => Array.from({ length: n }, (_, i) => supportCase(`c${i}`));
  // The columns are case count, page index and failed. The limit sits between 25 and 26 rows: the
  // 26th is the extra row that proves a further page and is not shown. `hidden` needs no rows,
  // page 0 and no failure together, so an empty second page still draws its way back.
  it.each([
    [
      'no case on the first page',
      0,
      0,
      false,
      { hidden: true, shown: 0, back: false, more: false },
    ],
    ['a failed first load', 0, 0, true, { hidden: false, shown: 0, back: false, more: false }],
    ['exactly 25 cases', 25, 0, false, { hidden: false, shown: 25, back: false, more: false }],
    ['26 rows', 26, 0, false, { hidden: false, shown: 25, back: false, more: true }],
    ['an empty second page', 0, 1, false, { hidden: false, shown: 0, back: true, more: false }],
    [
      '26 rows on a second page',
      26,
      1,
      false,
      { hidden: false, shown: 25, back: true, more: true },
    ],
  ])('%s', (_label, count, page, failed, expected) => {
    const view = threadsView(many(count), page, failed);
    expect({
      hidden: view.hidden,
      shown: view.rows.length,
      back: view.back,
      more: view.more,
    }).toEqual(expected);
    // The length check above would also pass with the wrong 25 rows; comparing ids proves they are
    // the first ones, in their given order.
    expect(view.rows.map((row) => row.id)).toEqual(
      many(count)
        .slice(0, 25)
        .map((row) => row.id),
    );
  });
});

describe('case rows', () => {
  // A null reason takes the label of `other`, so a case of unknown reason still gets a full title.
  it.each([
    [supportCase('c1'), 'Support case · #KZ-1 · Order is late'],
    [
      supportCase('c2', { reason: null, orderCode: 'KZ-9' }),
      'Support case · #KZ-9 · Something else',
    ],
  ])('names the case %#', (row, title) => {
    expect(caseRowTitle(t, row)).toBe(title);
  });

  it('shows the last update in the phone’s own zone and the unread count above 0', () => {
    const at = Date.UTC(2024, 4, 1, 12, 0);
    // The formatter works in the zone of the machine running the test, so the expected day and
    // hour are read through local getters instead of being written as UTC.
    const local = new Date(at);
    // Turns the 24-hour value into a 12-hour one: 15 gives 3, while 0 and 12 both leave a
    // remainder of 0 and become 12.
    const hour = local.getHours() % 12 || 12;
    const read = caseRowDetail(t, supportCase('c1', { lastUpdate: at }), 'en');
    // `\s` accepts a plain space as well as the narrow no-break space that some ICU data puts
    // before AM or PM.
    expect(read).toMatch(new RegExp(`^\\w{3} ${local.getDate()}, 2024, ${hour}:00\\s[AP]M$`));
    expect(caseRowDetail(t, supportCase('c1', { lastUpdate: at, unread: 2 }), 'en')).toBe(
      `${read} · 2 unread`,
    );
    // A time that is not finite formats as an empty text, and the join must then leave out the
    // separator too.
    expect(caseRowDetail(t, supportCase('c1', { lastUpdate: NaN, unread: 1 }), 'en')).toBe(
      '1 unread',
    );
  });

  it('joins the Arabic unread count with the Arabic comma, as a dot beside it reads as a zero', () => {
    const ar: TranslateFn = (key, values) => translateForLocale('ar', key, values);
    const row = supportCase('c1', { lastUpdate: Date.UTC(2024, 4, 1, 12, 0), unread: 2 });
    // The pattern is tied to the end of the line, so the wording of the date stays free; `[^·]`
    // rules out a dot just before the Arabic comma.
    expect(caseRowDetail(ar, row, 'ar')).toMatch(/[^·]، ٢ غير مقروءة$/);
  });
});

describe('a case conversation', () => {
  // The columns after the entry are closed, the case id of the report context, and the composer
  // limit. A case of unknown reason is closed and has no context, so its limit falls back to the
  // general 2000.
  it.each([
    ['the general conversation', null, false, null, 2000],
    ['an open case', supportCase('c1'), false, 'c1', 1800],
    ['a case of unknown reason', supportCase('c1', { reason: null }), true, null, 2000],
    ['a resolved case', supportCase('c1', { status: 'resolved' }), true, 'c1', 1800],
    ['a closed case', supportCase('c1', { status: 'closed' }), true, 'c1', 1800],
  ])('%s', (_label, entry, closed, contextCase, limit) => {
    expect(isCaseClosed(entry)).toBe(closed);
    const context = reportContext(entry);
    expect(context?.caseId ?? null).toBe(contextCase);
    expect(composerLimit(context)).toBe(limit);
  });

  // Being closed outranks a send error when the line is chosen. An open entry can still be refused
  // as closed, and then a fresh report is offered; the general conversation has no order to
  // report, so it gets the line without the offer.
  it.each([
    ['open, no error', supportCase('c1'), null, null, false],
    ['open, a failed send', supportCase('c1'), 'sendError', 'orderHelp.sendError', false],
    ['open, refused as closed', supportCase('c1'), 'caseClosed', 'orderHelp.caseClosed', true],
    ['closed', supportCase('c1', { status: 'closed' }), null, 'orderHelp.caseClosed', true],
    ['general, a failed send', null, 'sendError', 'orderHelp.sendError', false],
    ['general, refused as closed', null, 'caseClosed', 'orderHelp.caseClosed', false],
  ] as const)('feedback when %s', (_label, entry, error, key, reportAgain) => {
    expect(conversationFeedback(entry, error)).toEqual({ key, reportAgain });
  });

  // Both the `Error` type and the exact message count, so a plain object with the same message
  // reads as an ordinary failed send.
  it.each([
    [new Error('CASE_UNAVAILABLE'), 'caseClosed'],
    [new Error('AUTH_REQUIRED'), 'sendError'],
    [{ message: 'CASE_UNAVAILABLE' }, 'sendError'],
  ])('reads %p as %p', (error, expected) => {
    expect(sendErrorOf(error)).toBe(expected);
  });
});

describe('addMessage', () => {
  // `b` and `c` share the time 20, which lets the next test see whether ties keep their order.
  const shown = [message('a', 10), message('b', 20), message('c', 20)];
  it('adds a new message in time order, after those of the same time', () => {
    expect(addMessage(shown, message('d', 20)).map((m) => m.id)).toEqual(['a', 'b', 'c', 'd']);
    expect(addMessage(shown, message('e', 15)).map((m) => m.id)).toEqual(['a', 'e', 'b', 'c']);
  });
  it('keeps a message already shown once', () => {
    // `toBe` checks for the very same array: a known id returns the input untouched, and the
    // differing time 99 is ignored.
    expect(addMessage(shown, message('b', 99))).toBe(shown);
  });
});

// Whoever is not the customer counts as support here, so the driver's message is included, while
// the admin's message with a `readAt` is left out.
it('marks only support’s unread messages', () => {
  expect(
    unreadSupportIds([
      message('mine', 1),
      message('read', 2, { senderRole: 'admin', readAt: 3 }),
      message('new', 4, { senderRole: 'admin' }),
      message('rider', 5, { senderRole: 'driver' }),
    ]),
  ).toEqual(['new', 'rider']);
});
