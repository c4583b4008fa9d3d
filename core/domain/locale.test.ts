// The languages' format tags: unknown languages format as English, and each tag draws its
// language's clock.
import { LOCALES, formatTagFor, isEnglishFormat, type Locale } from './locale';

const CLOCK: Intl.DateTimeFormatOptions = {
  weekday: 'short',
  year: 'numeric',
  month: 'short',
  day: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
  timeZoneName: 'short',
  timeZone: 'Africa/Cairo',
};

describe('format tags', () => {
  it('formats no language or an unknown one as English', () => {
    expect(formatTagFor(undefined)).toBe('en-US');
    expect(formatTagFor('fr' as Locale)).toBe('en-US');
    expect(isEnglishFormat(undefined)).toBe(true);
    expect(isEnglishFormat('fr' as Locale)).toBe(true);
    expect(isEnglishFormat('de')).toBe(false);
  });

  // Clock texts are written under the bare language code (Arabic as ar-EG); one table serves
  // them only while each tag draws the same clock as its language.
  it.each(LOCALES.filter((l) => l !== 'ar'))('draws the clock of %s as the bare code does', (l) => {
    const instants = [Date.UTC(2024, 0, 15, 8, 5), Date.UTC(2024, 6, 1, 22, 15)];
    const under = (tag: string) =>
      instants.map((at) => new Intl.DateTimeFormat(tag, CLOCK).format(at));
    expect(under(formatTagFor(l))).toEqual(under(l));
  });
});
