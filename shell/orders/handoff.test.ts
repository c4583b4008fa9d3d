// The hand-off question on the backend: reading it and confirming an answer.
import { json, pgError, setUpTestBackend } from '@/core/data/fake';

import {
  confirmHandoffResponse,
  getHandoffContact,
  readHandoffContact,
  type HandoffIssue,
} from './handoff';

/**
 * The row as the backend sends it. The deadline stays in its database text form, since the
 * expected issue below carries the same string.
 */
const ROW = {
  id: 'h1',
  order_id: 'o1',
  kind: 'customer_unreachable',
  status: 'awaiting_response',
  deadline_at: '2024-06-01 18:30:00+00',
  response: null,
  actions: ['available', 'need_help'],
};

/**
 * The same values as the row, restated because the row's fields are inferred as plain strings and
 * would not fit the narrower issue type.
 */
const ISSUE: HandoffIssue = {
  ...ROW,
  kind: 'customer_unreachable',
  status: 'awaiting_response',
  actions: ['available', 'need_help'],
};

describe('readHandoffContact', () => {
  // A missing response is not the same as a null one: the row with null is accepted, while this
  // one without the key is rejected.
  const { response: _omitted, ...withoutResponse } = ROW;
  // The last column holds the thrown message when it is a string, null when there is no issue to
  // show, and otherwise the fields that differ from ISSUE. The unknown kind is paired with an
  // empty id to fix the order of checks: the kind is judged first and gives null, whereas an empty
  // id under a known kind throws.
  it.each<[string, unknown, Partial<HandoffIssue> | null | string]>([
    ['no row', null, null],
    ['an open rider question', ROW, {}],
    ['a row without a response field', withoutResponse, 'INVALID_HANDOFF_ISSUE'],
    ['a list', [ROW], 'INVALID_HANDOFF_ISSUE'],
    ['a text', 'h1', 'INVALID_HANDOFF_ISSUE'],
    ["another order's issue", { ...ROW, order_id: 'o2' }, 'INVALID_HANDOFF_ORDER'],
    ['an unknown kind', { ...ROW, kind: 'bike_broken', id: '' }, null],
    ['an empty id', { ...ROW, id: '' }, 'INVALID_HANDOFF_ISSUE'],
    ['an unreadable deadline', { ...ROW, deadline_at: 'soon' }, 'INVALID_HANDOFF_ISSUE'],
    ['actions that are not a list', { ...ROW, actions: 'available' }, 'INVALID_HANDOFF_ISSUE'],
    ['an unknown response', { ...ROW, response: 'maybe' }, 'INVALID_HANDOFF_ISSUE'],
    ['an unknown status', { ...ROW, status: 'open' }, 'INVALID_HANDOFF_ISSUE'],
    [
      'repeated and unknown actions',
      { ...ROW, actions: ['need_help', 'call_me', 'need_help'] },
      { actions: ['need_help'] },
    ],
    [
      'a resolved rider question',
      { ...ROW, status: 'resolved', response: 'available' },
      { status: 'resolved', response: 'available', actions: [] },
    ],
    [
      'an open closed-restaurant issue',
      { ...ROW, kind: 'restaurant_closed', response: 'available' },
      { kind: 'restaurant_closed', response: null, actions: [] },
    ],
    [
      'a resolved closed-restaurant issue',
      { ...ROW, kind: 'restaurant_closed', status: 'resolved' },
      null,
    ],
  ])('%s', (_case, row, expected) => {
    if (typeof expected === 'string') {
      expect(() => readHandoffContact(row, 'o1')).toThrow(expected);
    } else {
      // A null expectation stays null through the &&, and an empty object means the plain ISSUE.
      // The match is exact, so a closed-restaurant issue must really drop its 'available' response
      // and its actions.
      expect(readHandoffContact(row, 'o1')).toEqual(expected && { ...ISSUE, ...expected });
    }
  });
});

describe('hand-off calls on the backend', () => {
  const backend = setUpTestBackend();

  it('asks for the order and reads one record', async () => {
    const { http } = backend();
    http.rpc('get_order_handoff_issue', json(ROW));
    expect(await getHandoffContact('o1')).toEqual(ISSUE);
    // Comparing the whole list of arguments also proves that the function was called just once.
    expect(http.calls('rpc', 'get_order_handoff_issue').map((r) => r.args)).toEqual([
      { p_order_id: 'o1' },
    ]);
  });

  it.each([
    ['nothing', json(null), null],
    ['a list', json([ROW]), 'INVALID_HANDOFF_ISSUE'],
    ["another order's record", json({ ...ROW, order_id: 'o9' }), 'INVALID_HANDOFF_ORDER'],
  ])('answers %s', async (_case, answer, expected) => {
    backend().http.rpc('get_order_handoff_issue', answer);
    const result = getHandoffContact('o1');
    // The null expectation is falsy and takes the else branch; the two strings are error messages
    // the call must reject with.
    if (expected) await expect(result).rejects.toThrow(expected);
    else expect(await result).toBeNull();
  });

  it('throws a backend error unchanged', async () => {
    const error = {
      code: '42501',
      message: 'permission denied for function',
      details: null,
      hint: null,
    };
    backend().http.rpc('get_order_handoff_issue', pgError(error, 403));
    // The code, message, details and hint must come through as sent; the matcher leaves room for
    // further fields on the error.
    await expect(getHandoffContact('o1')).rejects.toEqual(expect.objectContaining(error));
  });

  it('sends the answer, then confirms it from the issue read again', async () => {
    const { http } = backend();
    // The send answers null, so its result says nothing about success. Confirmation has to come
    // from the second read, whose response equals the action sent.
    http.rpc('respond_order_handoff_issue', json(null));
    http.rpc(
      'get_order_handoff_issue',
      json({ ...ROW, status: 'contact_available', response: 'available' }),
    );
    const result = await confirmHandoffResponse(ISSUE, 'available');
    expect(result.confirmed).toBe(true);
    // Under 'contact_available' both actions are still offered, unlike a resolved issue, whose
    // list is emptied.
    expect(result.current).toMatchObject({
      id: 'h1',
      response: 'available',
      actions: ['available', 'need_help'],
    });
    expect(http.calls('rpc', 'respond_order_handoff_issue').map((r) => r.args)).toEqual([
      { p_issue_id: 'h1', p_action: 'available' },
    ]);
  });

  it('refuses an action the issue does not offer, sending nothing', async () => {
    const { http } = backend();
    const issue = { ...ISSUE, actions: ['need_help' as const] };
    await expect(confirmHandoffResponse(issue, 'available')).rejects.toThrow(
      'HANDOFF_ACTION_UNAVAILABLE',
    );
    // The check against the issue's own actions comes before any traffic, so neither the send nor
    // the re-read may appear here.
    expect(http.requests).toEqual([]);
  });
});

describe('confirmHandoffResponse', () => {
  // Stands in for the send in the table below and for the re-read in the last test. A failed send
  // is tolerated because the answer may have arrived anyway, but without the re-read nothing can
  // be known, so that failure is thrown.
  const lost = async () => {
    throw new TypeError('Network request failed');
  };

  // Confirmation needs both the same issue id and the sent response: h2 carrying 'need_help' does
  // not count as an answer to h1. Whatever was read is handed back as current, confirmed or not.
  it.each<[string, HandoffIssue | null, boolean]>([
    ['the backend took the answer', { ...ISSUE, response: 'need_help' }, true],
    ['the answer is not there', ISSUE, false],
    ['another issue is open now', { ...ISSUE, id: 'h2', response: 'need_help' }, false],
    ['the issue is gone', null, false],
  ])('after a lost send reply, %s', async (_case, reread, confirmed) => {
    const read = jest.fn(async () => reread);
    expect(await confirmHandoffResponse(ISSUE, 'need_help', lost, read)).toEqual({
      current: reread,
      confirmed,
    });
    // The re-read goes by order id, so it can find a different issue or none; the send goes by
    // issue id.
    expect(read).toHaveBeenCalledWith('o1');
  });

  it('throws a failed re-read', async () => {
    const send = jest.fn(async () => undefined);
    await expect(confirmHandoffResponse(ISSUE, 'need_help', send, lost)).rejects.toThrow(
      'Network request failed',
    );
    expect(send).toHaveBeenCalledWith('h1', 'need_help');
  });
});
