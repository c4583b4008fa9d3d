// Support on the backend: the conversation in order, order reports, messages and the subscription.
import { pgError, rows, setUpTestBackend } from '@/core/data/fake';
import type { Message } from '@/core/data/contracts';
import {
  resetSupportSubscriptionsForTests,
  supportPage,
  supportRepoSupabase as repo,
} from './supportRepoSupabase';

/**
 * Message n of the conversation below is sent n minutes after this instant.
 */
const BASE = Date.parse('2024-05-01T00:00:00Z');

/**
 * Ids are padded to three digits so that their text order matches their number order: s009 sorts
 * before s010. Even numbers come from support and odd ones from the customer, unless a test
 * overrides the field.
 */
function supportRow(n: number, at: string, fields: Record<string, unknown> = {}) {
  return {
    id: `s${String(n).padStart(3, '0')}`,
    user_id: 'u1',
    author_id: null,
    from_support: n % 2 === 0,
    body: `message ${n}`,
    created_at: at,
    read_at: null,
    ...fields,
  };
}

// 250 messages, one a minute, answered newest-last and shuffled by a fixed stride.
const CONVERSATION = Array.from({ length: 250 }, (_, i) =>
  supportRow(i, new Date(BASE + i * 60000).toISOString()),
);
/**
 * 97 and 250 have no common factor, so the stride reaches every index exactly once, starting 0,
 * 97, 194, 41. The order is scrambled but the same on each run.
 */
const SHUFFLED = CONVERSATION.map((_, i) => CONVERSATION[(i * 97) % 250]);

const ids = (messages: Message[]) => messages.map((m) => m.id);
/**
 * Both ends are included: range(3, 101) gives 99 ids.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `s${String(from + i).padStart(3, '0')}`);

describe('support conversation', () => {
  const backend = setUpTestBackend();

  // Offsets count back from the newest message in pages of 100. Offset 0 covers messages 249 down
  // to 150, offset 200 finds the remaining 50, and offset 300 lies past the end and gives an empty
  // page. Within a page the order is turned round, so the oldest comes first.
  it.each([
    [0, 150, 249],
    [100, 50, 149],
    [200, 0, 49],
    [300, null, null],
  ])('at offset %p answers its page oldest first', async (offset, from, to) => {
    const { http } = backend();
    http.rpc('my_support_conversation', rows(SHUFFLED));
    const page = await repo.list('u1', null, offset);
    expect(ids(page)).toEqual(from === null ? [] : range(from, to!));
    // The customer id stays on the phone: the backend answers for the signed-in customer.
    expect(http.calls('rpc', 'my_support_conversation')[0].args).toEqual({ p_case_id: null });
  });

  it('orders by instant to the microsecond, then by id, newest first, before the cut', () => {
    // Noon at +03 is 09:00 UTC, the same instant the newest row below exceeds by one microsecond.
    // The differing offsets and notations mean that comparing the texts would give a wrong order.
    const at = '2024-05-01 12:00:00+03';
    // 102 tied rows, one older and one newer make 104, so a page of 100 leaves four and the cut
    // falls inside the tie.
    const tied = Array.from({ length: 102 }, (_, i) => supportRow(i, at));
    const older = supportRow(900, '2024-05-01 11:59:59.999+03');
    // A microsecond later is newer, though its id is the lowest.
    const newest = supportRow(901, '2024-05-01T09:00:00.000001Z', { id: 'a1' });
    // A JavaScript date holds whole milliseconds, so dates alone would see a1 as tied with the
    // rest. Its id sorts below every s id, and it would then fall off this page instead of ending
    // it.
    const page = supportPage([older, ...tied, newest], 0);
    expect(page).toHaveLength(100);
    expect(page[99].id).toBe('a1');
    // s101 down to s003 make the rest of the page; s002, s001, s000 and the older row fall off.
    expect(ids(page.slice(0, 99))).toEqual(range(3, 101));
    // The older row leads although its id is the highest of the four: the instant decides first,
    // the id just among equals.
    expect(ids(supportPage([older, ...tied, newest], 100))).toEqual([
      's900',
      's000',
      's001',
      's002',
    ]);
  });

  it('sends the case id when one is given and maps the rows as support messages', async () => {
    const { http } = backend();
    http.rpc('my_support_conversation', [
      supportRow(1, '2024-05-01T09:00:00Z', { from_support: true, author_id: 'agent-2' }),
    ]);
    const [message] = await repo.list('u1', 'c7');
    expect(http.calls('rpc', 'my_support_conversation')[0].args).toEqual({ p_case_id: 'c7' });
    // For support messages orderId carries the row's user_id, not an order. The role follows
    // from_support, set to true here against the odd number's default, and the sender is the row's
    // author.
    expect(message).toMatchObject({ orderId: 'u1', senderId: 'agent-2', senderRole: 'admin' });
  });

  // Options left out are sent as explicit nulls and an offset of 0, so the procedure receives all
  // three arguments in each case.
  it.each([
    [undefined, { p_case_id: null, p_order_id: null, p_offset: 0 }],
    [
      { orderId: 'o1', offset: 25 },
      { p_case_id: null, p_order_id: 'o1', p_offset: 25 },
    ],
    [{ caseId: 'c1' }, { p_case_id: 'c1', p_order_id: null, p_offset: 0 }],
  ])('lists cases for options %p', async (options, args) => {
    const { http } = backend();
    http.rpc('my_order_support_cases', [
      {
        id: 'c1',
        order_id: 'o1',
        order_code: 'KZ-1',
        reason_code: 'refund',
        status: 'resolved',
        last_message_at: '2024-05-01T09:00:00Z',
        unread: 2,
      },
    ]);
    const cases = await repo.cases('u1', options);
    expect(http.calls('rpc', 'my_order_support_cases')[0].args).toEqual(args);
    // The time of the last message becomes epoch milliseconds, and reason_code loses its suffix;
    // the other values pass through as they are.
    expect(cases).toEqual([
      {
        id: 'c1',
        orderId: 'o1',
        orderCode: 'KZ-1',
        reason: 'refund',
        status: 'resolved',
        lastUpdate: Date.parse('2024-05-01T09:00:00Z'),
        unread: 2,
      },
    ]);
  });
});

describe('order reports', () => {
  const backend = setUpTestBackend();
  const REPORT = { orderId: 'o1', reason: 'order_late' as const, body: 'Still waiting' };
  // The answer to a report is a message row with the case id added, so the receipt is built from a
  // single row.
  const RECEIPT = { ...supportRow(5, '2024-05-01T09:00:00Z'), case_id: 'c9', from_support: false };

  it.each([
    ['a new report with a null case', REPORT, null],
    ['a report on a case with its id', { ...REPORT, caseId: 'c9' }, 'c9'],
  ])('posts %s and answers the receipt', async (_label, report, caseId) => {
    const { http } = backend();
    http.rpc('post_order_support_report', rows([RECEIPT]));
    // The request id is chosen by the caller and sent on unchanged.
    const receipt = await repo.postOrderReport(report, 'req-1');
    const [req] = http.calls('rpc', 'post_order_support_report');
    expect(req.args).toEqual({
      p_order_id: 'o1',
      p_reason_code: 'order_late',
      p_message: 'Still waiting',
      p_request_id: 'req-1',
      p_case_id: caseId,
    });
    // A single object is requested although the scripted answer is a list of one row.
    expect(req.wantsObject).toBe(true);
    expect(receipt).toEqual({
      caseId: 'c9',
      message: expect.objectContaining({ id: 's005', orderId: 'u1', senderRole: 'customer' }),
    });
  });

  // A receipt needs both ids, that of the case and that of the message; the lack of either one
  // fails the call, even though the backend reported no error.
  it.each([
    ['without a case id', { ...RECEIPT, case_id: null }],
    ['without a message id', { ...RECEIPT, id: undefined }],
  ])('fails "MISSING_RECEIPT" for an answer %s', async (_label, answer) => {
    const { http } = backend();
    http.rpc('post_order_support_report', rows([answer]));
    // Given a string, toThrow accepts any message that contains it; the anchored pattern demands
    // exactly this text.
    await expect(repo.postOrderReport(REPORT, 'req-1')).rejects.toThrow(/^MISSING_RECEIPT$/);
  });

  it('passes a refusal of the backend unchanged', async () => {
    const { http } = backend();
    http.rpc('post_order_support_report', pgError({ code: 'P0001', message: 'CASE_UNAVAILABLE' }));
    // P0001 is PostgreSQL's general code for an exception raised by a procedure, so the message is
    // what tells one refusal from another and has to reach the caller intact.
    await expect(repo.postOrderReport(REPORT, 'req-1')).rejects.toMatchObject({
      code: 'P0001',
      message: 'CASE_UNAVAILABLE',
    });
  });
});

describe('support messages', () => {
  const backend = setUpTestBackend();

  it('sends a message and answers it mapped', async () => {
    const { http } = backend();
    // Here the answer is a bare row, not a list.
    http.rpc('send_support_message', supportRow(7, '2024-05-01T09:00:00Z', { author_id: 'u1' }));
    const sent = await repo.send('Hello');
    expect(http.calls('rpc', 'send_support_message')[0].args).toEqual({ p_body: 'Hello' });
    expect(sent).toMatchObject({ id: 's007', senderId: 'u1', senderRole: 'customer' });
  });

  it('marks messages read only when there are any', async () => {
    const { http } = backend();
    http.rpc('mark_my_support_messages_read', null);
    // Missing ids and an empty list both end without a request, even when a case is named. Once
    // there are ids, a missing case is sent as null.
    await repo.markRead();
    await repo.markRead('c1', []);
    expect(http.calls('rpc', 'mark_my_support_messages_read')).toEqual([]);
    await repo.markRead(undefined, ['s1']);
    await repo.markRead('c1', ['s2', 's3']);
    expect(http.calls('rpc', 'mark_my_support_messages_read').map((r) => r.args)).toEqual([
      { p_case_id: null, p_message_ids: ['s1'] },
      { p_case_id: 'c1', p_message_ids: ['s2', 's3'] },
    ]);
  });

  it('counts unread messages, reading a non-number as 0', async () => {
    const { http } = backend();
    http.rpc('my_support_unread_count', 2, { times: 1 });
    await expect(repo.unreadCount()).resolves.toBe(2);
    // An answer of the wrong type gives 0 and does not reject, unlike a backend error.
    http.rpc('my_support_unread_count', 'many');
    await expect(repo.unreadCount()).resolves.toBe(0);
  });

  // The calls are wrapped in functions so that they run after the error is scripted. markRead is
  // given an id because without one it would send nothing and no error could come back.
  it.each([
    ['list', 'my_support_conversation', () => repo.list('u1')],
    ['cases', 'my_order_support_cases', () => repo.cases('u1')],
    ['send', 'send_support_message', () => repo.send('x')],
    ['markRead', 'mark_my_support_messages_read', () => repo.markRead(null, ['s1'])],
    ['unreadCount', 'my_support_unread_count', () => repo.unreadCount()],
  ])('%s passes the backend error unchanged', async (_op, name, call) => {
    const { http } = backend();
    const error = { code: '42501', message: 'permission denied', details: 'd', hint: 'h' };
    http.rpc(name, pgError(error, 403));
    await expect(call()).rejects.toMatchObject(error);
  });
});

describe('support subscription', () => {
  const backend = setUpTestBackend();
  // The topics checked below are numbered from 1, so the numbering has to start afresh whatever
  // ran before.
  beforeEach(resetSupportSubscriptionsForTests);

  it('opens a fresh channel per subscription and signals inserts and each "SUBSCRIBED"', () => {
    const { realtime } = backend();
    // Each signal is recorded as its list of arguments: an empty list is a signal without a
    // payload.
    const first: unknown[][] = [];
    const second: unknown[][] = [];
    const endFirst = repo.subscribe('u1', (...args) => first.push(args));
    const endSecond = repo.subscribe('u1', (...args) => second.push(args));
    // Both subscriptions are for the same customer, and the running number keeps their topics
    // apart.
    expect(realtime.open().map((c) => c.subTopic)).toEqual(['support:u1:1', 'support:u1:2']);

    const [a, b] = realtime.open();
    expect(a.listeners.map((l) => l.filter)).toEqual([
      { event: 'INSERT', schema: 'public', table: 'support_messages', filter: 'user_id=eq.u1' },
    ]);
    // Four events follow on the first channel but three signals are expected: the insert for u2
    // does not match the filter on u1. The second "SUBSCRIBED" signals again without a payload, so
    // a listener must cope with a signal that brings no row.
    a.emitStatus('SUBSCRIBED');
    const inserted = supportRow(1, '2024-05-01T09:00:00Z');
    a.emitChange({ eventType: 'INSERT', table: 'support_messages', new: inserted });
    a.emitChange({
      eventType: 'INSERT',
      table: 'support_messages',
      new: { ...inserted, user_id: 'u2' },
    });
    a.emitStatus('SUBSCRIBED');
    expect(first).toHaveLength(3);
    expect(first[0]).toEqual([]);
    expect(first[1][0]).toMatchObject({ table: 'support_messages', new: inserted });
    expect(first[2]).toEqual([]);

    // Ending one subscription closes its own channel and leaves the other one open and working.
    endFirst();
    expect(realtime.open()).toEqual([b]);
    b.emitStatus('SUBSCRIBED');
    // One signal, from its own channel: nothing emitted on the first channel reached this
    // listener.
    expect(second).toEqual([[]]);
    endSecond();
    expect(realtime.open()).toEqual([]);
  });
});
