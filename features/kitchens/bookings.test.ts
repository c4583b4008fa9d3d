// How a kitchen booking reads.
import { bookingTitle, bookingView } from './bookings';
import type { KitchenBooking } from './kitchensRepo';

const NOW = Date.parse('2026-07-10T09:00:00.000Z');
const D = 86_400_000;
/**
 * The offset is in milliseconds: iso(0) is exactly NOW and iso(-1) just before it, the two sides
 * of the strict "later than now" test.
 */
const iso = (offset: number) => new Date(NOW + offset).toISOString();

/**
 * A request one day ahead with no total and no quote text, so it cannot be accepted until a case
 * spreads the quote fields over it.
 */
const chef = (fields: Partial<KitchenBooking> = {}): KitchenBooking => ({
  id: 'b',
  kind: 'chef',
  status: 'requested',
  title: 'Private chef',
  provider_name: 'Chef Karim',
  service_at: iso(D),
  location: 'Villa 7',
  quantity: null,
  guests: 4,
  hours: 3,
  total_egp: null,
  details: '',
  quote_details: null,
  ...fields,
});
/**
 * Built on chef(), so it keeps the provider name and the time a day ahead; guests and hours become
 * null, which leaves quantity as its one number line.
 */
const meal = (fields: Partial<KitchenBooking> = {}) =>
  chef({ kind: 'meal', title: 'Koshari', quantity: 2, guests: null, hours: null, ...fields });
/**
 * The literal type on status is needed: as a plain string it would not fit the status field of
 * KitchenBooking when spread into a case.
 */
const quote = { status: 'quoted' as const, total_egp: 2400, quote_details: 'Three courses' };

describe('bookingView', () => {
  // The columns after the booking are status, mayAccept, mayCancel and showsTerms. Accepting needs
  // a future chef booking, quoted, with a total and a quote text; the rows after the full quote
  // take these away one at a time. Only requested and quoted bookings turn into cancelled once
  // their time is reached, so a past confirmed one keeps its status and terms and loses just the
  // cancel right. An unreadable time parses to NaN, which is never later than now.
  it.each([
    ['a requested chef booking', chef(), 'requested', false, true, true],
    ['a full quote', chef(quote), 'quoted', true, true, true],
    ['a quote without a total', chef({ ...quote, total_egp: null }), 'quoted', false, true, true],
    [
      'a quote without its text',
      chef({ ...quote, quote_details: '' }),
      'quoted',
      false,
      true,
      true,
    ],
    ['a meal with a total', meal({ ...quote }), 'quoted', false, true, true],
    ['a requested meal', meal(), 'requested', false, true, true],
    [
      'an open booking past its time',
      chef({ ...quote, service_at: iso(-1) }),
      'cancelled',
      false,
      false,
      false,
    ],
    ['an open booking at its time', chef({ service_at: iso(0) }), 'cancelled', false, false, false],
    ['an unreadable service time', chef({ service_at: 'x' }), 'cancelled', false, false, false],
    ['a future confirmed booking', chef({ status: 'confirmed' }), 'confirmed', false, true, true],
    [
      'a past confirmed booking',
      chef({ status: 'confirmed', service_at: iso(-D) }),
      'confirmed',
      false,
      false,
      true,
    ],
    ['a declined booking', meal({ status: 'declined' }), 'declined', false, false, false],
    ['a cancelled booking', chef({ status: 'cancelled' }), 'cancelled', false, false, false],
    [
      'a completed booking',
      chef({ status: 'completed', service_at: iso(-D) }),
      'completed',
      false,
      false,
      true,
    ],
  ] as const)(
    '%s: shows %s, accept %s, cancel %s, terms %s',
    (_case, booking, status, mayAccept, mayCancel, showsTerms) => {
      // toMatchObject checks the four named fields and lets the rest of the view differ.
      expect(bookingView(booking, NOW)).toMatchObject({ status, mayAccept, mayCancel, showsTerms });
    },
  );

  it('chooses the number lines by the null fields and names the provider only when new', () => {
    // Lines come from the fields that are not null, not from the kind. Arrays must match in length
    // here, so an extra guests or hours line would fail.
    expect(bookingView(meal(), NOW)).toMatchObject({
      numbers: [{ key: 'quantity', value: 2 }],
      provider: 'Chef Karim',
    });
    // The provider name equals the title, so the view gives null and the card does not show the
    // same words twice.
    expect(bookingView(chef({ provider_name: 'Private chef' }), NOW)).toMatchObject({
      numbers: [
        { key: 'guests', value: 4 },
        { key: 'hours', value: 3 },
      ],
      provider: null,
    });
  });
});

describe('bookingTitle', () => {
  // A blank title is replaced before the kind is looked at, which is why the untitled meal also
  // gets the service name. "Privatkoch" is recognised because the title is compared with the
  // service's texts in every locale, trimmed and in lower case.
  it.each([
    ['a chef visit the backend titles with the service', chef(), 'شيف خاص'],
    ['the same in other case and spacing', chef({ title: ' PRIVATE CHEF ' }), 'شيف خاص'],
    ['the service named in another language', chef({ title: 'Privatkoch' }), 'شيف خاص'],
    ['a chef visit without a title', chef({ title: null }), 'شيف خاص'],
    ['a meal without a title', meal({ title: '  ' }), 'شيف خاص'],
    ['a chef’s own title', chef({ title: 'Sunset dinner for four' }), 'Sunset dinner for four'],
    ['a dish name', meal(), 'Koshari'],
  ])('shows %s as %p', (_case, booking, heading) => {
    // The service name is passed in Arabic, unlike any title above, so a replaced heading cannot
    // be mistaken for one left as sent.
    expect(bookingTitle(booking, 'شيف خاص')).toBe(heading);
  });
});
