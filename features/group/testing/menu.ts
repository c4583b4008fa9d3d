// A small menu of one restaurant and guest basket lines built the way the item screen builds
// them, for the tests and benchmarks of group orders.
import type { AllergyKey, MenuItem } from '@/core/data/records';
import { choiceForOption, kitchenLineNote, removedIngredients } from '@/core/domain/modifiers';
import type { CartLine } from '@/core/data/contracts';
import type { TranslateFn } from '@/i18n';

import type { GroupRoom } from '../room';

export const RESTAURANT = '5a0c8f6e-1b2d-4c3e-9f40-0000000000a1';
export const OTHER_RESTAURANT = '5a0c8f6e-1b2d-4c3e-9f40-0000000000b2';

export const INVITE = '3f2a9c1e-7b4d-4e8f-a0b1-c2d3e4f5a6b7';

/** A guest's room of the restaurant without dishes, with some fields changed. */
export function groupRoom(fields: Partial<GroupRoom> = {}): GroupRoom {
  return {
    invite: INVITE,
    restaurant: RESTAURANT,
    requests: [],
    revision: 1,
    host: false,
    expires: '2025-07-01T18:00:00+00:00',
    ...fields,
  };
}

export function pizza(): MenuItem {
  return {
    id: 'pizza',
    restaurantId: RESTAURANT,
    sectionId: 'mains',
    name: 'Harbour pizza',
    description: '',
    priceEgp: 120,
    image: 'https://img.test/pizza.jpg',
    flags: ['vegetarian', 'halal'],
    isAvailable: true,
    modifiers: [
      {
        id: 'size',
        name: 'Size',
        style: 'size',
        required: true,
        minSelect: 1,
        maxSelect: 1,
        options: [
          { id: 'small', name: 'Small', priceDeltaEgp: 0, isAvailable: true },
          // Portions never repeat outside add-ons, whatever the option's own limit says.
          { id: 'large', name: 'Large', priceDeltaEgp: 40, isAvailable: true, maxQuantity: 3 },
        ],
      },
      {
        id: 'ingredients',
        name: 'Ingredients',
        style: 'ingredients',
        required: false,
        minSelect: 0,
        maxSelect: 3,
        options: [
          { id: 'tomato', name: 'Tomato', priceDeltaEgp: 0, isAvailable: true, isDefault: true },
          { id: 'onion', name: 'Onion', priceDeltaEgp: 0, isAvailable: true, isDefault: true },
          { id: 'basil', name: 'Basil', priceDeltaEgp: 0, isAvailable: true, isDefault: true },
        ],
      },
      {
        id: 'addons',
        name: 'Add-ons',
        style: 'addons',
        required: false,
        minSelect: 0,
        maxSelect: 3,
        options: [
          { id: 'cheese', name: 'Cheese', priceDeltaEgp: 15, isAvailable: true, maxQuantity: 3 },
          {
            id: 'chili',
            name: 'Chili oil',
            priceDeltaEgp: 5,
            isAvailable: true,
            maxQuantity: 3,
            addsFlags: ['spicy'],
          },
          {
            id: 'walnut',
            name: 'Walnut crumble',
            priceDeltaEgp: 10,
            isAvailable: true,
            addsFlags: ['contains_nuts', 'vegan'],
          },
          {
            id: 'nobread',
            name: 'No bread',
            priceDeltaEgp: -10,
            isAvailable: true,
            maxQuantity: 3,
          },
        ],
      },
    ],
  };
}

export function lemonade(name = 'Lemonade'): MenuItem {
  return {
    id: 'lemonade',
    restaurantId: RESTAURANT,
    sectionId: 'drinks',
    name,
    description: '',
    priceEgp: 30,
    image: 'https://img.test/lemonade.jpg',
    flags: [],
    isAvailable: true,
    modifiers: [],
  };
}

/** The same dish id on another restaurant's menu. */
export function otherPizza(): MenuItem {
  return { ...pizza(), restaurantId: OTHER_RESTAURANT };
}

export function menu(): MenuItem[] {
  return [pizza(), lemonade(), otherPizza()];
}

export interface LineSpec {
  item?: MenuItem;
  quantity?: number;
  /** Option id and portions, in the order they were chosen. */
  choices?: [string, number][];
  note?: string;
  allergens?: AllergyKey[];
}

/** A basket line as the item screen writes it, its kitchen text in the language of `t`. */
export function guestLine(wanted: LineSpec, t: TranslateFn): CartLine {
  const dish = wanted.item ?? pizza();
  const choices = (wanted.choices ?? []).map(([optionId, portions]) => {
    const group = dish.modifiers.find((g) => g.options.some((o) => o.id === optionId));
    const option = group?.options.find((o) => o.id === optionId);
    if (!group || !option) throw new Error(`No option ${optionId} on ${dish.id}`);
    return choiceForOption(group, option, portions);
  });
  const allergens = wanted.allergens ?? [];
  const customerNote = wanted.note?.trim() ?? '';
  const notes = kitchenLineNote(
    removedIngredients(dish.modifiers, choices),
    allergens,
    customerNote,
    t,
  );
  const line: CartLine = {
    lineId: `guest-${dish.id}-${Math.random().toString(36).slice(2, 8)}`,
    itemId: dish.id,
    restaurantId: dish.restaurantId,
    name: dish.name,
    basePriceEgp: dish.priceEgp,
    image: dish.image,
    quantity: wanted.quantity ?? 1,
    modifierChoices: choices,
    allergens,
  };
  if (customerNote !== '') line.customerNote = customerNote;
  if (notes !== undefined) line.notes = notes;
  return line;
}

/** A pizza with the size chosen, the given add-ons and every default ingredient kept. */
export function plainPizza(addons: [string, number][] = []): LineSpec {
  return {
    choices: [['small', 1], ['tomato', 1], ['onion', 1], ['basil', 1], ...addons],
  };
}

/**
 * The length of the list's JSON text with one blank after every comma and every colon after a
 * member name, worked out independently of the codec.
 */
export function spacedLength(value: unknown): number {
  return new TextEncoder().encode(spaced(value)).length;
}

function spaced(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(spaced).join(', ')}]`;
  if (value !== null && typeof value === 'object') {
    const members = Object.entries(value).map(([k, v]) => `${JSON.stringify(k)}: ${spaced(v)}`);
    return `{${members.join(', ')}}`;
  }
  return JSON.stringify(value);
}
