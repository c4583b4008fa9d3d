// Unavailable choices and the first incomplete group.
import type { ModifierChoice } from '@/core/data/records';

import { firstIncompleteGroup, unavailableStockChoices } from './stockChoices';
import { group, menuItem, option } from './testing/records';

describe('unavailableStockChoices', () => {
  // No option here except olives sets maxQuantity, so the check falls back to a limit of 1 for the
  // rest, and large is the one option marked unavailable.
  const item = menuItem('i', {
    modifiers: [
      group('size', [option('small'), option('large', { isAvailable: false })]),
      group('extras', [option('cheese'), option('olives', { maxQuantity: 3 })]),
    ],
  });

  // A result carries a name only when the option is still found in its group; a missing group or
  // option gives just the two ids. In the last row olives 4 exceeds 3 and is reported, cheese 1
  // stays within the default 1 and is skipped, and large follows because the order comes from the
  // selections, not from the menu, where size stands first.
  it.each([
    [
      'an option that left its group',
      { size: { medium: 1 } },
      [{ groupId: 'size', optionId: 'medium' }],
    ],
    [
      'an option now unavailable',
      { size: { large: 1 } },
      [{ groupId: 'size', optionId: 'large', name: 'large' }],
    ],
    [
      'a group that no longer exists',
      { sauce: { bbq: 1 } },
      [{ groupId: 'sauce', optionId: 'bbq' }],
    ],
    [
      '2 portions without maxQuantity',
      { extras: { cheese: 2 } },
      [{ groupId: 'extras', optionId: 'cheese', name: 'cheese' }],
    ],
    ['2 portions of 3 allowed', { extras: { olives: 2 } }, []],
    [
      'several, in selection order',
      { extras: { olives: 4, cheese: 1 }, size: { large: 1 } },
      [
        { groupId: 'extras', optionId: 'olives', name: 'olives' },
        { groupId: 'size', optionId: 'large', name: 'large' },
      ],
    ],
  ])('%s', (_name, selections, expected) => {
    expect(unavailableStockChoices(item, selections)).toEqual(expected);
  });
});

describe('firstIncompleteGroup', () => {
  const choice = (modifierId: string): ModifierChoice => ({
    modifierId,
    modifierName: modifierId,
    optionId: 'o',
    optionName: 'o',
    priceDeltaEgp: 0,
  });
  const opts = [option('a'), option('b'), option('c')];

  // Each row gives the group's fields, how many choices it gets and whether that count is valid.
  // Required asks for at least one choice even when minSelect is 0, while an optional group may
  // stay empty despite minSelect 2; once one choice is made, the minimum of 2 applies.
  it.each([
    ['a required group with minSelect 0 and no choice', { required: true, minSelect: 0 }, 0, false],
    ['an optional group with minSelect 2 and no choice', { minSelect: 2 }, 0, true],
    ['an optional group with minSelect 2 and one choice', { minSelect: 2 }, 1, false],
    ['a group with maxSelect 1 and two choices', { maxSelect: 1 }, 2, false],
    ['a required group with enough choices', { required: true, minSelect: 2 }, 2, true],
  ])('%s', (_name, fields, count, complete) => {
    const g = group('g', opts, fields);
    // The optional group placed first has no choices and is valid, so the search has to pass over
    // it to reach the group under test.
    const item = menuItem('i', { modifiers: [group('fine', opts), g] });
    // The extra choice belongs to neither group and must not be counted: with one choice and
    // minSelect 2, counting it would make 2 and wrongly complete the group.
    const choices = [...Array.from({ length: count }, () => choice('g')), choice('other')];
    expect(firstIncompleteGroup(item, choices)).toBe(complete ? undefined : g);
  });

  it('gives the first incomplete group in menu order', () => {
    const a = group('a', opts, { required: true });
    const b = group('b', opts, { required: true });
    expect(firstIncompleteGroup(menuItem('i', { modifiers: [a, b] }), [])).toBe(a);
    expect(firstIncompleteGroup(menuItem('i', { modifiers: [a, b] }), [choice('a')])).toBe(b);
  });
});
