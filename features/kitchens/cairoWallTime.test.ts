// jest:tz
// Runs under several process time zones (see the jest:tz script): every expectation here must
// hold whatever zone the phone is set to.
import {
  cairoLocalToIso,
  cairoToday,
  formatKitchenTime,
  latinDigits,
  normalizedDate,
  shiftMonth,
  weeksForMonth,
} from './cairoWallTime';

/**
 * U+0660 is the Arabic-Indic zero and the other nine digits follow in order, so "7" becomes
 * U+0667. Hyphens and colons stay ASCII, as the date and time patterns require.
 */
const ARABIC = (ascii: string) => ascii.replace(/\d/g, (d) => String.fromCharCode(0x0660 + +d));
/**
 * The same for the second digit block, which starts at U+06F0; its characters are distinct from
 * the first block even where they look alike.
 */
const EXTENDED = (ascii: string) => ascii.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + +d));
// Some locale data puts a narrow no-break space before AM/PM.
const plain = (text: string) => text.replace(/[\u202f\u00a0]/g, ' ');

describe('cairoLocalToIso', () => {
  // Cairo is UTC+2 in winter and UTC+3 in summer, so noon is 10:00Z or 09:00Z. Near a change the
  // code tries both offsets and keeps an instant that reads back as the typed time. For 01:00 on
  // 24 April, two hours back gives 23:00Z, which reads 02:00 and is dropped; three hours back
  // gives 22:00Z, which reads 01:00 and is kept.
  it.each([
    ['winter noon', '2026-01-10', '12:00', '2026-01-10T10:00:00.000Z'],
    ['summer noon', '2026-07-10', '12:00', '2026-07-10T09:00:00.000Z'],
    ['the first minute after the spring gap', '2026-04-24', '01:00', '2026-04-23T22:00:00.000Z'],
    ['the last minute before the repeated hour', '2026-10-29', '22:59', '2026-10-29T19:59:00.000Z'],
    ['midnight after the repeated hour', '2026-10-30', '00:00', '2026-10-29T22:00:00.000Z'],
    ['a leap day', '2024-02-29', '12:00', '2024-02-29T10:00:00.000Z'],
    ['the last minute of a day', '2026-01-10', '23:59', '2026-01-10T21:59:00.000Z'],
    [
      'Arabic-Indic digits with spaces',
      ` ${ARABIC('2026-01-10')} `,
      ` ${ARABIC('12:00')}`,
      '2026-01-10T10:00:00.000Z',
    ],
    [
      'extended Arabic-Indic digits',
      EXTENDED('2026-07-10'),
      `${EXTENDED('12:00')} `,
      '2026-07-10T09:00:00.000Z',
    ],
    [
      'mixed digit kinds',
      `2026-${ARABIC('07')}-1${EXTENDED('0')}`,
      '12:00',
      '2026-07-10T09:00:00.000Z',
    ],
  ])('reads %s', (_case, day, time, iso) => {
    expect(cairoLocalToIso(day, time)).toBe(iso);
  });

  // The skipped 00:30 finds no instant: 22:30Z reads 01:30 and 21:30Z reads 23:30. The repeated
  // 23:30 finds two, 20:30Z and 21:30Z, and guessing between them could move a cutoff by an hour,
  // so both cases give null. Dates such as 31 April match the pattern but roll over to another
  // day, which the comparison with the typed parts catches.
  it.each([
    ['midnight skipped by the spring change', '2026-04-24', '00:00'],
    ['a half hour skipped by the spring change', '2026-04-24', '00:30'],
    ['the repeated 23:00', '2026-10-29', '23:00'],
    ['the repeated 23:30', '2026-10-29', '23:30'],
    ['29 February of a common year', '2026-02-29', '12:00'],
    ['31 April', '2026-04-31', '12:00'],
    ['month 13', '2026-13-01', '12:00'],
    ['24:00', '2026-01-10', '24:00'],
    ['minute 60', '2026-01-10', '12:60'],
    ['a one-digit hour', '2026-01-10', '9:30'],
    ['seconds', '2026-01-10', '09:30:00'],
    ['a one-digit month', '2026-3-05', '12:00'],
    ['year 0099, which dates would read as 1999', '0099-06-01', '12:00'],
    ['an empty day', '', '12:00'],
    ['a day with a letter', '2026-01-1O', '12:00'],
  ])('refuses %s', (_case, day, time) => {
    expect(cairoLocalToIso(day, time)).toBeNull();
  });
});

describe('formatKitchenTime', () => {
  it('shows the instant as Cairo date and time in the language', () => {
    expect(plain(formatKitchenTime('2026-07-10T09:00:00.000Z', 'en'))).toBe(
      'Jul 10, 2026, 12:00 PM',
    );
    // 22:30Z in winter is 00:30 in Cairo, so the date shown must move on to the 11th with the
    // clock.
    expect(plain(formatKitchenTime('2026-01-10T22:30:00.000Z', 'en'))).toBe(
      'Jan 11, 2026, 12:30 AM',
    );
    // The pattern takes "Jul" or "Juli" and any separator before the time, as these vary with the
    // locale data. The 24-hour clock and the Cairo hour are fixed.
    expect(formatKitchenTime('2026-07-10T09:00:00.000Z', 'de')).toMatch(/^10\. Juli? 2026.*12:00$/);
    // The clock follows the language's own defaults.
    expect(formatKitchenTime('2026-07-10T09:00:00.000Z', 'ar')).toMatch(/يوليو.*(12|١٢):(00|٠٠)/);
  });

  // These parse to NaN, for which Intl's format would throw a RangeError; the check before it
  // returns "" instead.
  it.each(['', 'soon', 'NaN'])('gives "" for the unreadable instant %p', (text) => {
    expect(formatKitchenTime(text, 'en')).toBe('');
  });
});

describe('cairoToday', () => {
  // The day changes at 22:00Z in winter and 21:00Z in summer, and the rows stand one minute before
  // and exactly at each midnight. The New Year row carries day, month and year together.
  it.each([
    ['before winter midnight', '2026-01-10T21:59:00.000Z', '2026-01-10'],
    ['at winter midnight', '2026-01-10T22:00:00.000Z', '2026-01-11'],
    ['before summer midnight', '2026-07-10T20:59:00.000Z', '2026-07-10'],
    ['at summer midnight', '2026-07-10T21:00:00.000Z', '2026-07-11'],
    ['on New Year', '2025-12-31T22:00:00.000Z', '2026-01-01'],
  ])('gives the Cairo date %s', (_case, iso, date) => {
    expect(cairoToday(Date.parse(iso))).toBe(date);
  });
});

describe('dates and months', () => {
  // A date that does not exist rolls over when built: 30 February 2026 becomes 2 March, its text
  // no longer equals the input, and the answer is null.
  it.each([
    ['2026-03-15', '2026-03-15'],
    [` ${ARABIC('2026-03-15')} `, '2026-03-15'],
    ['2024-02-29', '2024-02-29'],
    ['2026-02-29', null],
    ['2026-02-30', null],
    ['2026-00-10', null],
    ['2026-3-15', null],
    ['15/03/2026', null],
  ])('normalizedDate(%p) is %p', (text, date) => {
    expect(normalizedDate(text)).toBe(date);
  });

  // The month index may leave 0 to 11 and the date setter carries the years: January plus 13 is
  // index 13, February of the next year. The last row shows that year 99 stays 0099 and does not
  // become 1999.
  it.each([
    ['2025-12', 1, '2026-01'],
    ['2026-01', -1, '2025-12'],
    ['2026-01', 13, '2027-02'],
    ['2026-01', -13, '2024-12'],
    ['2026-05', 0, '2026-05'],
    ['0100-01', -1, '0099-12'],
  ])('shiftMonth(%p, %p) is %p', (month, n, shifted) => {
    expect(shiftMonth(month, n)).toBe(shifted);
  });

  it('latinDigits trims and folds both Arabic digit kinds, nothing else', () => {
    // The space before "a" survives because only the ends are trimmed, and the Arabic decimal sign
    // stays because only digits are folded.
    expect(latinDigits(` ${ARABIC('0123456789')}${EXTENDED('0123456789')} a٫b `)).toBe(
      '01234567890123456789 a٫b',
    );
  });

  it('weeksForMonth lays a month out from Saturday to Friday', () => {
    // 1 February 2025 is a Saturday: no blank, exactly four weeks.
    const feb2025 = weeksForMonth('2025-02');
    // Saturday is day 6, and (6 + 1) % 7 gives 0 blanks; 28 days then fill 4 rows with no padding.
    expect(feb2025).toHaveLength(4);
    expect(feb2025[0][0]).toBe('2025-02-01');
    expect(feb2025[3][6]).toBe('2025-02-28');
    // 1 February 2026 is a Sunday: one blank.
    const feb2026 = weeksForMonth('2026-02');
    expect(feb2026[0]).toEqual([null, ...[1, 2, 3, 4, 5, 6].map((d) => `2026-02-0${d}`)]);
    // Dropping the nulls leaves just the dates, so this counts the days of the month without the
    // blanks.
    expect(feb2026.flat().filter(Boolean)).toHaveLength(28);
    // 1 May 2026 is a Friday: six blanks, and 31 days reach a sixth week.
    const may2026 = weeksForMonth('2026-05');
    // Six blanks and 31 days make 37 cells, padded to 42, which is six weeks.
    expect(may2026).toHaveLength(6);
    expect(may2026[0]).toEqual([null, null, null, null, null, null, '2026-05-01']);
    expect(may2026[5]).toEqual(['2026-05-30', '2026-05-31', null, null, null, null, null]);
    for (const week of [...feb2025, ...feb2026, ...may2026]) expect(week).toHaveLength(7);
  });

  it('weeksForMonth gives nothing for a malformed month', () => {
    // "2026-13" has the right shape and fails on the month range; "May" fails on the shape itself.
    expect(weeksForMonth('2026-13')).toEqual([]);
    expect(weeksForMonth('May')).toEqual([]);
  });
});
