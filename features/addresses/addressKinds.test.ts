// The address kinds in tab order.
import { addressKind, addressKinds, changeOptions } from './addressKinds';

describe('address kinds', () => {
  it('lists the kinds in tab order', () => {
    expect(addressKinds).toEqual(['hotel', 'street', 'beach_pin']);
  });

  // Only an exact string match counts: 'Street' and the array ['street'] both fall back to hotel.
  it.each([
    [undefined, 'hotel'],
    ['hotel', 'hotel'],
    ['villa', 'hotel'],
    ['Street', 'hotel'],
    [['street'], 'hotel'],
    ['street', 'street'],
    ['beach_pin', 'beach_pin'],
  ])('addressKind(%j) is %s', (value, kind) => {
    expect(addressKind(value)).toBe(kind);
  });

  // The first option lies strictly above the total: 299.5 gives floor 2, plus 1, so 300, while 300
  // itself gives 400. Zero, negative and non-finite totals give none.
  it.each([
    [250, [300, 400]],
    [300, [400, 500]],
    [299.5, [300, 400]],
    [0.5, [100, 200]],
    [0, []],
    [-50, []],
    [Number.NaN, []],
    [Number.POSITIVE_INFINITY, []],
  ])('changeOptions(%s)', (amount, options) => {
    expect(changeOptions(amount)).toEqual(options);
  });
});
