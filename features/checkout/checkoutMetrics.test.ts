// Checkout's metrics: one attempt per screen, each failure reason once.
import * as analytics from '@/core/telemetry/analytics';

import { createCheckoutMetrics } from './checkoutMetrics';

// The backend names a refused selection by its code in the message.
const selectionError = (code: string) => ({ code: 'P0001', message: code });

/**
 * The mock below looks this variable up on each call, so a test can assign a new array halfway to
 * forget the earlier events.
 */
let sent: [string, Record<string, unknown> | undefined][];
beforeEach(() => {
  sent = [];
  jest.spyOn(analytics, 'track').mockImplementation((event, properties) => {
    sent.push([event, properties]);
  });
});

describe('createCheckoutMetrics', () => {
  it('makes one attempt id per screen and reports it once', () => {
    const ids = ['id-1', 'id-2'];
    // A second call to the maker would hand out "id-2", so three equal ids prove that it ran once.
    const metrics = createCheckoutMetrics(() => ids.shift() as string);
    expect([metrics.begin(), metrics.begin(), metrics.begin()]).toEqual(['id-1', 'id-1', 'id-1']);
    expect(sent).toEqual([['checkout_attempted', { attempt_id: 'id-1' }]]);
    // Another checkout screen is another attempt.
    expect(createCheckoutMetrics(() => 'id-9').begin()).toBe('id-9');
  });

  it('reports each customisation failure reason once, and nothing else', () => {
    const metrics = createCheckoutMetrics(() => 'id-1');
    // Before begin there is no attempt to attach the failure to, so it is dropped. It is not
    // remembered as reported either: the same reason goes out after begin.
    metrics.rejected(selectionError('MODIFIER_MIN_SELECTION'));
    expect(sent).toEqual([]);
    metrics.begin();
    sent = [];
    metrics.rejected(selectionError('MODIFIER_MIN_SELECTION'));
    metrics.rejected(selectionError('MODIFIER_MIN_SELECTION'));
    metrics.rejected(selectionError('MODIFIER_MAX_SELECTION'));
    metrics.rejected(new TypeError('Network request failed'));
    // Same code as the selection errors, so the message has to decide. Neither this nor the
    // network error above has a customisation reason, so nothing is sent for them.
    metrics.rejected({ code: 'P0001', message: 'MERCHANT_CLOSED' });
    expect(sent).toEqual([
      ['customization_failed', { attempt_id: 'id-1', reason: 'below_minimum' }],
      ['customization_failed', { attempt_id: 'id-1', reason: 'above_maximum' }],
    ]);
  });
});
