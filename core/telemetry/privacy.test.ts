/*
 * Checks which texts are masked and which must come through unchanged, first on single strings and
 * then on the records, error contexts, breadcrumbs and reports built around them. The two tables
 * pull against each other: a phone pattern widened to catch one more format in the first can start
 * eating ids, amounts or times in the second. The later tests show that the same marks appear at
 * depth, whatever name a value travels under. The cases share no state and can run in any order.
 */
import { reportBreadcrumb, reportEvent } from './clients';
import { telemetryContext } from './errors';
import { filterProperties, withoutPersonalValues } from './privacy';

describe('phone numbers and e-mail addresses in values', () => {
  // Dates and clock times are set aside before phones are masked. In '2026-12-31 01012345678' the
  // date's eight digits would otherwise pass as a number themselves. '0101-23-45-6789' is not set
  // aside, because a dash follows its date-like front, so it is masked whole.
  it.each([
    ['a local mobile', 'call 0101 234 5678 at the gate', 'call [phone] at the gate'],
    ['an international number', '+20 101 234 5678', '[phone]'],
    ['with 00', '0044 20 7946 0958', '[phone]'],
    ['dashes and brackets', 'ring (010) 1234-5678!', 'ring [phone]!'],
    ['written bare', 'mobile=201012345678', 'mobile=[phone]'],
    ['after a colon', 'tel:01012345678', 'tel:[phone]'],
    ['Arabic-Indic digits', 'رقمي ٠١٠١ ٢٣٤ ٥٦٧٨ شكرا', 'رقمي [phone] شكرا'],
    ['Extended Arabic-Indic digits', '۰۱۰۱۲۳۴۵۶۷۸', '[phone]'],
    ['Devanagari digits', '+९१ ९८७६५ ४३२१०', '[phone]'],
    ['a local number without its 0', '1012345678', '[phone]'],
    ['two numbers', '01012345678 or 01112345678', '[phone] or [phone]'],
    ['beside a date', '2026-12-31 01012345678', '2026-12-31 [phone]'],
    ['in groups that look like a date', '0101-23-45-6789', '[phone]'],
    ['beside a clock time', 'at 14:30 call 01012345678', 'at 14:30 call [phone]'],
    ['an e-mail address', 'from sara.k+food@mail.example.com', 'from [email]'],
    ['an e-mail with Arabic letters', 'مريم@مثال.مصر', '[email]'],
  ])('masks %s', (_case, text, expected) => {
    expect(withoutPersonalValues(text)).toBe(expected);
  });

  // What surrounds the digits decides most cases: a dash before them in the order code, a slash in
  // the path, a decimal part after the amount. The bare epochs survive by their first digits and
  // length: 1767155148 has ten digits and starts with 17, while the equally long 1012345678 above
  // is masked.
  it.each([
    ['an order id', '3b241101-e2bb-4255-8caf-4136c566a962'],
    ['an order code', 'QV-12345678'],
    ['a line id', 'l-lz3k9x-4f2a'],
    ['a hex trace id', '4bf92f3577b34da6a3ce929d0e12345678904736'],
    ['a numeric id in a path', '/orders/123456789012'],
    ['an amount', 'EGP 2,000,000,025.00'],
    ['an amount with decimals', '12345678.50'],
    ['a count list', 'lines 3, items 12'],
    ['an ISO time', '2026-12-31T04:45:48.123Z'],
    ['an ISO time with an offset', '2026-12-31T06:45:48+02:00'],
    ['a date and a clock time', '2026-12-31 04:45'],
    ['epoch milliseconds', '1767155148123'],
    ['epoch seconds', '1767155148'],
    ['a version', '1.14.0 (57)'],
    ['a release name', 'virozeruv-customer@1.4.0'],
    ['an error code', 'PGRST202'],
    ['a short number', 'room 412, floor 3'],
    ['a dotted place', 'checkout.placeOrder'],
  ])('keeps %s', (_case, text) => {
    expect(withoutPersonalValues(text)).toBe(text);
  });
});

describe('the value check on what is sent', () => {
  const PHONE = '+20 101 234 5678';
  const EMAIL = 'sara@mail.example.com';

  // None of these names contains a banned word, so the entries pass the name test and only their
  // texts change. The total is a number, not a text, and is passed on as it is.
  it('masks values under names the name list does not know, at any depth', () => {
    expect(
      filterProperties({
        name: `Sara ${EMAIL}`,
        contact: PHONE,
        mobile: '٠١٠١٢٣٤٥٦٧٨',
        query: `pizza ${PHONE}`,
        nested: { street_text: PHONE, list: [EMAIL, 'ok'] },
        order_id: '3b241101-e2bb-4255-8caf-4136c566a962',
        total: 1500,
      }),
    ).toEqual({
      name: 'Sara [email]',
      contact: '[phone]',
      mobile: '[phone]',
      query: 'pizza [phone]',
      nested: { street_text: '[phone]', list: ['[email]', 'ok'] },
      order_id: '3b241101-e2bb-4255-8caf-4136c566a962',
      total: 1500,
    });
  });

  it('masks an error report’s context texts', () => {
    expect(telemetryContext({ where: 'checkout.place', hotel_name: `Call ${PHONE}` })).toEqual({
      where: 'checkout.place',
      hotel_name: 'Call [phone]',
    });
  });

  // The name message is banned for event properties but must survive here, because breadcrumb
  // fields keep their names and only the values are tested.
  it('masks breadcrumb messages and data, alone and inside a report', () => {
    const crumb = { category: 'app', message: `sent to ${EMAIL}`, data: { text: PHONE } };
    expect(reportBreadcrumb(crumb)).toEqual({
      category: 'app',
      message: 'sent to [email]',
      data: { text: '[phone]' },
    });
    const report = reportEvent({
      type: undefined,
      breadcrumbs: [crumb],
      tags: { hotel: PHONE },
      contexts: { app: { app_version: '1.4.0', app_start_time: '2026-12-31T04:45:48.123Z' } },
    });
    // A partial match, so other fields on the report do not matter. The start time has enough
    // digits for a phone number and stays because it has the shape of an ISO time.
    expect(report).toMatchObject({
      breadcrumbs: [{ message: 'sent to [email]', data: { text: '[phone]' } }],
      tags: { hotel: '[phone]' },
      contexts: { app: { app_version: '1.4.0', app_start_time: '2026-12-31T04:45:48.123Z' } },
    });
  });
});
