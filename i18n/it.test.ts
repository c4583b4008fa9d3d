// Italian texts: its rules catch a faulty text, inserted values and a kitchen note.
import type { Modifier } from '@/core/data/records';
import { editableLineNote, kitchenLineNote, lineAllergens } from '@/core/domain/modifiers';

import { it as italian } from './it';
import { formatLocalizedNumber, kitchenNoteTranslations, translateForLocale } from './runtime';
import { LANGUAGE_RULES, SHARED_RULES, type TableRule } from './testdata/tableRules';
import type { TranslationTable } from './types';

// Each Italian rule, run over the table with one fault put in, names exactly that fault.
describe('the Italian rules catch a faulty text', () => {
  // Typing the table by the general type lets any string key be overridden in the faulty copies
  // below.
  const base: TranslationTable = italian;
  // Finds a rule by the start of its name, shared rules first, and the first match wins, so a
  // start must be long enough to fit one rule. The throw makes a renamed rule fail with its name
  // rather than with an undefined call.
  const rule = (name: string): TableRule => {
    const found = [...SHARED_RULES, ...(LANGUAGE_RULES.it ?? [])].find((candidate) =>
      candidate.name.startsWith(name),
    );
    if (!found) throw new Error(`no rule "${name}"`);
    return found;
  };

  // Each row holds the start of a rule's name, the texts to put in, and the keys the rule must
  // then report. Some rules work in both directions: the one on straight double quotes reports
  // 'help.q4' for having lost them and 'home.offers' for having gained them.
  it.each<[string, Record<string, string>, string[]]>([
    ['has no en dash', { 'help.hours': 'Tutti i giorni, 8–2 (ora del Cairo)' }, ['help.hours']],
    [
      'has no non-breaking',
      { 'checkout.cashExact': 'Importo\u00A0esatto' },
      ['checkout.cashExact'],
    ],
    [
      'has no text with both',
      { 'order.loadErrorTitle': "Impossibile caricare l’ordine dell'hotel" },
      ['order.loadErrorTitle'],
    ],
    ['writes the numbers', { 'journey.budget': 'Meno di 20 EGP' }, ['journey.budget']],
    ['writes the numbers', { 'group.full': 'Questo gruppo ha già ١٠ ospiti.' }, ['group.full']],
    [
      'has no space before',
      { 'otp.resendPrompt': 'Il codice non è arrivato ?' },
      ['otp.resendPrompt'],
    ],
    ['has no space before', { 'orderHelp.reason': 'Motivo :' }, ['orderHelp.reason']],
    ['equals English only', { 'flag.vegan': 'Vegan' }, ['flag.vegan']],
    ['equals English only', { 'zone.zirah': 'Zira' }, ['zone.zirah']],
    [
      'has the number sign only',
      { 'orderHelp.title': 'Aiuto con l’ordine #{code}' },
      ['orderHelp.title'],
    ],
    [
      'has straight double quotes',
      { 'help.q4': 'Cosa significa il badge Tourist-safe?' },
      ['help.q4'],
    ],
    ['has straight double quotes', { 'home.offers': 'Offerte "per te"' }, ['home.offers']],
    ['ends with a space exactly', { 'onboarding.title3': 'Prezzi che' }, ['onboarding.title3']],
  ])('%s: %j', (name, changes, faulty) => {
    // The real table has to pass first. A failure here means a fault in the Italian texts, while a
    // failure on the next line means that the rule misses the planted fault or reports too much.
    expect(rule(name).faults(base)).toEqual([]);
    expect(rule(name).faults({ ...base, ...changes })).toEqual(faulty);
  });
});

describe('Italian texts with inserted values', () => {
  // A number is formatted for Italian on insertion, while a string goes in as it stands. The
  // countdown needs that: 5 is padded to "05" beforehand and gives "0:05", where a raw 5 would
  // give "0:5". The count of 1 takes the form from itPlurals; 2 has no form there and takes the
  // table's text.
  it.each([
    [
      'a multiplier with a decimal comma',
      'rewards.perksMultiplier',
      { mult: 1.5 },
      '1,5x punti su ogni ordine',
    ],
    ['points without a grouping point', 'rewards.pointsBalance', { points: 1250 }, '1250 punti'],
    ['one rating', 'restaurant.ratings', { count: 1 }, '1 valutazione'],
    ['many ratings', 'restaurant.ratings', { count: 2 }, '2 valutazioni'],
    [
      'seconds already written with two digits',
      'otp.resendCountdown',
      { seconds: formatLocalizedNumber(5, 'it', { minimumIntegerDigits: 2 }) },
      'Nuovo invio tra 0:05',
    ],
  ] as const)('writes %s', (_case, key, values, expected) => {
    expect(translateForLocale('it', key, values)).toBe(expected);
  });
});

// "Frutta a guscio" holds spaces, so the note's segments must be split at ", " only.
describe('an Italian kitchen note', () => {
  const t = (key: Parameters<typeof translateForLocale>[1]) => translateForLocale('it', key);
  // The spaces around the customer's own note are deliberate: the expected third line has none, so
  // the writer must trim it.
  const notes = kitchenLineNote(['Onion'], ['nuts', 'gluten'], ' senza ghiaccio ', t) ?? '';
  // Onion is switched off, olives kept: the ingredients line is the one built from these choices.
  const salad: Modifier = {
    id: 'g-ingredients',
    name: 'Ingredients',
    required: false,
    minSelect: 0,
    maxSelect: 2,
    style: 'ingredients',
    options: [
      { id: 'o-onion', name: 'Onion', priceDeltaEgp: 0, isAvailable: true, isDefault: true },
      { id: 'o-olives', name: 'Olives', priceDeltaEgp: 0, isAvailable: true, isDefault: true },
    ],
  };
  // Onion is on by default but absent from the choices, which is what marks it as removed.
  // editableLineNote can then recognise "Senza: Onion" as a generated line and hand back only the
  // customer's own words.
  const choices = { modifierChoices: [{ optionId: 'o-olives' }] };

  it('is three lines that read back under every language', () => {
    expect(notes).toBe('Senza: Onion\n⚠ Evitare: Frutta a guscio, Glutine\nsenza ghiaccio');
    expect(lineAllergens({ notes }, kitchenNoteTranslations)).toEqual(['nuts', 'gluten']);
    expect(editableLineNote({ notes, ...choices }, [salad], kitchenNoteTranslations)).toBe(
      'senza ghiaccio',
    );
  });

  // One unknown name voids the whole allergy line: "Glutine" is spelt correctly in both rows, yet
  // the result is empty. A reader must not return the part it understood as if it were the full
  // list.
  it.each([
    ['a misspelt name', 'Senza: Onion\n⚠ Evitare: Frutta a gusco, Glutine'],
    ['a ninth name', 'Senza: Onion\n⚠ Evitare: Frutta a guscio, Glutine, Sedano'],
  ])('reads no allergies from a line with %s', (_case, faulty) => {
    expect(lineAllergens({ notes: faulty }, kitchenNoteTranslations)).toEqual([]);
  });
});
