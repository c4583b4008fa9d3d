// Figures for building analytics event properties, done for every event sent.
import { buildProperties, setAnalyticsContext } from '@/core/telemetry/analytics';
import { openAttributionWindow } from '@/core/telemetry/release';

import { perMillisecond, writeRows } from './measure';

// A typical busy event: a dozen own properties and one nested record, with the context and an
// open notification window, as `track` builds it for every event.
const properties: Record<string, unknown> = {
  restaurantId: 'r-101',
  itemId: 'i-2002',
  quantity: 2,
  priceEgp: 185,
  currencyShown: 'EUR',
  fromSearch: true,
  queryLength: 7,
  position: 3,
  vertical: 'food',
  notes: 'no onions',
  userPhone: '+201000000000',
  message_id: '3b241101-e2bb-4255-8caf-4136c566a962',
  meta: {
    modifierCount: 3,
    phone: '+201000000000',
    options: [{ id: 'o1', lat: 27.2 }, { id: 'o2' }],
  },
};

test('figures', () => {
  setAnalyticsContext({
    locale: 'ar',
    currency: 'EUR',
    authState: 'anonymous',
    source: 'hotel_qr',
  });
  openAttributionWindow('msg-1', 'camp-1');
  const perMs = perMillisecond(() => buildProperties(properties));
  writeRows('telemetry', [
    {
      name: 'buildProperties (12 properties, 1 nested record)',
      value: 1000 / perMs,
      unit: 'µs/call',
    },
    { name: 'buildProperties throughput', value: perMs, unit: 'calls/ms' },
  ]);
});
