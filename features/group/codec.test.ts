// A guest's basket sent to the host and read back.
import type { MenuItem } from '@/core/data/records';
import {
  ENGLISH,
  en,
  invented,
  stubTranslator,
  taggedTable,
} from '@/core/domain/testing/translators';
import type { CartLine } from '@/core/data/contracts';

import {
  dishFor,
  groupConflicts,
  inviteCode,
  mealRequests,
  rebuildMeals,
  resolve,
  type MealRequest,
  type RequestChoices,
} from './codec';
import {
  OTHER_RESTAURANT,
  RESTAURANT,
  guestLine,
  lemonade,
  menu,
  otherPizza,
  pizza,
  plainPizza,
  spacedLength,
  type LineSpec,
} from './testing/menu';

/**
 * Tags words with "-de", as in "No-de", so kitchen text written in the guest's language can be
 * told from the host's English.
 */
const german = stubTranslator(taggedTable(ENGLISH, 'de'));
const TRANSLATORS = [en, german, invented];

/**
 * The lines are written with `t`, but the encoder is given all of TRANSLATORS, because it must
 * recognise kitchen text in whichever of these languages the line was made.
 */
function encode(wants: LineSpec[], items: MenuItem[] = menu(), t = en): MealRequest[] {
  return mealRequests(
    wants.map((wanted) => guestLine(wanted, t)),
    items,
    TRANSLATORS,
  );
}

/**
 * Passing through JSON text leaves plain data typed as unknown, which is how a received list
 * reaches `rebuildMeals`. Members that are undefined would be dropped here.
 */
function roundTrip(requests: MealRequest[]): unknown {
  return JSON.parse(JSON.stringify(requests));
}

/** A menu with one change made to its pizza. */
function changedMenu(change: (dish: MenuItem) => void): MenuItem[] {
  // The change edits this object in place, so the table rows stay independent only as long as
  // `pizza()` builds a new dish on each call.
  const dish = pizza();
  change(dish);
  return [dish, lemonade(), otherPizza()];
}

/**
 * Returns the option object inside the dish, not a copy, so an assignment to the result changes
 * the dish. The error for a missing id does not contain INVALID_SELECTION, so a mistyped id fails
 * a test instead of counting as the expected refusal.
 */
function option(dish: MenuItem, id: string) {
  for (const group of dish.modifiers) {
    const found = group.options.find((o) => o.id === id);
    if (found) return found;
  }
  throw new Error(`no option ${id}`);
}

/**
 * Leaves out two default ingredients, tomato and onion, so the kitchen text has something to list
 * as removed. The blanks around the note check trimming, and cheese twice checks that a choice is
 * priced for all its portions.
 */
const SENT: LineSpec = {
  choices: [
    ['large', 1],
    ['basil', 1],
    ['cheese', 2],
  ],
  note: '  Extra crispy, please ',
  allergens: ['dairy'],
};

describe('a guest basket sent to the host', () => {
  it('rebuilds into the guest lines, with kitchen notes in the host language', () => {
    const basket = [
      guestLine(SENT, german),
      guestLine({ item: lemonade(), quantity: 2, note: 'No ice' }, german),
    ];
    // Three parts in a fixed order: removed defaults, allergens, then the trimmed customer note.
    expect(basket[0].notes).toBe(
      'No-de: Tomato, Onion\n⚠ Avoid-de: Dairy-de\nExtra crispy, please',
    );

    const requests = mealRequests(basket, menu(), TRANSLATORS);
    // Comparing the key list checks the order of the members too, which the object match below
    // would not.
    expect(Object.keys(requests[0])).toEqual([
      'item',
      'quantity',
      'extras',
      'alerts',
      'note',
      'recipe',
    ]);
    expect(requests[0]).toMatchObject({
      item: 'pizza',
      quantity: 1,
      extras: [
        ['large', 1],
        ['basil', 1],
        ['cheese', 2],
      ],
      alerts: ['dairy'],
      note: 'Extra crispy, please',
    });
    // The cheese entry carries 30, that is 2 × 15, and its name includes the count. The dish flags
    // are sorted and the removed ingredients are spelled out, so both phones arrive at the same
    // text from equal menus.
    expect(requests[0].recipe).toBe(
      `["${RESTAURANT}","pizza","Harbour pizza",120,1,["halal","vegetarian"],` +
        '[["size","Size","large","Large",1,40,[]],' +
        '["ingredients","Ingredients","basil","Basil",1,0,[]],' +
        '["addons","Add-ons","cheese","2 × Cheese",2,30,[]]],' +
        '["Tomato","Onion"],["dairy"],"Extra crispy, please"]',
    );

    const lines = rebuildMeals(roundTrip(requests), menu(), RESTAURANT, en);
    // Line ids and notes are expected to differ from the guest's basket: ids become positions, and
    // notes are rewritten in English. Taking the notes from the result leaves them out of this
    // comparison; the next one pins them.
    expect(lines).toEqual(
      basket.map((line, i) => ({ ...line, lineId: String(i), notes: lines[i].notes })),
    );
    expect(lines.map((line) => line.notes)).toEqual([
      'No: Tomato, Onion\n⚠ Avoid: Dairy\nExtra crispy, please',
      'No ice',
    ]);
  });

  it('reads the alerts and note of an older line from its kitchen text in any language', () => {
    // Setting `allergens` to undefined after the spread overrides what `guestLine` wrote, so the
    // alerts have to come from the second line of the kitchen text, where Melkor and Glutra are
    // the invented words for dairy and gluten.
    const line: CartLine = {
      ...guestLine(
        {
          choices: [
            ['small', 1],
            ['basil', 1],
          ],
        },
        en,
      ),
      allergens: undefined,
      notes: 'Zek: Tomato, Onion\n⚠ Vorra: Melkor, Glutra\nwell done',
    };
    const [request] = mealRequests([line], menu(), TRANSLATORS);
    expect(request).toMatchObject({ alerts: ['dairy', 'gluten'], note: 'well done' });
  });

  // Each row alters something that goes into the recipe, though the request itself never changes.
  // With cheese at 16, for example, the host writes 32 where the guest wrote 30; with tomato no
  // longer a default, the host's removed list holds onion alone.
  it.each<[string, (dish: MenuItem) => void]>([
    ['the dish price', (d) => (d.priceEgp = 125)],
    ['the dish name', (d) => (d.name = 'Harbor pizza')],
    ['a dish flag', (d) => d.flags.push('glutenfree')],
    ['a group name', (d) => (d.modifiers[2].name = 'Extras')],
    ['an option name', (d) => (option(d, 'cheese').name = 'Mozzarella')],
    ['an option price', (d) => (option(d, 'cheese').priceDeltaEgp = 16)],
    ['the flags an option adds', (d) => (option(d, 'large').addsFlags = ['vegetarian'])],
    ['a default ingredient', (d) => (option(d, 'tomato').isDefault = false)],
    [
      'a new default ingredient',
      (d) =>
        d.modifiers[1].options.push({
          id: 'garlic',
          name: 'Garlic',
          priceDeltaEgp: 0,
          isAvailable: true,
          isDefault: true,
        }),
    ],
  ])('is refused after the host menu changes %s', (_change, change) => {
    const requests = roundTrip(encode([SENT]));
    // The same requests must first pass against the unchanged menu, which proves that the change
    // is what causes the refusal.
    expect(() => rebuildMeals(requests, menu(), RESTAURANT, en)).not.toThrow();
    expect(() => rebuildMeals(requests, changedMenu(change), RESTAURANT, en)).toThrow(
      'INVALID_SELECTION',
    );
  });

  it('gives the rebuilt lines their positions as line ids', () => {
    // The same dish twice must stay two lines: requests are rebuilt one for one and never merged.
    const requests = roundTrip(encode([SENT, SENT, { item: lemonade() }]));
    expect(rebuildMeals(requests, menu(), RESTAURANT, en).map((l) => l.lineId)).toEqual([
      '0',
      '1',
      '2',
    ]);
  });
});

describe('inviteCode', () => {
  const UUID = '3f2a9c1e-7b4d-4e8f-a0b1-c2d3e4f5a6b7';
  // Blanks and upper case are normalised, but the pattern is anchored at both ends, so one
  // character too few or too many, or braces around the code, give null. The last row shows that a
  // value which merely converts to a valid code is not converted.
  it.each<[unknown, string | null]>([
    [UUID, UUID],
    [`  ${UUID.toUpperCase()}\n`, UUID],
    [UUID.slice(1), null],
    [`${UUID}0`, null],
    [`{${UUID}}`, null],
    [UUID.replace('a0b1', 'a0g1'), null],
    [UUID.replace(/-/g, ''), null],
    ['', null],
    [42, null],
    [null, null],
    [undefined, null],
    [{ toString: () => UUID }, null],
  ])('reads %p as %p', (value, expected) => {
    expect(inviteCode(value)).toBe(expected);
  });
});

describe('encoding a basket', () => {
  it('takes 1 to 12 lines', () => {
    const twelve = Array.from({ length: 12 }, () => ({ item: lemonade() }));
    expect(encode(twelve)).toHaveLength(12);
    // The thirteenth line is as valid as the others, so only the count can cause this refusal.
    expect(() => encode([...twelve, { item: lemonade() }])).toThrow('INVALID_SELECTION');
    expect(() => mealRequests([], menu(), TRANSLATORS)).toThrow('INVALID_SELECTION');
  });

  it('refuses lines of two restaurants even when both dishes exist', () => {
    // The first line decides the restaurant of the whole list. The second dish is on the menu and
    // would be found under its own restaurant, but its line does not match that first id.
    expect(() => encode([plainPizza(), { ...plainPizza(), item: otherPizza() }])).toThrow(
      'INVALID_SELECTION',
    );
  });

  // Index 4 is the cheese, which follows the four choices of the plain pizza. A line has to agree
  // with the live menu in its names and prices, not just in its ids.
  it.each<[string, (line: CartLine & { lineTotalEgp?: number }) => void]>([
    ['a name the live dish no longer has', (l) => (l.name = 'Old pizza')],
    ['a base price the live dish no longer has', (l) => (l.basePriceEgp = 110)],
    [
      'an add-on price the live menu no longer has',
      (l) => (l.modifierChoices[4].priceDeltaEgp = 20),
    ],
    ['a stale unit price', (l) => (l.modifierChoices[4].unitPriceDeltaEgp = 10)],
    ['a stale catalogue name', (l) => (l.modifierChoices[4].catalogOptionName = 'Feta')],
    ['a fractional option quantity', (l) => (l.modifierChoices[4].quantity = 1.5)],
    ['a total that differs from the live price', (l) => (l.lineTotalEgp = 149)],
    ['a kitchen note of 501 code points', (l) => (l.notes = 'x'.repeat(501))],
    ['repeated allergens', (l) => (l.allergens = ['dairy', 'dairy'])],
    ['an item of another restaurant', (l) => (l.restaurantId = OTHER_RESTAURANT)],
  ])('refuses a line with %s', (_case, change) => {
    const line: CartLine & { lineTotalEgp?: number } = guestLine(plainPizza([['cheese', 2]]), en);
    // The total of 150 is 120 + 2 × 15. The unchanged line has to pass first, so that the refusal
    // below comes from the row's change.
    expect(() => mealRequests([{ ...line, lineTotalEgp: 150 }], menu(), TRANSLATORS)).not.toThrow();
    // Must come after the check above: the spread there is a shallow copy that shares
    // `modifierChoices`, so an earlier change would reach it as well.
    change(line);
    // The second line still belongs to RESTAURANT. When the changed line gives the list another
    // restaurant, this one no longer matches it.
    expect(() => mealRequests([line, guestLine(plainPizza(), en)], menu(), TRANSLATORS)).toThrow(
      'INVALID_SELECTION',
    );
  });

  // Tomato is the one default left out here. Kitchen text passes if it equals the customer note or
  // is exactly what one of the given translators writes for this line; naming onion, which was
  // kept, is therefore refused.
  it.each<[string, string, boolean]>([
    ['the note itself', 'hello', true],
    ['generated in another known language', 'Zek: Tomato\n⚠ Vorra: Melkor\nhello', true],
    [
      'generated in a language the app does not have',
      'No-xx: Tomato\n⚠ Avoid: Dairy\nhello',
      false,
    ],
    ['edited by hand', 'No: Tomato\n⚠ Avoid: Dairy\nhello, and extra sauce', false],
    ['for other ingredients', 'No: Onion\n⚠ Avoid: Dairy\nhello', false],
  ])('checks kitchen text beside a customer note: %s', (_case, notes, passes) => {
    const line = {
      ...guestLine(
        {
          choices: [
            ['small', 1],
            ['onion', 1],
            ['basil', 1],
          ],
          note: 'hello',
          allergens: ['dairy'],
        },
        en,
      ),
      notes,
    };
    const attempt = () => mealRequests([line], menu(), TRANSLATORS);
    // The note sent is the customer's own "hello", without the generated lines in front of it.
    if (passes) expect(attempt()[0].note).toBe('hello');
    else expect(attempt).toThrow('INVALID_SELECTION');
  });
});

describe('resolve', () => {
  const SMALL: [string, number] = ['small', 1];
  // The size group needs a choice, so the base request includes a small one. A row that gives its
  // own `extras` replaces the whole list and has to repeat SMALL, or it would be refused for the
  // missing size instead.
  const base: RequestChoices = { quantity: 1, extras: [SMALL], alerts: [], note: '' };

  // Returns a function, since `toThrow` has to make the call itself to catch the error.
  function attempt(request: Partial<RequestChoices>, dish: MenuItem) {
    return () => resolve(dish, { ...base, ...request });
  }

  // Every row names its dish, so jest never takes a missing one for a callback.
  type Row = [string, Partial<RequestChoices>, MenuItem?];
  const withPizza = (rows: Row[]) =>
    rows.map(([label, request, dish]): [string, Partial<RequestChoices>, MenuItem] => [
      label,
      request,
      dish ?? pizza(),
    ]);

  // Unlike `changedMenu`, this gives back the dish alone, because `resolve` takes a dish that has
  // already been looked up.
  const withDish = (change: (dish: MenuItem) => void) => {
    const dish = pizza();
    change(dish);
    return dish;
  };

  it('prices and lists what the request chose', () => {
    const resolved = resolve(pizza(), {
      ...base,
      quantity: 3,
      extras: [
        ['large', 1],
        ['tomato', 1],
        ['cheese', 3],
        ['nobread', 1],
      ],
    });
    // Three portions at 195 each make 585. The 45 is three cheeses at 15, and the option without
    // bread takes 10 off.
    expect(resolved.total).toBe(3 * (120 + 40 + 45 - 10));
    // Tomato was chosen, so only the other two defaults count as removed.
    expect(resolved.removed).toEqual(['Onion', 'Basil']);
    expect(resolved.choices.map((c) => c.optionName)).toEqual([
      'Large',
      'Tomato',
      '3 × Cheese',
      'No bread',
    ]);
  });

  // These rows sit on the allowed side of each limit. The small size adds nothing, so a price of
  // 2147483647 is also the total; 10 − 10 gives the lowest total, 0; and 500 emoji are 1000 UTF-16
  // units but 500 code points.
  it.each(
    withPizza([
      ['99 portions', { quantity: 99 }],
      ['two portions of a priced add-on', { extras: [SMALL, ['cheese', 2]] }],
      ['the largest allowed total', {}, withDish((d) => (d.priceEgp = 2147483647))],
      ['a total of 0', { extras: [SMALL, ['nobread', 1]] }, withDish((d) => (d.priceEgp = 10))],
      ['nuts on a dish without nuts', { alerts: ['nuts', 'dairy'] }],
      ['500 code points of emoji', { note: '🌊'.repeat(500) }],
      ['an optional group left empty', { extras: [SMALL] }],
    ]),
  )('passes %s', (_case, request, dish) => {
    expect(attempt(request, dish)).not.toThrow();
  });

  // Many rows are the nearest refused neighbour of a passing one: 100 portions, a total of
  // 2147483648, a total of 5 − 10. Portions above what an option allows are refused rather than
  // lowered, and a repeated id in the menu is refused even if the request does not choose it.
  it.each(
    withPizza([
      ['0 portions', { quantity: 0 }],
      ['100 portions', { quantity: 100 }],
      ['a fractional quantity', { quantity: 1.5 }],
      ['a quantity given as text', { quantity: '1' }],
      ['two portions of a size option', { extras: [['large', 2]] }],
      ['two portions of an add-on that lowers the price', { extras: [SMALL, ['nobread', 2]] }],
      ['two portions of an add-on without a maximum', { extras: [SMALL, ['walnut', 2]] }],
      ['more portions than the add-on allows', { extras: [SMALL, ['cheese', 4]] }],
      ['0 portions of an option', { extras: [SMALL, ['cheese', 0]] }],
      ['the same option twice', { extras: [SMALL, ['cheese', 1], ['cheese', 1]] }],
      ['more extras than options', { extras: [['x', 1]] }, lemonade()],
      ['an unknown option', { extras: [SMALL, ['pineapple', 1]] }],
      ['an option id given as a number', { extras: [SMALL, [7, 1]] }],
      ['an extra that is no pair', { extras: [SMALL, ['cheese', 1, 1]] }],
      ['an extra that is a bare id', { extras: [SMALL, 'cheese'] }],
      ['extras that are no list', { extras: { small: 1 } }],
      [
        'an unavailable option',
        { extras: [SMALL, ['cheese', 1]] },
        withDish((d) => (option(d, 'cheese').isAvailable = false)),
      ],
      ['a menu with a repeated group id', {}, withDish((d) => (d.modifiers[2].id = 'ingredients'))],
      [
        'a menu with an option id repeated across groups',
        {},
        withDish((d) => (option(d, 'cheese').id = 'tomato')),
      ],
      ['a required group without a choice', { extras: [] }],
      [
        'an optional group under its minimum',
        { extras: [SMALL, ['basil', 1]] },
        withDish((d) => (d.modifiers[1].minSelect = 2)),
      ],
      ['a group over its maximum', { extras: [SMALL, ['large', 1]] }],
      ['a total one pound over the limit', {}, withDish((d) => (d.priceEgp = 2147483648))],
      ['a total below 0', { extras: [SMALL, ['nobread', 1]] }, withDish((d) => (d.priceEgp = 5))],
      [
        'a price past exact arithmetic',
        { extras: [SMALL, ['cheese', 1], ['nobread', 1]] },
        withDish((d) => {
          // Adding the cheese takes the running price past the safe range, and the next option
          // brings it back to 15. A check on the final total alone would accept that, so the sum
          // has to be checked after each extra. The order of the extras matters: with the negative
          // one first, the sum would never leave the range.
          d.priceEgp = Number.MAX_SAFE_INTEGER;
          option(d, 'nobread').priceDeltaEgp = -Number.MAX_SAFE_INTEGER;
        }),
      ],
      ['nuts against a chosen option', { alerts: ['nuts'], extras: [SMALL, ['walnut', 1]] }],
      ['spicy against a chosen option', { alerts: ['spicy'], extras: [SMALL, ['chili', 1]] }],
      ['spicy against the dish', { alerts: ['spicy'] }, withDish((d) => d.flags.push('spicy'))],
      ['501 code points', { note: `${'🌊'.repeat(250)}${'a'.repeat(251)}` }],
      ['a NUL character', { note: 'hold the\u0000onions' }],
      ['a note that is no text', { note: null }],
      ['a repeated alert', { alerts: ['dairy', 'dairy'] }],
      ['an unknown alert', { alerts: ['peanuts'] }],
      ['alerts that are no list', { alerts: 'dairy' }],
    ]),
  )('fails %s', (_case, request, dish) => {
    // Matching the message means that a TypeError caused by malformed input would fail the row, so
    // the shape checks must come before any use of the values.
    expect(attempt(request, dish)).toThrow('INVALID_SELECTION');
  });
});

describe('dishFor', () => {
  // The item must match on both restaurant and id, and exactly once: two matches are refused like
  // none, since nothing says which one is meant.
  it.each<[string, MenuItem[], unknown, unknown]>([
    ['an unknown item', menu(), RESTAURANT, 'soup'],
    ['an item of another restaurant', [pizza()], OTHER_RESTAURANT, 'pizza'],
    ['an item listed twice', [pizza(), pizza()], RESTAURANT, 'pizza'],
    ['an unavailable item', [{ ...pizza(), isAvailable: false }], RESTAURANT, 'pizza'],
    ['a prescription item', [{ ...pizza(), requiresPrescription: true }], RESTAURANT, 'pizza'],
    ['an item without a name', [{ ...pizza(), name: ' ' }], RESTAURANT, 'pizza'],
    ['a fractional price', [{ ...pizza(), priceEgp: 9.5 }], RESTAURANT, 'pizza'],
    ['an item id that is no text', menu(), RESTAURANT, 7],
  ])('fails on %s', (_case, items, restaurantId, itemId) => {
    expect(() => dishFor(items, restaurantId, itemId)).toThrow('INVALID_SELECTION');
  });
});

describe('the measured size of a request list', () => {
  // Eleven pizzas with long two-byte notes, some with extras and alerts, and one lemonade with
  // no extras and one alert whose (recipe-only) name pads the list to the size wanted.
  const NOTE = 'Ж'.repeat(470);
  // Mixing empty and filled lists of extras and alerts exercises both cases of the blanks counted
  // between entries. The note of 470 leaves 30 code points for the alert line that the kitchen
  // text puts in front of it.
  const PIZZAS: LineSpec[] = Array.from({ length: 11 }, (_, i) => ({
    ...plainPizza(i % 2 ? [['cheese', 3]] : []),
    note: NOTE,
    allergens: i % 3 === 0 ? ['dairy', 'gluten'] : [],
  }));

  function sized(target: number) {
    const drink = (name: string): LineSpec => ({ item: lemonade(name), allergens: ['eggs'] });
    const measure = (name: string) =>
      spacedLength([...encode(PIZZAS), ...encode([drink(name)], [lemonade(name)])]);
    // The name occurs once in a request, inside the recipe, so each extra "L" adds exactly one
    // byte. If the one-letter list measured 32000, a target of 32768 would need 769 letters.
    const name = 'L'.repeat(1 + target - measure('L'));
    const items = [pizza(), lemonade(name)];
    // Encoded in two calls because a single call would refuse a list over the limit, and the list
    // of 32769 has to exist before the host's side can be tested with it.
    const requests = [...encode(PIZZAS, items), ...encode([drink(name)], items)];
    expect(spacedLength(requests)).toBe(target);
    const basket = [...PIZZAS, drink(name)].map((wanted) => guestLine(wanted, en));
    return { items, requests, basket };
  }

  it('allows 32768 bytes and no more, when encoding and when rebuilding', () => {
    const fits = sized(32768);
    expect(mealRequests(fits.basket, fits.items, TRANSLATORS)).toEqual(fits.requests);
    expect(rebuildMeals(roundTrip(fits.requests), fits.items, RESTAURANT, en)).toHaveLength(12);

    // The menu holds the same padded name, so the recipes still match and the one extra byte is
    // the only ground for refusal.
    const over = sized(32769);
    expect(() => mealRequests(over.basket, over.items, TRANSLATORS)).toThrow('INVALID_SELECTION');
    expect(() => rebuildMeals(roundTrip(over.requests), over.items, RESTAURANT, en)).toThrow(
      'INVALID_SELECTION',
    );
  });

  it('measures the list as received, members in any order', () => {
    const { requests, items } = sized(32768);
    // Moving members changes neither the bytes nor the blanks counted, so a list exactly at the
    // limit must still fit. The host checks which members are present, not their order.
    const reordered = requests.map(({ recipe, note, alerts, extras, quantity, item }) => ({
      recipe,
      note,
      alerts,
      extras,
      quantity,
      item,
    }));
    expect(rebuildMeals(reordered, items, RESTAURANT, en)).toHaveLength(12);
  });
});

describe('rebuilding a received list', () => {
  // Encoded once while the tests are collected and shared by the rows, which spread it into new
  // objects instead of changing it.
  const [sent] = roundTrip(encode([SENT])) as Record<string, unknown>[];

  // A recipe set to undefined is still an own member, so that row passes the member check and
  // fails on the recipe comparison. A changed note or quantity is valid by itself, but makes the
  // host write a different recipe.
  it.each<[string, unknown]>([
    ['no list', sent],
    ['an empty list', []],
    ['13 requests', Array.from({ length: 13 }, () => sent)],
    ['a request with a seventh member', [{ ...sent, price: 0 }]],
    ['a request without a recipe', [{ ...sent, recipe: undefined }]],
    ['a null entry', [null]],
    ['an array entry', [Object.values(sent)]],
    ['a text entry', [JSON.stringify(sent)]],
    ['a recipe one character off', [{ ...sent, recipe: `${sent.recipe} ` }]],
    ['a note that differs from the recipe', [{ ...sent, note: 'Extra crispy, please!' }]],
    ['a quantity that differs from the recipe', [{ ...sent, quantity: 2 }]],
    ['an item of another restaurant', [{ ...sent, item: 'nothing' }]],
  ])('fails on %s', (_case, requests) => {
    expect(() => rebuildMeals(requests, menu(), RESTAURANT, en)).toThrow('INVALID_SELECTION');
  });

  it('refuses a request whose kitchen note grows past 500 code points in the host language', () => {
    const generated = 'No: Tomato, Onion\n⚠ Avoid: Dairy\n';
    // The generated English lines take 33 characters, which leaves 467 for the note and brings the
    // kitchen text to exactly 500. The German stub adds "-de" to three words, making 509, although
    // the customer's note is the same.
    const requests = roundTrip(encode([{ ...SENT, note: 'n'.repeat(500 - generated.length) }]));
    expect(rebuildMeals(requests, menu(), RESTAURANT, en)[0].notes).toHaveLength(500);
    expect(() => rebuildMeals(requests, menu(), RESTAURANT, german)).toThrow('INVALID_SELECTION');
  });

  it('takes a request for a dish of the restaurant it rebuilds for only', () => {
    const requests = roundTrip(encode([plainPizza()]));
    // The recipe starts with the restaurant id, so even a dish with the same item id in the other
    // restaurant could not reproduce it.
    expect(() => rebuildMeals(requests, menu(), OTHER_RESTAURANT, en)).toThrow('INVALID_SELECTION');
  });
});

describe('groupConflicts', () => {
  // Built once for all rows: a pizza with walnut and a lemonade. The rows vary the menu and the
  // allergy keys, as the menu may have changed since the lines were rebuilt.
  const lines = rebuildMeals(
    roundTrip(encode([{ ...plainPizza([['walnut', 1]]) }, { item: lemonade() }])),
    menu(),
    RESTAURANT,
    en,
  );

  // One bad line is enough for true. Repeated keys are folded together here, whereas the alerts of
  // a request may not repeat. The rows about dishes pass no keys, so their result comes from the
  // state of the dish alone.
  it.each<[string, MenuItem[], string[], boolean]>([
    ['lines without conflicts', menu(), ['dairy', 'spicy'], false],
    ['repeated keys', menu(), ['dairy', 'dairy'], false],
    ['a key the app does not know', menu(), ['dairy', 'peanuts'], true],
    ['nuts through a chosen option', menu(), ['nuts'], true],
    ['a dish gone from the menu', [pizza()], [], true],
    ['an unavailable dish', [pizza(), { ...lemonade(), isAvailable: false }], [], true],
    ['a prescription dish', [pizza(), { ...lemonade(), requiresPrescription: true }], [], true],
    ['the dish only on another restaurant', [otherPizza(), lemonade()], [], true],
  ])('%s', (_case, items, keys, expected) => {
    expect(groupConflicts(lines, items, keys)).toBe(expected);
  });

  it('is true for an unknown key even with no lines', () => {
    // With no lines there is nothing to conflict, so true can only come from the check of the
    // keys, which runs first.
    expect(groupConflicts([], menu(), ['peanuts'])).toBe(true);
  });
});
