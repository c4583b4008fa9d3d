// The build switches and what they turn off.
import { scheduledOrdersEnabled, serviceFeeEgp } from './switches';

describe('build switches', () => {
  it.each([0, 149, 875.5, -20])('charges no service fee on %p with this build', (subtotal) => {
    expect(serviceFeeEgp(subtotal)).toBe(0);
  });

  it('offers no scheduled delivery in this build', () => {
    expect(scheduledOrdersEnabled()).toBe(false);
  });
});
