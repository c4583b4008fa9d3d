// The home kitchens' procedures double the kitchen tests run against.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { createKitchenBackend } from './kitchenBackend';

// The double the kitchen screens' browser tests answer with: its rules must hold on their own.
describe('the kitchen procedures double', () => {
  const START = Date.parse('2026-07-10T09:00:00.000Z');
  // Each test makes its own double, so bookings from one never reach another. The clock callback
  // returns the same instant each time, which keeps past and future dates stable on any day.
  const make = () => createKitchenBackend(START, () => START);
  // Later fields win over the defaults, so `meal({ quantity: 4 })` changes only the quantity. The
  // request id stays `r-1` unless it is given, which is what the repeat test relies on.
  const meal = (fields: Record<string, unknown> = {}) => ({
    p_data: {
      batch_id: 'kb-fish',
      quantity: 2,
      location: 'Room 5',
      details: '',
      request_id: 'r-1',
      ...fields,
    },
  });

  it('answers a repeated request id with the first result and books once', () => {
    const kitchens = make();
    const first = kitchens.answer('kitchen_request_meal', meal());
    const again = kitchens.answer('kitchen_request_meal', meal());
    assert.equal(first?.status, 200);
    assert.deepEqual(again, first);
    // The request was for 2 portions; the repeat must not take more from the batch.
    assert.equal(kitchens.state.batches.find((b) => b.id === 'kb-fish')?.portions_left, 1);
    const mine = kitchens.answer('kitchen_my_bookings', {})?.body as { id: string }[];
    // Counting by id also catches a repeat that listed the same booking twice.
    assert.equal(mine.filter((b) => b.id === (first?.body as { id: string }).id).length, 1);
  });

  it('refuses with the code words the screens read', () => {
    const kitchens = make();
    // Pulls out only the refusal word from the answer. A request that succeeds has no `message`
    // and would give undefined, failing the comparison.
    const word = (args: Record<string, unknown>, procedure = 'kitchen_request_meal') =>
      (kitchens.answer(procedure, args)?.body as { message?: string }).message;
    // Each request carries an id of its own; a reused one would get the earlier answer back
    // instead of being judged afresh.
    assert.equal(word(meal({ request_id: 'a', quantity: 4 })), 'PORTIONS');
    assert.equal(word(meal({ request_id: 'b', batch_id: 'kb-soldout' })), 'SOLD_OUT');
    assert.equal(word(meal({ request_id: 'c', batch_id: 'kb-closed' })), 'CLOSED');
    assert.equal(word(meal({ request_id: 'd', batch_id: 'kb-past-cutoff' })), 'CUTOFF');
    assert.equal(word(meal({ request_id: 'e', batch_id: 'kb-pending' })), 'UNAVAILABLE');
    // The fields are valid on their own, so the refusal comes from the service time: 08:00 is an
    // hour before the fixed 09:00 start.
    const chef = { provider_id: 'kp-chef', hours: 3, guests: 4, location: 'Villa', details: '' };
    assert.equal(
      word(
        { p_data: { ...chef, service_at: '2026-07-10T08:00:00.000Z', request_id: 'f' } },
        'kitchen_request_chef',
      ),
      'SERVICE_IN_PAST',
    );
    // These refusals need no quote, so the total and the quote text go in as null.
    const act = (p_id: string, p_action: string, total: number | null = null) =>
      word({ p_id, p_action, p_total_egp: total, p_quote_details: null }, 'kitchen_booking_action');
    assert.equal(act('kbk-declined', 'cancel'), 'INVALID_BOOKING_TRANSITION');
    assert.equal(act('kbk-chef-past', 'cancel'), 'EXPIRED');
    assert.equal(act('nope', 'cancel'), 'BOOKING_NOT_FOUND');
  });

  it('moves bookings along the transitions of each side', () => {
    const kitchens = make();
    // Unlike the helper in the previous test, this one returns the whole answer, so the body of a
    // successful action can be compared.
    const act = (
      p_id: string,
      p_action: string,
      total: number | null = null,
      text: string | null = null,
    ) =>
      kitchens.answer('kitchen_booking_action', {
        p_id,
        p_action,
        p_total_egp: total,
        p_quote_details: text,
      });
    assert.deepEqual(act('kbk-quoted', 'accept_quote')?.body, { id: 'kbk-quoted' });
    assert.deepEqual(act('kbw-chef-requested', 'quote', 2200, 'Dinner for four')?.body, {
      id: 'kbw-chef-requested',
    });
    // The answer is not checked here; the status map below shows whether the action took hold.
    act('kbw-chef-ended', 'complete');
    // Both lists are merged into one map from id to status. Should an id be in both, the workspace
    // entry would win.
    const statuses = Object.fromEntries(
      [...kitchens.state.myBookings, ...kitchens.state.workspaceBookings].map((b) => [
        b.id,
        b.status,
      ]),
    );
    assert.equal(statuses['kbk-quoted'], 'confirmed');
    assert.equal(statuses['kbw-chef-requested'], 'quoted');
    assert.equal(statuses['kbw-chef-ended'], 'completed');
    const quoted = kitchens.state.workspaceBookings.find((b) => b.id === 'kbw-chef-requested');
    // The quote must store its total and text on the booking as well as change its status.
    assert.equal(quoted?.total_egp, 2200);
    assert.equal(quoted?.quote_details, 'Dinner for four');
  });
});
