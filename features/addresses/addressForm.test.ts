// The address form's rules: saving and changing kind.
import type { Hotel } from '@/core/data/records';
import { translateForLocale, type Locale, type TranslateFn } from '@/i18n';

import {
  buildAddressRecord,
  canSave,
  changeKind,
  emptyAddressForm,
  pinMismatch,
  type AddressForm,
  type AddressFormValues,
} from './addressForm';

/**
 * Binds a translator to one locale without going through the session, so a single test can build
 * records in Italian or Russian.
 */
const tIn =
  (locale: Locale): TranslateFn =>
  (key, values) =>
    translateForLocale(locale, key, values);
const t = tIn('en');

/**
 * The zone equals the nearbyArea in free below, so this hotel agrees with a device pin unless a
 * case passes another area.
 */
const CORAL: Hotel = {
  id: 'hotel-coral-crown',
  name: 'Coral Crown Resort',
  brand: 'Crown Resorts',
  zone: 'corallin_bay',
  receptionPhone: '',
  verified: true,
};
const POINT = { lat: 26.5162, lng: 34.0741 };
/**
 * A number as accuracy marks a position from the device, null one placed by hand. Both pins share
 * a point, so cases using them differ only in where the pin came from.
 */
const DEVICE = { point: POINT, accuracy: 20 };
const HAND = { point: POINT, accuracy: null };

/**
 * emptyAddressForm returns no pin, so null is filled in here. The case's values are spread last
 * and win over both.
 */
function form(values: Partial<AddressForm>): AddressForm {
  return { ...emptyAddressForm(values.kind ?? 'hotel'), pin: null, ...values };
}
/**
 * A context that blocks nothing: no request is running and the area matches the hotel's zone.
 */
const free = { requesting: false, nearbyArea: 'corallin_bay' };

describe('canSave', () => {
  // as const keeps kind as the literal 'hotel', which the form's type needs; a plain string would
  // not compile.
  const hotel = {
    kind: 'hotel',
    chosenHotel: CORAL,
    query: CORAL.name,
    roomNumber: '412',
  } as const;
  // Each refused row lacks one thing its kind needs. A chosen hotel saves without a pin, while a
  // manual one needs it. A taken suggestion counts as the street only while its point equals the
  // pin's, so moving the pin to 1, 2 leaves the empty streetText and the save is refused.
  it.each<[string, Partial<AddressForm>, boolean]>([
    ['a chosen hotel and a room', hotel, true],
    ['a chosen hotel and a blank room', { ...hotel, roomNumber: '   ' }, false],
    ['a typed query without a chosen hotel', { ...hotel, chosenHotel: null }, false],
    [
      'a manual hotel without a pin',
      { kind: 'hotel', manualHotel: true, query: 'Dune Inn', roomNumber: '3' },
      false,
    ],
    [
      'a manual hotel with a pin',
      { kind: 'hotel', manualHotel: true, query: 'Dune Inn', roomNumber: '3', pin: HAND },
      true,
    ],
    [
      'a manual hotel with a blank name',
      { kind: 'hotel', manualHotel: true, query: '  ', roomNumber: '3', pin: HAND },
      false,
    ],
    ['a blank street', { kind: 'street', streetText: '  ' }, false],
    ['a typed street', { kind: 'street', streetText: 'Quay Road' }, true],
    [
      'a taken suggestion for this pin',
      { kind: 'street', pin: DEVICE, acceptedStreet: { point: POINT, text: 'Quay Road' } },
      true,
    ],
    [
      'a taken suggestion for another pin',
      {
        kind: 'street',
        pin: { point: { lat: 1, lng: 2 }, accuracy: 5 },
        acceptedStreet: { point: POINT, text: 'Quay Road' },
      },
      false,
    ],
    ['a beach name without a pin', { kind: 'beach_pin', beachName: 'Korrisa' }, false],
    ['a beach pin without a name', { kind: 'beach_pin', beachName: ' ', pin: HAND }, false],
    ['a beach name and a pin', { kind: 'beach_pin', beachName: 'Korrisa', pin: HAND }, true],
  ])('%s', (_name, values, expected) => {
    expect(canSave(form(values), free)).toBe(expected);
  });

  it('waits while a prompting position request runs', () => {
    // The same street saves in the table above, so the running request alone blocks it here.
    expect(
      canSave(form({ kind: 'street', streetText: 'Quay Road' }), { ...free, requesting: true }),
    ).toBe(false);
  });

  // The area is where the device is, or null outside the known zones; null differs from
  // 'corallin_bay' and so counts as a mismatch for a device pin. A hand-placed pin is never
  // compared.
  it.each<[string, AddressForm['pin'], string | null, boolean]>([
    ['a device pin in the hotel zone', DEVICE, 'corallin_bay', false],
    ['a device pin in another zone', DEVICE, 'ostrel_point', true],
    ['a device pin in no zone', DEVICE, null, true],
    ['a hand-placed pin in another zone', HAND, 'ostrel_point', false],
    ['no pin', null, null, false],
  ])('a chosen hotel with %s', (_name, pin, area, mismatch) => {
    const values = form({ ...hotel, pin });
    expect(pinMismatch(values, area)).toBe(mismatch);
    // The hotel and room are complete, so the mismatch alone decides and canSave must be its exact
    // opposite.
    expect(canSave(values, { requesting: false, nearbyArea: area })).toBe(!mismatch);
  });
});

describe('changeKind', () => {
  // One text from each kind plus a block, to show that fields the new kind does not use survive
  // the change.
  const typed: Partial<AddressFormValues> = {
    query: 'Coral',
    streetText: 'Quay Road',
    beachName: 'Korrisa',
    block: '14',
  };

  it.each([
    ['a hand-placed pin goes', HAND, true],
    ['a device pin stays', DEVICE, false],
    ['no pin, nothing to remove', null, false],
  ])('%s and the typed texts stay', (_name, pin, removePin) => {
    const change = changeKind(form({ kind: 'street', ...typed, pin }), 'beach_pin');
    // The returned values must have no pin key: even pin: null would fail toEqual. The pin is kept
    // elsewhere, and removePin tells the caller whether to drop it.
    expect(change).toEqual({ values: { ...emptyAddressForm('beach_pin'), ...typed }, removePin });
  });

  it('the current kind changes nothing', () => {
    // Null rather than an unchanged copy, so the caller can tell that there is nothing to apply.
    expect(changeKind(form({ kind: 'street', pin: HAND }), 'street')).toBeNull();
  });
});

describe('buildAddressRecord', () => {
  // Passed in place of the clock, which makes the id predictable: a-1751360000000.
  const NOW = 1751360000000;

  // The last column holds only what a kind adds to id, kind and isDefault. In the first row ' 14 '
  // is trimmed to "Block 14", and the blank floor is dropped before joining, so the apartment is
  // "Apt 7" with no separator in front. With floor 3 present it becomes "Floor 3 · Apt 7".
  it.each<[string, Partial<AddressForm>, Record<string, unknown>]>([
    [
      'block 14, no floor, apartment 7',
      {
        kind: 'street',
        streetText: ' Quay Road ',
        block: ' 14 ',
        floor: ' ',
        apartment: '7',
        landmark: '  ',
      },
      { label: 'Apartment', streetText: 'Quay Road', building: 'Block 14', apartment: 'Apt 7' },
    ],
    [
      'floor 3 alone',
      { kind: 'street', streetText: 'Quay Road', floor: '3' },
      { label: 'Apartment', streetText: 'Quay Road', apartment: 'Floor 3' },
    ],
    [
      'floor, apartment, landmark and a pin',
      {
        kind: 'street',
        streetText: 'Quay Road',
        floor: '3',
        apartment: '7',
        landmark: ' Lighthouse ',
        pin: DEVICE,
      },
      {
        label: 'Apartment',
        streetText: 'Quay Road',
        apartment: 'Floor 3 · Apt 7',
        landmark: 'Lighthouse',
        lat: POINT.lat,
        lng: POINT.lng,
      },
    ],
    [
      'a chosen hotel',
      {
        kind: 'hotel',
        chosenHotel: CORAL,
        query: CORAL.name,
        roomNumber: ' 412b ',
        handoff: 'poolside',
      },
      {
        label: CORAL.name,
        hotelId: CORAL.id,
        hotelName: CORAL.name,
        roomNumber: '412b',
        handoff: 'poolside',
      },
    ],
    [
      'a manual hotel has no hotel id',
      { kind: 'hotel', manualHotel: true, query: ' Dune Inn ', roomNumber: '3', pin: HAND },
      {
        label: 'Dune Inn',
        hotelName: 'Dune Inn',
        roomNumber: '3',
        handoff: 'lobby',
        lat: POINT.lat,
        lng: POINT.lng,
      },
    ],
    [
      'a beach pin',
      { kind: 'beach_pin', beachName: ' Korrisa ', pin: HAND, streetText: 'left over' },
      { label: 'Beach pin', beachName: 'Korrisa', lat: POINT.lat, lng: POINT.lng },
    ],
  ])('%s', (_name, values, fields) => {
    // Each row sets a kind, which the Partial type cannot tell.
    const kind = values.kind!;
    // toEqual refuses extra fields, so the beach row also proves that the "left over" street stays
    // out of the record, and the manual hotel row that no hotelId is set.
    expect(buildAddressRecord(form(values), t, NOW)).toEqual({
      id: `a-${NOW}`,
      kind,
      isDefault: false,
      ...fields,
    });
  });

  // The record stores finished words, not message keys, so the translator given at save time fixes
  // the language of the label, building and apartment.
  it('labels in the UI language at save time', () => {
    const street = form({ kind: 'street', streetText: 'Via Roma', block: '2', apartment: '5' });
    expect(buildAddressRecord(street, tIn('it'), NOW)).toMatchObject({
      label: 'Appartamento',
      building: `${translateForLocale('it', 'address.block')} 2`,
      apartment: `${translateForLocale('it', 'address.apt')} 5`,
    });
    expect(
      buildAddressRecord(form({ kind: 'beach_pin', beachName: 'X', pin: HAND }), tIn('ru'), NOW)
        .label,
    ).toBe(translateForLocale('ru', 'address.beachPin'));
  });
});
