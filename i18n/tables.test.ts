// Every message table a complete twin of the English one, with its language's own rules and texts
// used as data.
import { LOCALES, TRANSLATED_LOCALES, type Locale } from '@/core/domain/locale';

import { en, type MessageKey } from './en';
import { LOCALE_TABLES } from './tables';
import { DATA_TEXTS } from './testdata/dataTexts';
import {
  LANGUAGE_RULES,
  SHARED_RULES,
  categoryWordClashes,
  type TableRule,
} from './testdata/tableRules';
import type { TranslationTable } from './types';

// Every table that ships must be a complete, drop-in twin of the English one.
function compiled(locale: Locale): TranslationTable {
  // Reading the entry runs that language's module on the first read. The throw narrows the type
  // and stops the whole file with one clear message.
  const table = LOCALE_TABLES[locale];
  if (!table) throw new Error(`no ${locale} table is compiled in`);
  return table;
}
/**
 * Built while the file loads, because describe.each needs its rows before the tests run.
 */
const tables = LOCALES.map((locale) => [locale, compiled(locale)] as const);
/**
 * English is left out here: the language rules and data texts are looked up by translated
 * language.
 */
const translated = TRANSLATED_LOCALES.map((locale) => [locale, compiled(locale)] as const);

describe.each(tables)('the %s message table', (_locale, table) => {
  it.each(SHARED_RULES.map((rule) => [rule.name, rule] as const))('%s', (_name, rule) => {
    // A rule answers with the keys that break it, so comparing with an empty list prints the
    // faulty keys when the test fails.
    expect(rule.faults(table)).toEqual([]);
  });
});

describe.each(translated)('the %s table', (locale, table) => {
  it.each(LANGUAGE_RULES[locale].map((rule) => [rule.name, rule] as const))('%s', (_name, rule) => {
    expect(rule.faults(table)).toEqual([]);
  });

  it('holds the texts used as data word for word', () => {
    const rows = DATA_TEXTS[locale];
    // Picks from the table just the keys that have a data row, so its other texts play no part. A
    // key the table lacks reads as undefined and fails against the row's text.
    expect(Object.fromEntries(Object.keys(rows).map((key) => [key, table[key]]))).toEqual(rows);
  });
});

it('gives every language the same data rows', () => {
  // Sorted, so languages may list their rows in different orders. The first language is the
  // yardstick for the rest.
  const rowSets = Object.values(DATA_TEXTS).map((rows) => Object.keys(rows).sort());
  for (const rows of rowSets) expect(rows).toEqual(rowSets[0]);
});

// The late-delivery answer speaks of the service's credit by the service's name, as English
// does; a compound may join the name's words with hyphens.
it.each(tables)('names the service in the credit answer of the %s table', (locale, table) => {
  // Arabic may write the name its own way, but its answer must still contain that same form.
  // Hyphens in the answer become spaces first, so a name of two words is found inside a hyphenated
  // compound.
  const name = table['support.team'];
  if (locale !== 'ar') expect(name).toBe(en['support.team']);
  expect(table['help.a1'].replace(/-/g, ' ')).toContain(name);
});

it('lets every category word name one category across all tables', () => {
  expect(categoryWordClashes(Object.fromEntries(tables))).toEqual([]);
});

// Each rule, run over the Arabic table with one fault put in, names exactly that fault.
describe('the rules catch a faulty text', () => {
  const base: TranslationTable = LOCALE_TABLES.ar ?? en;
  // Finds a rule by the start of its name, shared rules first, and the first match wins, so a
  // prefix must fit one rule alone. An unknown prefix throws, so a renamed rule shows up by name.
  const rule = (name: string): TableRule => {
    const all = [...SHARED_RULES, ...(LANGUAGE_RULES.ar ?? [])];
    const found = all.find((candidate) => candidate.name.startsWith(name));
    if (!found) throw new Error(`no rule "${name}"`);
    return found;
  };
  // Works on a copy, so one case cannot spoil the base for the next. An undefined text removes the
  // key altogether, which is how the first case makes common.back missing and common.backk
  // surplus.
  const withText = (changes: Partial<Record<string, string | undefined>>): TranslationTable => {
    const out: Record<string, string> = { ...base };
    for (const [key, text] of Object.entries(changes)) {
      if (text === undefined) delete out[key];
      else out[key] = text;
    }
    return out;
  };

  // The columns are the start of the rule's name, the changed texts and the keys it must report,
  // in the order it reports them. Some changes are there to pass: of the two in the last
  // middle-dot case, {n} counts as a figure and {choices} does not. A fault can also name an
  // untouched key: giving soy the word for nuts reports both.
  it.each<[string, Partial<Record<string, string | undefined>>, string[]]>([
    [
      'has exactly',
      { 'common.back': undefined, 'common.backk': 'رجوع' },
      ['common.back', 'common.backk'],
    ],
    [
      'holds the English placeholders',
      { 'orders.reorderReplaceBody': 'السلة اللي من {next} هتتبدل بأصناف من {current}.' },
      ['orders.reorderReplaceBody'],
    ],
    ['holds the English placeholders', { 'cart.from': 'من {name} }' }, ['cart.from']],
    ['holds the English placeholders', { 'cart.from': 'من {name} و{name}' }, ['cart.from']],
    ['is one clean line', { 'common.back': '' }, ['common.back']],
    ['is one clean line', { 'common.back': '\u200Fرجوع' }, ['common.back']],
    ['is one clean line', { 'common.back': 'رجوع\nللخلف' }, ['common.back']],
    ['is one clean line', { 'common.back': '<b>رجوع</b>' }, ['common.back']],
    ['is one clean line', { 'common.back': ' رجوع' }, ['common.back']],
    ['ends with a space only', { 'common.back': 'رجوع ' }, ['common.back']],
    ['writes the ellipsis', { 'common.loading': 'جارٍ التحميل...' }, ['common.loading']],
    [
      'writes the ellipsis',
      { 'common.loading': 'جارٍ التحميل', 'common.back': 'رجوع…' },
      ['common.back', 'common.loading'],
    ],
    [
      'keeps the date and time hints',
      { 'kitchens.provider.time': 'الوقت (HH:MM)' },
      ['kitchens.provider.time'],
    ],
    [
      'has eight distinct allergy names',
      { 'allergy.soy': 'مكسرات' },
      ['allergy.nuts', 'allergy.soy'],
    ],
    ['has eight distinct allergy names', { 'allergy.eggs': 'بيض: نيء' }, ['allergy.eggs']],
    ['keeps the kitchen-note words', { 'modifier.no': 'بدون:' }, ['modifier.no']],
    [
      'names the deletion word',
      { 'deleteAccount.confirmPlaceholder': 'اكتب امسح' },
      ['deleteAccount.confirmPlaceholder'],
    ],
    ['ends with a space exactly', { 'mood.questionLead': 'نفسك تاكل' }, ['mood.questionLead']],
    ['ends onboarding.title1', { 'onboarding.title1': 'أحلى أكل ب' }, ['onboarding.title1']],
    [
      'has no Latin comma',
      { 'cart.emptyWarning': 'ده هيشيل الأصناف, والملاحظات.' },
      ['cart.emptyWarning'],
    ],
    ['has no Latin comma', { 'otp.resendPrompt': 'الكود ماوصلكش?' }, ['otp.resendPrompt']],
    [
      'writes Western digits only',
      { 'order.statusPolling': 'كل 20 ثانية.' },
      ['order.statusPolling'],
    ],
    [
      'writes Western digits only',
      { 'order.statusPolling': 'كل ۲۰ ثانية.' },
      ['order.statusPolling'],
    ],
    // Beside Arabic-Indic digits the dot reads as a zero: "أضف للسلة · ٢٠٠" is taken for 2,000.
    [
      'has no middle dot beside a figure',
      { 'item.addToCart': 'أضف للسلة · {amount}', 'banner.etaMin': '~{n} · دقيقة' },
      ['banner.etaMin', 'item.addToCart'],
    ],
    [
      'has no middle dot beside a figure',
      {
        'restaurant.fridayPrayer': 'مقفول لصلاة الجمعة · ٢:٣٠',
        'promo.firstOrder20': 'خصم ٢٠٪ · على أول طلب',
      },
      ['promo.firstOrder20', 'restaurant.fridayPrayer'],
    ],
    [
      'has no middle dot beside a figure',
      { 'orders.itemsCount': '{n} · صنف', 'item.perMeal': 'لكل وجبة · {choices}' },
      ['orders.itemsCount'],
    ],
    ['equals English only', { 'common.back': 'Back' }, ['common.back']],
    ['equals English only', { 'payment.applePay': 'آبل باي' }, ['payment.applePay']],
  ])('%s: %j', (name, changes, faulty) => {
    // The unchanged table has to pass first; otherwise a fault reported on the next line might not
    // come from the change.
    expect(rule(name).faults(base)).toEqual([]);
    expect(rule(name).faults(withText(changes))).toEqual(faulty);
  });

  it('a deletion word with letter case fails in English', () => {
    // The three texts agree on "Delete", so the prompt and the placeholder do name the word and
    // its capital letter is the one fault left.
    const english: TranslationTable = {
      ...en,
      'deleteAccount.confirmWord': 'Delete',
      'deleteAccount.confirmPrompt': 'To confirm, type Delete below.',
      'deleteAccount.confirmPlaceholder': 'Type Delete',
    };
    // The rule is looked up among the shared and Arabic ones, then run over an English table: a
    // rule takes whichever table it is handed.
    expect(rule('names the deletion word').faults(english)).toEqual(['deleteAccount.confirmWord']);
  });

  it('a category word that names two categories, also across languages', () => {
    // Changes go into the Arabic side and English stays as it ships, so a clash can arise within
    // Arabic or between the two.
    const clash = (changes: Partial<Record<MessageKey, string>>) =>
      categoryWordClashes({ en, ar: { ...base, ...changes } });
    // Both keys that share a word are reported, as language and key. The second case crosses
    // languages, and the leading space in ' Pizza' does not hide the match.
    expect(clash({ 'cuisine.cafe': 'حلويات' })).toEqual(['ar:cuisine.cafe', 'ar:cuisine.sweets']);
    expect(clash({ 'cuisine.sweets': ' Pizza' })).toEqual([
      'en:cuisine.pizza',
      'ar:cuisine.sweets',
    ]);
    // A grocery word is both the grocery cuisine and the grocery vertical: one category.
    expect(clash({ 'cuisine.grocery': 'Groceries' })).toEqual([]);
  });
});

// One fixture with a fault for each German rule: every rule names only its own key.
describe('the German row over a faulty table', () => {
  const german: TranslationTable = LOCALE_TABLES.de ?? en;
  // The other texts stay as shipped, so a rule that reports a second key is too broad. Characters
  // that are hard to tell apart by eye, such as the no-break space and the curly apostrophe, are
  // written as escapes.
  const faulty: TranslationTable = {
    ...german,
    'common.back': 'Zur\u00FCck zum Men\u00FC\u2019s',
    'promo.firstOrder20': '20\u00A0% Rabatt auf die erste Bestellung',
    'browse.emptyQuery': 'Nichts passt zu "{query}"',
    'otp.resendPrompt': 'Keinen Code bekommen ?',
    'order.statusPolling': 'Wir pr\u00FCfen alle 30 Sekunden, ob es Neuigkeiten gibt.',
    'orderHelp.title': 'Hilfe zur Bestellung #{code}',
    'flag.vegetarian': 'Veg',
    'onboarding.title2': 'Geliefert an deine',
  };
  // Keyed by the start of a rule's name, with the keys that rule must report.
  const expected: Record<string, string[]> = {
    'ends with a space exactly': ['onboarding.title2'],
    'has no non-breaking': ['promo.firstOrder20'],
    'has no apostrophe': ['common.back'],
    'has straight double quotes': ['browse.emptyQuery'],
    'has no space before': ['otp.resendPrompt'],
    'writes the numbers': ['order.statusPolling'],
    'has the number sign': ['orderHelp.title'],
    'equals English only': ['flag.vegetarian'],
  };

  // Runs over the rules rather than over the expected rows, so a German rule added without a row
  // here fails.
  it.each((LANGUAGE_RULES.de ?? []).map((rule) => [rule.name, rule] as const))(
    '%s',
    (name, rule) => {
      const prefix = Object.keys(expected).find((start) => name.startsWith(start));
      // Stops a rule that has no expected row; the empty-string fallback below merely satisfies
      // the type checker.
      expect(prefix).toBeDefined();
      expect(rule.faults(faulty)).toEqual(expected[prefix ?? '']);
    },
  );

  it('takes Arabic-Indic digits and a dropped number as faults', () => {
    const digits = (LANGUAGE_RULES.de ?? []).find((rule) =>
      rule.name.startsWith('writes the numbers'),
    );
    // If no rule matched the name, the optional call gives undefined, which does not equal the
    // list, so the test fails instead of passing unseen.
    expect(
      digits?.faults({
        ...german,
        'order.statusPolling': 'Wir pr\u00FCfen alle \u0662\u0660 Sekunden.',
        'group.full': 'Diese Gruppe ist voll.',
      }),
    ).toEqual(['order.statusPolling', 'group.full']);
  });

  it('lets help.q4 hold one pair of straight quotes, not one alone', () => {
    const quotes = (LANGUAGE_RULES.de ?? []).find((rule) => rule.name.includes('straight'));
    // The text opens a quote before Tourist and does not close it, leaving a single mark.
    expect(
      quotes?.faults({ ...german, 'help.q4': 'Was bedeutet das "Tourist-safe-Abzeichen?' }),
    ).toEqual(['help.q4']);
  });
});
