/*
 * Holds the checks a message table must pass as plain data, so that a caller can run each one and
 * read back the message keys it finds at fault. SHARED_RULES apply to a table of whatever
 * language, while LANGUAGE_RULES add a row per translated language, built mostly by the small
 * factories between the two. Nearly all of them walk a table through keysWhere and measure it
 * against the English table, which serves as the reference for keys, placeholders, hints and
 * numbers. categoryWordClashes stands apart, since it needs all the tables at once and answers
 * with locale and key together.
 */
import type { TranslatedLocale } from '@/core/domain/locale';

import { en, type MessageKey } from '../en';
import type { TranslationTable } from '../types';
import { placeholderFaults, placeholderNames } from './placeholders';

// Checks every message table must pass, as data: each rule names the keys it finds at fault,
// so one faulty fixture per rule shows that the rule can fail.

export interface TableRule {
  /**
   * Says what a passing table does; the factories build it from their key lists.
   */
  name: string;
  /**
   * Answers the message keys at fault, so an empty list means the table passes.
   */
  faults: (table: TranslationTable) => string[];
}

/**
 * Widened to a plain string-keyed table so that a rule can look up whatever key it meets; a key
 * English lacks reads undefined, hence the `key in english` guards below.
 */
const english: TranslationTable = en;
const englishKeys = Object.keys(english);

/**
 * Walks only the keys the table itself has, so a missing key goes unseen here and is left to the
 * rule on exact keys.
 */
const keysWhere = (table: TranslationTable, bad: (text: string, key: string) => boolean) =>
  Object.keys(table).filter((key) => bad(table[key], key));

// Direction marks and isolates: direction comes from the element's style, never from the text.
const DIRECTION_MARK = /[\u200E\u200F\u061C\u202A-\u202E\u2066-\u2069]/;
/**
 * Needs a letter or an exclamation mark after the bracket, so `<b>` and `</b>` match but `a < b`
 * does not.
 */
const MARKUP = /<\/?[A-Za-z!][^>]*>/;
/**
 * The search is case-sensitive, so the two spellings of the hour hint need an entry each.
 */
const WALL_TIME_HINTS = ['YYYY-MM-DD', 'HH:MM', 'HH:mm'];
/**
 * Keys that may end with a space. The shared rule only permits it; which of them must do so is set
 * per language by trailingSpaceExactlyOn.
 */
const TWO_PART_HEADINGS: readonly MessageKey[] = [
  'onboarding.title1',
  'onboarding.title2',
  'onboarding.title3',
  'mood.questionLead',
];
/**
 * Filtered from the English keys, so a name dropped there also drops out of the allergy rule.
 */
const ALLERGY_NAME_KEYS = englishKeys.filter((key) =>
  /^allergy\.(nuts|gluten|dairy|shellfish|eggs|soy|spicy|sesame)$/.test(key),
);

export const SHARED_RULES: readonly TableRule[] = [
  {
    name: 'has exactly the English keys',
    // Missing keys come first, then surplus ones. Own properties are compared, so a name inherited
    // from Object.prototype cannot pass for a key.
    faults: (table) => [
      ...englishKeys.filter((key) => !Object.prototype.hasOwnProperty.call(table, key)),
      ...Object.keys(table).filter((key) => !Object.prototype.hasOwnProperty.call(english, key)),
    ],
  },
  {
    name: 'holds the English placeholders in the English order, each once, and no other brace',
    // Compares the names as one joined string, so order counts: `{n} of {max}` gives `n,max`, and
    // a text with the two swapped gives `max,n` and is at fault. A surplus key has no English text
    // to compare with and is skipped.
    faults: (table) =>
      keysWhere(
        table,
        (text, key) =>
          key in english &&
          (placeholderNames(text).join() !== placeholderNames(english[key]).join() ||
            placeholderFaults(text).length > 0),
      ),
  },
  {
    name: 'is one clean line: not empty, no break, tab, markup, direction mark or leading space',
    // A trailing space passes here, because the next rule decides where one is allowed.
    faults: (table) =>
      keysWhere(
        table,
        (text) =>
          text.trim() === '' ||
          /[\r\n\t]/.test(text) ||
          MARKUP.test(text) ||
          DIRECTION_MARK.test(text) ||
          /^\s/.test(text),
      ),
  },
  {
    name: 'ends with a space only in a two-part heading',
    faults: (table) =>
      keysWhere(
        table,
        (text, key) => /\s$/.test(text) && !TWO_PART_HEADINGS.includes(key as MessageKey),
      ),
  },
  {
    name: 'writes the ellipsis as one sign, in the English keys',
    // Three full stops are a fault under whatever key; the single sign must be present exactly
    // where English has it, so both a lost and an added one are reported.
    faults: (table) =>
      keysWhere(
        table,
        (text, key) =>
          text.includes('...') ||
          (key in english && text.includes('…') !== english[key].includes('…')),
      ),
  },
  {
    name: 'keeps the date and time hints of the kitchen forms',
    // A text whose English holds two hints must keep both; a key without a hint in English is not
    // examined.
    faults: (table) =>
      keysWhere(table, (text, key) =>
        WALL_TIME_HINTS.some(
          (hint) => key in english && english[key].includes(hint) && !text.includes(hint),
        ),
      ),
  },
  {
    name: 'has eight distinct allergy names that a kitchen note can be split into',
    faults: (table) =>
      ALLERGY_NAME_KEYS.filter((key) => {
        const name = table[key] ?? '';
        // The key finds itself too, so one match is normal and two mean a shared name. A missing
        // name reads as empty but matches no undefined entry, so it is not reported here.
        const twins = ALLERGY_NAME_KEYS.filter((other) => table[other] === name);
        return name.includes(', ') || name.includes(':') || twins.length > 1;
      }),
  },
  {
    name: 'keeps the kitchen-note words free of the note separators',
    // A single colon or comma is enough to fail, with or without a space after it, which is
    // stricter than the comma test on the allergy names.
    faults: (table) =>
      (['modifier.no', 'cart.allergensPrefix'] as const).filter((key) =>
        /[:,]/.test(table[key] ?? ''),
      ),
  },
  {
    name: 'names the deletion word, an upper-case word, in its prompt and placeholder',
    faults: (table) => {
      const word = table['deleteAccount.confirmWord'] ?? '';
      const out: string[] = [];
      // Comparing with its own upper case lets a script without letter case pass unchanged, while
      // `Delete` fails against `DELETE`.
      if (word === '' || word !== word.toUpperCase()) out.push('deleteAccount.confirmWord');
      for (const key of ['deleteAccount.confirmPrompt', 'deleteAccount.confirmPlaceholder']) {
        // The empty word is tested first because every string includes the empty string, so
        // without it a missing word would let both texts pass. The search is case-sensitive.
        if (word === '' || !(table[key] ?? '').includes(word)) out.push(key);
      }
      return out;
    },
  },
];

/** How the category matching reads a word: trimmed, composed, lower case, - and _ as spaces. */
export const normaliseCategoryWord = (text: string) =>
  text.trim().normalize('NFC').toLowerCase().replace(/[-_]/g, ' ');

const CATEGORY_KEYS = englishKeys.filter((key) => /^(cuisine|vertical)\./.test(key));
// The grocery and pharmacy cuisines and verticals are one category each.
const categoryOf = (key: string) => key.replace(/^(cuisine|vertical)\./, '');

/** Every category word, in every table, names one category only. */
export function categoryWordClashes(tables: Readonly<Record<string, TranslationTable>>): string[] {
  // Maps each normalised word to the categories it names. It must be filled from all the tables
  // before the first clash is looked for, since a word may clash with one from another language.
  const categories = new Map<string, Set<string>>();
  const note = (word: string, key: string) => {
    const found = categories.get(word) ?? new Set<string>();
    // The set keeps the category without its prefix, so `cuisine.x` and `vertical.x` sharing a
    // word count once and do not clash.
    found.add(categoryOf(key));
    categories.set(word, found);
  };
  // The ids count as words as well: `cuisine.street_food` notes "street food", so no other
  // category may be called that in some language.
  for (const key of CATEGORY_KEYS) note(normaliseCategoryWord(categoryOf(key)), key);
  for (const table of Object.values(tables)) {
    // A missing text is noted as the empty word, so two categories without a text clash with each
    // other.
    for (const key of CATEGORY_KEYS) note(normaliseCategoryWord(table[key] ?? ''), key);
  }
  // Reports every key that uses a shared word, in each table where it does, as in
  // `it:cuisine.pizza`.
  return Object.entries(tables).flatMap(([locale, table]) =>
    CATEGORY_KEYS.filter(
      (key) => (categories.get(normaliseCategoryWord(table[key] ?? ''))?.size ?? 0) > 1,
    ).map((key) => `${locale}:${key}`),
  );
}

// Rules of one language.

export const trailingSpaceExactlyOn = (keys: readonly MessageKey[]): TableRule => ({
  name: `ends with a space exactly in ${keys.join(', ')}`,
  // Works both ways: a listed key without the space is at fault, and so is an unlisted key with
  // one.
  faults: (table) =>
    keysWhere(table, (text, key) => / $/.test(text) !== keys.includes(key as MessageKey)),
});

export const endsWith = (suffix: string, keys: readonly MessageKey[]): TableRule => ({
  name: `ends ${keys.join(', ')} with "${suffix}"`,
  // Goes through the listed keys rather than the table, so a missing text counts as a fault.
  faults: (table) => keys.filter((key) => !(table[key] ?? '').endsWith(suffix)),
});

export const nowhere = (what: string, pattern: RegExp): TableRule => ({
  name: `has no ${what}`,
  // The pattern must not carry the g or y flag: `test` would then remember its position from one
  // text to the next and miss matches.
  faults: (table) => keysWhere(table, (text) => pattern.test(text)),
});

export const asciiDigitsOnlyIn = (keys: readonly MessageKey[]): TableRule => ({
  name: `writes Western digits only in ${keys.join(', ')}, and no Persian digits`,
  // Placeholders are cut out before the search for Western digits, so a digit in a placeholder's
  // name does not count. Persian digits are a fault even in the listed keys.
  faults: (table) =>
    keysWhere(
      table,
      (text, key) =>
        /[\u06F0-\u06F9]/.test(text) ||
        (/[0-9]/.test(text.replace(/\{[^{}]*\}/g, '')) && !keys.includes(key as MessageKey)),
    ),
});

export const equalToEnglishOnly = (keys: readonly MessageKey[]): TableRule => ({
  name: `equals English only in ${keys.join(', ')}`,
  // Also reports a listed key whose text differs from English, so the list must be trimmed once
  // such a text is translated.
  faults: (table) =>
    keysWhere(table, (text, key) => (text === english[key]) !== keys.includes(key as MessageKey)),
});

export const onlyIn = (what: string, pattern: RegExp, keys: readonly MessageKey[]): TableRule => ({
  name: `has ${what} only in ${keys.join(', ')}`,
  // One way only: a listed key may have the pattern but need not. The pattern must be free of the
  // g and y flags here too.
  faults: (table) =>
    keysWhere(table, (text, key) => pattern.test(text) && !keys.includes(key as MessageKey)),
});

export const straightQuotePairOnlyIn = (key: MessageKey): TableRule => ({
  name: `has straight double quotes only as one pair in ${key}`,
  // Splitting at the quotes gives one piece more than there are quotes: `a "b" c` gives three
  // pieces, so two quotes.
  faults: (table) =>
    keysWhere(table, (text, at) => text.split('"').length - 1 !== (at === key ? 2 : 0)),
});

/**
 * The numbers outside placeholders, sorted as strings so that a translation may reorder them: "7
 * of 24" and "24, 7" both give "24 7". A text without digits gives an empty string.
 */
const digitRuns = (text: string) =>
  (text.replace(/\{[^{}]*\}/g, '').match(/\p{Nd}+/gu) ?? []).slice().sort().join(' ');

/** A number the English text writes in digits stays that number, in ASCII digits. */
export const sameAsciiNumbersAsEnglish: TableRule = {
  name: 'writes the numbers of the English text, in ASCII digits',
  // The lookahead leaves ASCII digits out, so the first test catches the decimal digits of every
  // other script.
  faults: (table) =>
    keysWhere(
      table,
      (text, key) =>
        /(?![0-9])\p{Nd}/u.test(text) ||
        (key in english && digitRuns(text) !== digitRuns(english[key])),
    ),
};

// Placeholders filled with a number, an amount, a time or a date.
const FIGURE_PLACEHOLDERS = [
  'amount',
  'count',
  'credit',
  'current',
  'date',
  'eta',
  'latest',
  'max',
  'meters',
  'minutes',
  'mult',
  'n',
  'number',
  'points',
  'previous',
  'price',
  'rate',
  'seconds',
  'time',
  'total',
  'value',
];
/**
 * Backslashes are doubled because this is a string that goes into a RegExp; it matches `{count}`
 * but not `{name}`.
 */
const FIGURE_SLOT = `\\{(?:${FIGURE_PLACEHOLDERS.join('|')})\\}`;
/** A middle dot just before or after a figure: beside Arabic-Indic digits it reads as a zero. */
export const DOT_BESIDE_FIGURE = new RegExp(
  `·\\s*(?:${FIGURE_SLOT}|[~≈−+]?[0-9\\u0660-\\u0669])|(?:${FIGURE_SLOT}|[0-9\\u0660-\\u0669٪])\\s*·`,
);

/** Each translated language's own row. */
export const LANGUAGE_RULES: Readonly<Record<TranslatedLocale, readonly TableRule[]>> = {
  ar: [
    trailingSpaceExactlyOn(['onboarding.title2', 'mood.questionLead']),
    endsWith('ـ', ['onboarding.title1', 'onboarding.title3']),
    nowhere('Latin comma, question mark, semicolon or percent sign', /[,?;%]/),
    asciiDigitsOnlyIn(['checkout.contactPlaceholder', 'order.saveOrderCapMsg']),
    equalToEnglishOnly(['payment.applePay']),
    nowhere('middle dot beside a figure', DOT_BESIDE_FIGURE),
  ],
  ru: [
    trailingSpaceExactlyOn([
      'onboarding.title1',
      'onboarding.title2',
      'onboarding.title3',
      'mood.questionLead',
    ]),
    nowhere('en dash', /\u2013/),
    nowhere('straight or curly double quote', /["\u201C\u201D\u201E]/),
    nowhere('number sign', /#/),
    nowhere('Arabic-Indic digit', /[\u0660-\u0669\u06F0-\u06F9]/),
    nowhere('non-breaking or narrow space', /[\u00A0\u202F\u2007]/),
    // \b sees only ASCII letters, so word edges are Unicode letter classes here.
    nowhere(
      'informal «ты» form',
      /(?<!\p{L})(ты|тебя|тебе|тобой|тво(й|я|ё|е|его|ему|им|ем|ей|ю|и|их|ими))(?!\p{L})/iu,
    ),
    equalToEnglishOnly([
      'restaurant.open24h',
      'payment.applePay',
      'payment.fawry',
      'support.team',
      'address.hotelSearchPlaceholder',
      'address.beachNamePlaceholder',
    ]),
  ],
  it: [
    trailingSpaceExactlyOn(TWO_PART_HEADINGS),
    nowhere('non-breaking or narrow space', /[\u00A0\u2007\u202F]/),
    nowhere('en dash', /\u2013/),
    straightQuotePairOnlyIn('help.q4'),
    nowhere('text with both the typographic and the straight apostrophe', /’.*'|'.*’/),
    nowhere('space before a question mark, an exclamation mark or a colon', /\s[?!:]/),
    sameAsciiNumbersAsEnglish,
    onlyIn('the number sign', /#/, ['help.whatsAppOrderMessage']),
    equalToEnglishOnly([
      'cuisine.street_food',
      'cuisine.sushi',
      'cuisine.pizza',
      'common.minShort',
      'order.min',
      'banner.etaMin',
      'restaurant.open24h',
      'flag.halal',
      'flag.vegetarian',
      'checkout.discount',
      'home.greetingIftar',
      'zone.hadrel',
      'zone.kessa_reef',
      'zone.nebbet',
      'zone.quay_7',
      'zone.saltwind_cove',
      'zone.tamrin_heights',
      'zone.zirah',
      'vehicle.scooter',
      'address.hotel',
      'tabs.home',
      'profile.email',
      'chat.title',
      'address.hotelSearchPlaceholder',
      'address.beachNamePlaceholder',
      'payment.applePay',
      'payment.fawry',
      'onboarding.accent1',
      'support.team',
    ]),
  ],
  de: [
    trailingSpaceExactlyOn(TWO_PART_HEADINGS),
    nowhere('non-breaking or narrow space', /[\u00A0\u2007\u2009\u202F]/),
    nowhere('apostrophe', /['\u2019]/),
    straightQuotePairOnlyIn('help.q4'),
    nowhere('space before ?, ! or a colon', /\s[?!:]/),
    sameAsciiNumbersAsEnglish,
    onlyIn('the number sign', /#/, ['help.whatsAppOrderMessage']),
    equalToEnglishOnly([
      'cuisine.cafe',
      'cuisine.sushi',
      'cuisine.pizza',
      'browse.restaurants',
      'browse.restaurantsCount',
      'chat.restaurant',
      'item.optional',
      'modifier.optional',
      'checkout.stepperDetails',
      'orderHelp.details',
      'allergy.gluten',
      'flag.halal',
      'flag.vegan',
      'order.live',
      'profile.appearanceSystem',
      'rewards.tierBronze',
      'rewards.tierGold',
      'chat.title',
      'chat.support',
      'support.title',
      'address.block',
      'address.street',
      'address.apartment',
      'address.hotel',
      'restaurant.open24h',
      'checkout.discount',
      'home.greetingIftar',
      'zone.corallin_bay',
      'zone.hadrel',
      'zone.kessa_reef',
      'zone.nebbet',
      'zone.ostrel_point',
      'zone.quay_7',
      'zone.tamrin_heights',
      'zone.zirah',
      'address.hotelSearchPlaceholder',
      'address.beachNamePlaceholder',
      'payment.applePay',
      'payment.fawry',
      'onboarding.accent1',
      'support.team',
    ]),
  ],
};
