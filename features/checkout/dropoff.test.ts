// Drop-off choices and their drafts per address.
import {
  dropoffForAddress,
  editDropoff,
  EMPTY_DROPOFF_DRAFT,
  getVisibleChips,
  isQuietPreference,
  type DropoffDraft,
  type DropoffPreference,
} from './dropoff';

const values = (kind?: Parameters<typeof getVisibleChips>[0]) =>
  getVisibleChips(kind).map((chip) => chip.value);
/**
 * The order matters: `toEqual` compares the arrays position by position, so reordering the chips
 * fails the tests below.
 */
const ALL: DropoffPreference[] = [
  'hand_to_me',
  'leave_at_door',
  'meet_outside',
  'no_bell',
  'call_on_arrival',
];
const WITHOUT_DOOR: DropoffPreference[] = [
  'hand_to_me',
  'meet_outside',
  'no_bell',
  'call_on_arrival',
];

describe('drop-off chips', () => {
  // An unknown kind, undefined or null, gets the full list; hotels and beach pins lose only the
  // door choice.
  it.each([
    ['hotel', WITHOUT_DOOR],
    ['beach_pin', WITHOUT_DOOR],
    ['street', ALL],
    [undefined, ALL],
    [null, ALL],
  ] as const)('for kind %s', (kind, expected) => {
    expect(values(kind)).toEqual(expected);
  });

  it('counts only leaving at the door and not ringing as quiet', () => {
    expect(ALL.filter(isQuietPreference)).toEqual(['leave_at_door', 'no_bell']);
    expect(isQuietPreference(null)).toBe(false);
  });
});

describe('drop-off drafts', () => {
  // A draft belongs to the address in `addressId`; the cases below read and edit it under the same
  // and under other addresses.
  const hotelDraft: DropoffDraft = { addressId: 'a1', preference: 'leave_at_door', note: 'Gate 3' };

  // A draft read for another address, or for none, comes back empty. In the last row the address
  // matches but the choice is not offered, so only the preference is dropped and the note
  // survives.
  it.each([
    ['its own address', hotelDraft, 'a1', ALL, { preference: 'leave_at_door', note: 'Gate 3' }],
    ['another address', hotelDraft, 'a2', ALL, { preference: null, note: '' }],
    ['no address', hotelDraft, null, ALL, { preference: null, note: '' }],
    [
      'the empty draft and no address',
      EMPTY_DROPOFF_DRAFT,
      null,
      ALL,
      { preference: null, note: '' },
    ],
    [
      'a choice not offered there',
      hotelDraft,
      'a1',
      WITHOUT_DOOR,
      { preference: null, note: 'Gate 3' },
    ],
  ] as const)('reads for %s', (_case, draft, addressId, offered, expected) => {
    expect(dropoffForAddress(draft, addressId, offered)).toEqual(expected);
  });

  // Switching to another address discards the old note as well, so "Gate 3" does not carry over
  // from a1 to a2.
  it('edits the same address in place and starts a new address from empty', () => {
    expect(editDropoff(hotelDraft, 'a1', { note: 'Gate 4' })).toEqual({
      ...hotelDraft,
      note: 'Gate 4',
    });
    expect(editDropoff(hotelDraft, 'a2', { preference: 'no_bell' })).toEqual({
      addressId: 'a2',
      preference: 'no_bell',
      note: '',
    });
    expect(editDropoff(EMPTY_DROPOFF_DRAFT, 'a1', { note: 'x' })).toEqual({
      addressId: 'a1',
      preference: null,
      note: 'x',
    });
    // The empty draft is a shared constant, so an edit starting from it has to return a new object
    // and leave it unchanged.
    expect(EMPTY_DROPOFF_DRAFT).toEqual({ addressId: null, preference: null, note: '' });
  });
});
