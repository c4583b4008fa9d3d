// Reading chat and support rows and procedure answers.
import {
  countOf,
  rowToOrderMessage,
  rowToSupportCase,
  rowToSupportMessage,
  singleRow,
} from './messageMappers';

/**
 * 09:10 UTC is also what the database text "2024-05-01 12:10:00+03" must give: the blank becomes a
 * T, the offset becomes +03:00, and 12:10 less three hours is 09:10.
 */
const AT = Date.parse('2024-05-01T09:10:00Z');
/**
 * The half second checks that fractions survive parsing: the value ends in 30500 ms past the
 * minute, not 30000.
 */
const READ = Date.parse('2024-05-01T09:12:30.5Z');

describe('chat and support rows', () => {
  // Each entry holds a label, the mapper, a backend row and the fields expected of the record. A
  // row without `created_at` gets the current time from the mapper, so its entry must leave
  // `createdAt` out of the expected fields. Where `last_message_at` is the number AT, it passes
  // through without parsing.
  it.each([
    [
      'an order-chat row keeps the stored role and reads both times',
      rowToOrderMessage,
      {
        id: 'm1',
        order_id: 'o1',
        sender_id: 'd7',
        sender_role: 'driver',
        body: 'At the gate',
        created_at: '2024-05-01 12:10:00+03',
        read_at: '2024-05-01T09:12:30.5Z',
      },
      {
        id: 'm1',
        orderId: 'o1',
        senderId: 'd7',
        senderRole: 'driver',
        body: 'At the gate',
        createdAt: AT,
        readAt: READ,
      },
    ],
    [
      'an order-chat row with an empty read time is unread',
      rowToOrderMessage,
      {
        id: 'm2',
        order_id: 'o1',
        sender_id: 'u1',
        sender_role: 'customer',
        body: 'ok',
        created_at: '2024-05-01T09:10:00Z',
        read_at: '',
      },
      { id: 'm2', orderId: 'o1', senderRole: 'customer', readAt: null },
    ],
    [
      'a support reply without author is from "admin" and keeps the customer as sender',
      rowToSupportMessage,
      {
        id: 's1',
        user_id: 'u1',
        author_id: null,
        from_support: true,
        body: 'We are on it',
        created_at: '2024-05-01T09:10:00Z',
        read_at: null,
      },
      {
        id: 's1',
        orderId: 'u1',
        senderId: 'u1',
        senderRole: 'admin',
        body: 'We are on it',
        createdAt: AT,
        readAt: null,
      },
    ],
    [
      'a support reply names its agent',
      rowToSupportMessage,
      { id: 's2', user_id: 'u1', author_id: 'agent-3', from_support: true, read_at: '' },
      { orderId: 'u1', senderId: 'agent-3', senderRole: 'admin', readAt: null },
    ],
    [
      'the customer\'s own support message is "customer"',
      rowToSupportMessage,
      {
        id: 's3',
        user_id: 'u1',
        author_id: 'u1',
        from_support: false,
        created_at: '2024-05-01T09:10:00Z',
        read_at: '2024-05-01T09:12:30.5Z',
      },
      { orderId: 'u1', senderId: 'u1', senderRole: 'customer', createdAt: AT, readAt: READ },
    ],
    [
      'a case with a known reason',
      rowToSupportCase,
      {
        id: 'c1',
        order_id: 'o1',
        order_code: 'KZ-104',
        reason_code: 'food_safety',
        status: 'open',
        last_message_at: '2024-05-01 12:10:00+03',
        unread: 3,
      },
      {
        id: 'c1',
        orderId: 'o1',
        orderCode: 'KZ-104',
        reason: 'food_safety',
        status: 'open',
        lastUpdate: AT,
        unread: 3,
      },
    ],
    [
      'a case whose reason is not one of the nine',
      rowToSupportCase,
      { id: 'c2', reason_code: 'lost_keys', status: 'closed', last_message_at: AT, unread: false },
      { id: 'c2', reason: null, status: 'closed', lastUpdate: AT, unread: 0 },
    ],
    [
      'a case of an older answer that flags unread messages',
      rowToSupportCase,
      { id: 'c3', reason_code: 'refund', status: 'open', last_message_at: AT, unread: true },
      { id: 'c3', unread: 1 },
    ],
    [
      'a case whose unread count is unreadable',
      rowToSupportCase,
      { id: 'c4', reason_code: 'refund', status: 'open', last_message_at: AT, unread: '2' },
      { id: 'c4', unread: 0 },
    ],
  ])('%s', (_label, mapper, row, expected) => {
    // `toMatchObject` compares only the listed fields, so an entry can stay short, but a field it
    // omits is not checked at all. The cast gives the differently shaped rows one type that all
    // three mappers accept.
    expect(mapper(row as Record<string, unknown>)).toMatchObject(expected);
  });
});

describe('procedure answers', () => {
  // Only a real number counts. The text '4' is not parsed and `{ count: 2 }` is not unwrapped, so
  // both read as 0, as null does.
  it.each([
    [3, 3],
    [0, 0],
    [null, 0],
    ['4', 0],
    [{ count: 2 }, 0],
  ])('a count answered as %p reads %p', (answer, expected) => {
    expect(countOf(answer)).toBe(expected);
  });

  it('takes the one row of an object or a one-row list, and fails on anything else', () => {
    expect(singleRow({ id: 'a' }, 'p')).toEqual({ id: 'a' });
    expect(singleRow([{ id: 'a' }], 'p')).toEqual({ id: 'a' });
    // Null needs its own check because its `typeof` is "object". The empty and the two-row list
    // both become null inside `singleRow`, and 'x' fails the type test.
    for (const answer of [null, [], [{ id: 'a' }, { id: 'b' }], 'x']) {
      // The call sits in an arrow function so that `toThrow` can catch the error. The message must
      // carry the procedure name passed in, which tells a caller which answer was bad.
      expect(() => singleRow(answer, 'send_x')).toThrow('send_x answered no row');
    }
  });
});
