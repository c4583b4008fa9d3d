// Figures for the menu rules: attaching modifier groups to a large menu, checking a reorder against
// it, and a line's allergens in every language.
import { groupModifiers } from '@/core/data/backend/menusRepoSupabase';
import { rowToMenuItem } from '@/core/data/mappers';
import type { MenuItem } from '@/core/data/records';
import { lineAllergens } from '@/core/domain/modifiers';
import { checkReorder, type ReorderLine } from '@/core/domain/reorder';
import { ENGLISH, INVENTED, stubTranslator, taggedTable } from '@/core/domain/testing/translators';

import { perMillisecond, writeRows } from './measure';

// A menu of 300 items, each with a size group, an ingredients group and an add-ons group of
// four options: 900 group rows and 3600 option rows.
const ITEMS = 300;
const itemRows = Array.from({ length: ITEMS }, (_, i) => ({
  id: `i${i}`,
  restaurant_id: 'r1',
  section_id: `s${i % 8}`,
  name: `Dish ${i}`,
  description: 'House favourite',
  price_egp: 100 + i,
  image: `https://img/${i}.jpg`,
  flags: ['halal'],
  is_available: true,
  item_in_stock: true,
}));
const styles = ['size', 'ingredients', 'addons'];
const groupRows = itemRows.flatMap((item) =>
  styles.map((style, g) => ({
    id: `${item.id}-g${g}`,
    item_id: item.id,
    name: style,
    required: style === 'size',
    min_select: style === 'size' ? 1 : 0,
    max_select: style === 'size' ? 1 : 4,
    style,
    subtitle: null,
    step: null,
  })),
);
const optionRows = groupRows.flatMap((group) =>
  Array.from({ length: 4 }, (_, o) => ({
    id: `${group.id}-o${o}`,
    modifier_id: group.id,
    name: `Option ${o}`,
    price_delta_egp: o * 5,
    max_quantity: group.style === 'addons' ? 3 : null,
    is_default: group.style === 'ingredients' ? true : null,
    option_in_stock: true,
    restock_at: null,
    icon: null,
    subtitle: null,
    popular: null,
    image: null,
    adds_flags: o === 3 ? ['contains_nuts'] : null,
  })),
);
const items = itemRows.map(rowToMenuItem);
const menu: MenuItem[] = groupModifiers(items, groupRows, optionRows);

// A 50-line basket from an older menu: every line has a size and two portions of an add-on,
// and one line in ten has an option the live menu withdrew.
const basket: ReorderLine[] = Array.from({ length: 50 }, (_, i) => {
  const item = menu[i * 5];
  const [size, , addons] = item.modifiers;
  return {
    lineId: `l${i}`,
    itemId: item.id,
    restaurantId: 'r1',
    name: item.name,
    basePriceEgp: item.priceEgp - (i % 3),
    quantity: 1 + (i % 2),
    modifierChoices: [
      {
        modifierId: size.id,
        modifierName: size.name,
        optionId: size.options[1].id,
        optionName: size.options[1].name,
        priceDeltaEgp: 5,
      },
      {
        modifierId: addons.id,
        modifierName: addons.name,
        optionId: i % 10 === 0 ? 'withdrawn' : addons.options[2].id,
        optionName: '2 × Option 2',
        priceDeltaEgp: 20,
        quantity: 2,
        unitPriceDeltaEgp: 10,
        catalogOptionName: 'Option 2',
      },
    ],
  };
});

// Five languages; the note is written in the last one, so every translator is tried.
const translators = [
  stubTranslator(ENGLISH),
  stubTranslator(taggedTable(ENGLISH, 'a')),
  stubTranslator(taggedTable(ENGLISH, 'b')),
  stubTranslator(taggedTable(ENGLISH, 'c')),
  stubTranslator(INVENTED),
];
const notedLine = { notes: 'Zek: Option 0, Option 1\n⚠ Vorra: Nuskel, Melkor, Sezzo\nno ice' };

const microseconds = (fn: () => unknown) => 1000 / perMillisecond(fn);

test('figures', () => {
  writeRows('menus', [
    {
      name: 'attachModifiers grouping (300 items, 900 groups, 3600 options)',
      value: microseconds(() => groupModifiers(items, groupRows, optionRows)),
      unit: 'µs/call',
    },
    {
      name: 'checkReorder (50-line basket)',
      value: microseconds(() => checkReorder(basket, menu)),
      unit: 'µs/call',
    },
    {
      name: 'lineAllergens (five translators, note in the last)',
      value: microseconds(() => lineAllergens(notedLine, translators)),
      unit: 'µs/call',
    },
  ]);
});
