// Deciding what a reorder offers.
import { initialCartFields } from '@/core/state/cart';
import type { ReorderChange } from '@/core/domain/reorder';
import { translateForLocale } from '@/i18n';

import type { PreparedReorder } from './prepareReorder';
import {
  confirmReorderAlert,
  decideReorder,
  reorderConsent,
  type ReorderCart,
  type ReorderConsent,
} from './reorderRules';
import { cartLine } from './testing/lines';

/**
 * Checks what a reorder does with the current basket and what the confirmation then says. A basket
 * and a prepared offer go into the decision, sometimes with a consent taken earlier, and the
 * verdict is compared; the second half builds the confirmation from real translations, so a
 * changed wording fails here too. The shared basket, offer and consent are never modified, which
 * matters because a consent is tied to the identity of the basket's line list. The helper marks
 * the basket as hydrated, since an unhydrated one ends the decision at once.
 */
const cart = (fields: Partial<ReorderCart> = {}): ReorderCart => ({
  ...initialCartFields(),
  hydrated: true,
  ...fields,
});

/**
 * Each call builds a new object, yet a consent still matches it, because offers are compared by
 * their serialized content and not by identity.
 */
const prepared = (fields: Partial<PreparedReorder> = {}): PreparedReorder => ({
  lines: [cartLine('i1')],
  changes: [],
  allGone: false,
  source: 'server',
  ...fields,
});

/**
 * The 90 and 110 return in the expected sentence 'EGP 90 → EGP 110' further down.
 */
const priceUp: ReorderChange = {
  kind: 'price_up',
  itemId: 'i1',
  name: 'Koshari',
  oldPriceEgp: 90,
  newPriceEgp: 110,
};

describe('decideReorder', () => {
  const basket = cart({ lines: [cartLine('b1')], restaurantId: 'r1', restaurantName: 'Nile' });
  const offer = prepared();
  // Taken from exactly this basket and offer, so the rows below can alter one part at a time and
  // show that each alone brings the question back.
  const consent = reorderConsent(basket, offer);
  const withConsent = (changes: Partial<ReorderConsent>) => ({ ...consent, ...changes });

  // Columns are basket, offer, consent and verdict. The early rows pin the order of the checks:
  // loading wins over a checkout key, and the key wins over an offer with nothing left. A copied
  // line list asks again because the list is compared by reference, even though its content is
  // equal.
  it.each<[string, ReorderCart, PreparedReorder, ReorderConsent | undefined, string]>([
    [
      'a basket still loading',
      cart({ hydrated: false, checkoutKey: 'k' }),
      offer,
      undefined,
      'loading',
    ],
    [
      'a checkout key, even with nothing left',
      cart({ checkoutKey: 'k' }),
      prepared({ lines: [], allGone: true }),
      undefined,
      'recover',
    ],
    ['every line gone', cart(), prepared({ lines: [], allGone: true }), undefined, 'unavailable'],
    ['no prepared line', cart(), prepared({ lines: [] }), undefined, 'unavailable'],
    ['an empty basket and an unchanged order', cart(), offer, undefined, 'apply'],
    [
      'an empty basket and a changed order',
      cart(),
      prepared({ changes: [priceUp] }),
      undefined,
      'confirm',
    ],
    ['a basket of the same restaurant, unchanged order', basket, offer, undefined, 'confirm'],
    ['the matching consent', basket, prepared(), consent, 'apply'],
    [
      'a new line list with the same content',
      { ...basket, lines: [...basket.lines] },
      offer,
      consent,
      'confirm',
    ],
    ['a changed kitchen draft', { ...basket, kitchenNotes: 'no onion' }, offer, consent, 'confirm'],
    ['another restaurant', basket, offer, withConsent({ restaurantId: 'r2' }), 'confirm'],
    [
      'prices moved after the consent',
      basket,
      prepared({ changes: [priceUp] }),
      consent,
      'confirm',
    ],
    [
      'a line renamed after the consent',
      basket,
      prepared({ lines: [cartLine('i1', { name: 'x' })] }),
      consent,
      'confirm',
    ],
  ])('%s', (_, state, offered, given, expected) => {
    expect(decideReorder(state, offered, given)).toBe(expected);
  });

  // Neither field is part of the serialized offer, so a new line id or picture does not void a yes
  // already given.
  it('leaves line ids and images out of the offer', () => {
    const again = prepared({ lines: [cartLine('i1', { lineId: 'other', image: 'p.jpg' })] });
    expect(decideReorder(basket, again, consent)).toBe('apply');
  });

  // A missing quantity is written into the offer text as 1. The consent given without a quantity
  // therefore covers an explicit 1, but not 2.
  it('tells an absent choice quantity from none only as 1', () => {
    const choice = {
      modifierId: 'g',
      modifierName: 'G',
      optionId: 'o',
      optionName: 'O',
      priceDeltaEgp: 0,
    };
    const one = prepared({
      lines: [cartLine('i1', { modifierChoices: [{ ...choice, quantity: 1 }] })],
    });
    const none = prepared({ lines: [cartLine('i1', { modifierChoices: [choice] })] });
    const two = prepared({
      lines: [cartLine('i1', { modifierChoices: [{ ...choice, quantity: 2 }] })],
    });
    expect(decideReorder(basket, one, reorderConsent(basket, none))).toBe('apply');
    expect(decideReorder(basket, two, reorderConsent(basket, none))).toBe('confirm');
  });
});

describe('confirmReorderAlert', () => {
  // Binds the locale so that the translator takes just key and values, the shape the confirmation
  // expects.
  const en = (
    key: Parameters<typeof translateForLocale>[1],
    values?: Record<string, string | number>,
  ) => translateForLocale('en', key, values);
  const ar = (
    key: Parameters<typeof translateForLocale>[1],
    values?: Record<string, string | number>,
  ) => translateForLocale('ar', key, values);
  // The order and the basket below share 'r1', so the same-kitchen wording is the starting case
  // and other tests override the basket.
  const order = { restaurantId: 'r1' };
  const full = { lines: [cartLine('b1')], restaurantId: 'r1', restaurantName: 'Nile' };

  it('asks to replace a basket of the same kitchen, without change sentences', () => {
    expect(confirmReorderAlert(full, { changes: [] }, order, 'Nile', 'en', en)).toEqual({
      title: 'Replace your current cart?',
      message:
        'The meals from this order will replace your current items and their customizations.',
      dismiss: 'Keep my cart',
      proceed: 'Replace cart',
    });
  });

  // The code points U+2068 and U+2069 open and close a directional isolate, which keeps a Latin
  // name from disturbing the Arabic sentence around it. The exact English match also proves that
  // no such marks are added there.
  it('names both kitchens when the basket is of another, isolated in Arabic', () => {
    const other = { ...full, restaurantId: 'r9', restaurantName: 'Sunset Wok' };
    expect(confirmReorderAlert(other, { changes: [] }, order, 'Nile', 'en', en).message).toBe(
      'Your cart from Sunset Wok will be replaced with the items from Nile.',
    );
    const message = confirmReorderAlert(other, { changes: [] }, order, 'Nile', 'ar', ar).message;
    expect(message).toContain('\u2068Sunset Wok\u2069');
    expect(message).toContain('\u2068Nile\u2069');
  });

  // The ids differ, 'r9' against 'r1', but the two-kitchen sentence needs the current name, so
  // without one the general wording is used.
  it('treats a basket without a restaurant name as the same kitchen', () => {
    const nameless = { ...full, restaurantId: 'r9', restaurantName: null };
    expect(confirmReorderAlert(nameless, { changes: [] }, order, 'Nile', 'en', en).message).toMatch(
      /^The meals from this order/,
    );
  });

  // The replacement text and the change sentences are separate paragraphs joined by a blank line.
  it('puts the change sentences after an empty line, with prices in the locale', () => {
    const text = confirmReorderAlert(full, { changes: [priceUp] }, order, 'Nile', 'en', en);
    expect(text.message).toBe(
      'The meals from this order will replace your current items and their customizations.\n\nKoshari: EGP 90 → EGP 110',
    );
  });

  // With no lines in the basket there is nothing to replace, so title and buttons switch and the
  // replacement paragraph is left out. If there are no changes either, no paragraph remains and
  // the fallback text keeps the message from being empty.
  it('offers to add the rest into an empty basket, and falls back to the changed-cart text', () => {
    const empty = { lines: [], restaurantId: null, restaurantName: null };
    const changed = confirmReorderAlert(empty, { changes: [priceUp] }, order, 'Nile', 'en', en);
    expect(changed).toEqual({
      title: 'Some things changed',
      message: 'Koshari: EGP 90 → EGP 110',
      dismiss: 'Cancel',
      proceed: 'Add the rest',
    });
    expect(confirmReorderAlert(empty, { changes: [] }, order, 'Nile', 'en', en).message).toBe(
      'Your cart changed while you were reviewing. Add the checked items to this cart?',
    );
  });
});
