// Small translators for tests and benchmarks of the rules that take one: the English texts the
// rules rely on and an invented second language, so round trips across languages are visible.
import type { TranslateFn, TranslationValues } from '../translate';

export type StubTable = Readonly<Record<string, string>>;

export const ENGLISH: StubTable = {
  'modifier.no': 'No',
  'cart.allergensPrefix': 'Avoid',
  'allergy.nuts': 'Nuts',
  'allergy.gluten': 'Gluten',
  'allergy.dairy': 'Dairy',
  'allergy.shellfish': 'Shellfish',
  'allergy.eggs': 'Eggs',
  'allergy.soy': 'Soy',
  'allergy.spicy': 'Spicy',
  'allergy.sesame': 'Sesame',
  'orders.reorderQuantityChanged':
    '{name} is now limited to {current} per item. You selected {previous}.',
  'orders.reorderSelectionChanged': 'The menu changed from “{previous}” to “{name}”.',
  'orders.reorderPriceChanged': '{name}: {previous} → {price}',
  'orders.reorderUnavailable': '{name} is sold out',
  'orders.reorderRemoved': '{name} is no longer on the menu',
  'orders.reorderModifierGone': '{name}: an extra you chose is no longer offered',
};

/** An invented language with its own words for every generated kitchen-note part. */
export const INVENTED: StubTable = {
  'modifier.no': 'Zek',
  'cart.allergensPrefix': 'Vorra',
  'allergy.nuts': 'Nuskel',
  'allergy.gluten': 'Glutra',
  'allergy.dairy': 'Melkor',
  'allergy.shellfish': 'Skalfi',
  'allergy.eggs': 'Ovvi',
  'allergy.soy': 'Soja-ka',
  'allergy.spicy': 'Pirri',
  'allergy.sesame': 'Sezzo',
};

/** Looks keys up in `table` (the key itself when missing) and fills `{name}` placeholders. */
export function stubTranslator(table: StubTable): TranslateFn {
  return (key: string, values?: TranslationValues) => {
    let text = table[key] ?? key;
    for (const [name, value] of Object.entries(values ?? {})) {
      text = text.replace(`{${name}}`, () => String(value));
    }
    return text;
  };
}

/** `table` with every text marked by `tag`, standing in for a further language. */
export function taggedTable(table: StubTable, tag: string): StubTable {
  return Object.fromEntries(Object.entries(table).map(([key, text]) => [key, `${text}-${tag}`]));
}

export const en = stubTranslator(ENGLISH);
export const invented = stubTranslator(INVENTED);
