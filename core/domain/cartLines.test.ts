// The rules of basket lines and their kitchen draft, without a store.
import { normaliseKitchenDraft, type KitchenDraft } from '@/core/domain/cartLines';

const EMPTY_DRAFT: KitchenDraft = {
  kitchenNotes: '',
  allergyReviewRequired: false,
  aggregateAllergens: [],
};

describe('kitchen draft normalisation', () => {
  it.each<[string, Record<string, unknown>, KitchenDraft]>([
    ['nothing given', {}, EMPTY_DRAFT],
    [
      'values of the wrong kind',
      { kitchenNotes: 42, allergyReviewRequired: 'true', aggregateAllergens: 'nuts' },
      EMPTY_DRAFT,
    ],
    [
      'unknown, repeated and unordered allergens',
      {
        kitchenNotes: ' x ',
        allergyReviewRequired: true,
        aggregateAllergens: ['sesame', 'mustard', 'nuts', 'sesame', 7],
      },
      { kitchenNotes: ' x ', allergyReviewRequired: true, aggregateAllergens: ['nuts', 'sesame'] },
    ],
  ])('%s', (_name, draft, expected) => {
    // In the last row "mustard" and 7 are dropped, the second "sesame" collapses and "nuts" moves
    // to the front, because the result is filtered from the canonical keys and not from the given
    // list. Notes keep their spaces, and the text 'true' does not count as true.
    expect(normaliseKitchenDraft(draft)).toEqual(expected);
  });
});
