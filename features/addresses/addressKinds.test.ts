import type { Address } from '@/core/data/records';

import { addressKind, addressKinds, changeOptions, meetingPointKey } from './addressKinds';

describe('address kinds', () => {
  it('lists the kinds in tab order', () => {
    expect(addressKinds).toEqual(['hotel', 'street', 'beach_pin']);
  });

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

  it.each<[Pick<Address, 'kind' | 'handoff'>, string | null]>([
    [{ kind: 'beach_pin' }, 'address.meetAtPin'],
    [{ kind: 'beach_pin', handoff: 'lobby' }, 'address.meetAtPin'],
    [{ kind: 'hotel', handoff: 'lobby' }, 'address.lobby'],
    [{ kind: 'hotel', handoff: 'poolside' }, 'address.poolside'],
    [{ kind: 'hotel', handoff: 'reception' }, 'address.reception'],
    [{ kind: 'hotel' }, null],
    [{ kind: 'hotel', handoff: 'rooftop' as never }, null],
    [{ kind: 'hotel', handoff: 'constructor' as never }, null],
    [{ kind: 'street', handoff: 'lobby' }, null],
  ])('meetingPointKey(%j)', (address, key) => {
    expect(meetingPointKey(address)).toBe(key);
  });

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
