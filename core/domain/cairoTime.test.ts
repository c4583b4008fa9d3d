// jest:tz
// Runs under several process time zones in CI (see the jest:tz script): every expectation here
// must hold whatever zone the phone is set to.

import { upcomingSlots } from './availability';
import { TRANSLATED_LOCALES } from './locale';
import { cairoTime, confirmedDeliveryTime, deliveryTimeLabels, formatKeltoTime } from './keltoTime';

// Some locale data puts a narrow no-break space before AM/PM.
const plain = (text: string | undefined) => text?.replace(/[\u202f\u00a0]/g, ' ');
/**
 * The strings passed here end in Z, so Date.parse reads them as UTC and the instant does not
 * depend on the zone the process runs in.
 */
const at = (iso: string) => Date.parse(iso);

// Cairo's clocks went back at midnight on 31 October 2024: 23:30 came twice.
const FIRST_2330 = at('2024-10-31T20:30:00Z');
/**
 * One real hour after the first: 20:30 UTC is 23:30 at GMT+3, and 21:30 UTC is 23:30 again at
 * GMT+2.
 */
const SECOND_2330 = at('2024-10-31T21:30:00Z');

describe('Cairo clock texts', () => {
  it.each([
    ['winter', '2024-01-15T08:05:00Z', '10:05 AM', 'Mon 10:05 AM', 'Mon, 10:05 AM GMT+2'],
    ['summer', '2024-07-01T08:05:00Z', '11:05 AM', 'Mon 11:05 AM', 'Mon, 11:05 AM GMT+3'],
    ['across midnight UTC', '2024-07-01T22:15:00Z', '1:15 AM', 'Tue 1:15 AM', 'Tue, 1:15 AM GMT+3'],
  ])('shows Cairo time in %s', (_case, iso, time, withWeekday, confirmed) => {
    // In the third row 22:15 UTC on Monday 1 July plus three hours is 1:15 AM on Tuesday, so the
    // weekday must come from Cairo's date and not from the UTC one.
    expect(plain(cairoTime(at(iso), 'en'))).toBe(time);
    expect(plain(cairoTime(at(iso), 'en', true))).toBe(withWeekday);
    expect(plain(confirmedDeliveryTime(at(iso), 'en'))).toBe(confirmed);
  });

  it('dates an event by the Kelto calendar, not the phone one', () => {
    // 23:05 UTC on 15 January is already the 16th in Kelto.
    const text = formatKeltoTime(at('2024-01-15T23:05:00Z'), 'en', 'dateTime');
    expect(plain(text)).toBe('Jan 16, 2024, 1:05 AM GMT+2');
  });

  it('writes Arabic with Egyptian digits', () => {
    const text = cairoTime(at('2024-07-01T08:05:00Z'), 'ar');
    expect(text).toMatch(/١١:٠٥/);
    // The pattern above finds the Egyptian digits; this line also rules out a text that mixes in
    // ASCII ones.
    expect(text).not.toMatch(/[0-9]/);
  });

  it('gives an empty text for an unreadable instant', () => {
    expect(cairoTime(NaN, 'en')).toBe('');
    // Infinity is a number but no valid date, and Intl date formatting throws a RangeError for
    // such a value, so the expected empty text has to come from a check made before formatting.
    expect(confirmedDeliveryTime(Infinity, 'de')).toBe('');
  });
});

describe('deliveryTimeLabels', () => {
  it('tells the repeated hour apart by its zone name, and only that hour', () => {
    const before = at('2024-10-31T19:30:00Z');
    const after = at('2024-10-31T22:00:00Z');
    const labels = deliveryTimeLabels([before, FIRST_2330, SECOND_2330, after], 'en');
    // The entries are compared as an ordered array, so the map must also keep the order of the
    // list. The neighbours at 10:30 PM and midnight keep the short form because their labels do
    // not collide.
    expect([...labels.entries()].map(([t, label]) => [t, plain(label)])).toEqual([
      [before, 'Thu 10:30 PM'],
      [FIRST_2330, 'Thu, 11:30 PM GMT+3'],
      [SECOND_2330, 'Thu, 11:30 PM GMT+2'],
      [after, 'Fri 12:00 AM'],
    ]);
  });

  it('uses the plain form for a list without repeated labels', () => {
    const slots = upcomingSlots(at('2024-06-01T09:10:00Z'));
    const labels = deliveryTimeLabels(slots, 'en');
    expect(slots.map((t) => labels.get(t))).toEqual(slots.map((t) => cairoTime(t, 'en', true)));
    // 09:10 UTC in June is 12:10 PM in Cairo, and the first slot offered after it is 12:30 PM.
    expect(plain(labels.get(slots[0]))).toBe('Sat 12:30 PM');
  });

  it.each(TRANSLATED_LOCALES)('tells the repeated hour apart in %s too', (language) => {
    // The premise of this test: without the zone name both instants read the same in this
    // language, so a label map built on the short form could not tell them apart.
    expect(cairoTime(FIRST_2330, language, true)).toBe(cairoTime(SECOND_2330, language, true));
    const labels = deliveryTimeLabels([FIRST_2330, SECOND_2330], language);
    expect(labels.get(FIRST_2330)).toBe(confirmedDeliveryTime(FIRST_2330, language));
    expect(labels.get(SECOND_2330)).toBe(confirmedDeliveryTime(SECOND_2330, language));
    expect(labels.get(FIRST_2330)).not.toBe(labels.get(SECOND_2330));
  });
});
