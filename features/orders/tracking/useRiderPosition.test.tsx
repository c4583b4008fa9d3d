// The rider's live position: one channel while the order is on the road.
import { act, renderHook } from '@testing-library/react-native';

import { db } from '@/core/data/db';
import type { OrderStatus } from '@/core/data/records';

import { createFakeOrders, type FakeOrders } from '../testing/fakeOrders';
import { useRiderPosition } from './useRiderPosition';

// Mounts the hook over a fake repository that records the rider channels it opens and lets a case
// send positions through them. The cases move the order through its statuses and ask takeFit after
// a position. Since a yes from takeFit changes what the next call compares with, the order of the
// calls matters.
jest.mock('@/core/data/db', () => ({ db: { orders: {} } }));

let fake: FakeOrders;
beforeEach(() => {
  fake = createFakeOrders();
  Object.assign(db.orders, fake.repository);
});

/**
 * The distances matter more than the place: the camera rule refuses a move of about 30 m from the
 * last fit and accepts one of about 60 m.
 */
const START = { lat: 26.5, lng: 34.05, at: 1000 };
// About 30 m and 60 m north of the start.
const NEAR = { ...START, lat: START.lat + 0.00027, at: 2000 };
const FAR = { ...START, lat: START.lat + 0.00054, at: 3000 };

function mount(status: OrderStatus | undefined, id = 'o1') {
  return renderHook(
    ({ s, i }: { s: OrderStatus | undefined; i: string }) => useRiderPosition(i, s),
    { initialProps: { s: status, i: id } },
  );
}

describe('the rider channel', () => {
  it.each<[OrderStatus, boolean]>([
    ['placed', false],
    ['ready', false],
    ['picked_up', true],
    ['out_for_delivery', true],
    ['delivered', false],
    ['cancelled', false],
  ])('%s: followed %s', (status, followed) => {
    mount(status);
    expect(fake.openRiders().map((r) => r.orderId)).toEqual(followed ? ['o1'] : []);
  });

  it('keeps the channel and the last fit from picked up to out for delivery', async () => {
    const hook = mount('picked_up');
    await fake.riders[0].send(START);
    expect(hook.result.current.position).toEqual(START);
    // With no earlier fit the answer is yes, and START is recorded as the last fit.
    expect(hook.result.current.takeFit()).toBe(true);
    await fake.riders[0].send(NEAR);
    // NEAR is about 30 m from START, so the answer is no, and a no leaves START as the last fit.
    expect(hook.result.current.takeFit()).toBe(false);

    hook.rerender({ s: 'out_for_delivery', i: 'o1' });
    // Both statuses count as on the road, so `following` stays true and the effect neither cleans
    // up nor subscribes again.
    expect(fake.riders).toHaveLength(1);
    expect(fake.riders[0].ended).toBe(false);
    expect(hook.result.current.position).toEqual(NEAR);
    expect(hook.result.current.takeFit()).toBe(false);
    await fake.riders[0].send(FAR);
    // FAR is measured from START, about 60 m. Had the refused NEAR been recorded, the distance
    // would be about 30 m and the answer no.
    expect(hook.result.current.takeFit()).toBe(true);
  });

  it('stops following once the customer drags the map, also for new positions', async () => {
    const hook = mount('out_for_delivery');
    await fake.riders[0].send(START);
    act(() => hook.result.current.markPanned());
    expect(hook.result.current.takeFit()).toBe(false);
    // One more degree of latitude is over 100 km, so distance cannot be the reason for the no that
    // follows.
    await fake.riders[0].send({ ...FAR, lat: FAR.lat + 1 });
    expect(hook.result.current.panned).toBe(true);
    expect(hook.result.current.takeFit()).toBe(false);
  });

  it('ends and clears everything at delivery, so a later trip starts afresh', async () => {
    const hook = mount('out_for_delivery');
    await fake.riders[0].send(START);
    // Records START as the last fit, so the end of the case can tell whether the cleanup forgot
    // it.
    hook.result.current.takeFit();
    act(() => hook.result.current.markPanned());

    hook.rerender({ s: 'delivered', i: 'o1' });
    expect(fake.riders[0].ended).toBe(true);
    expect(hook.result.current.position).toBeNull();
    expect(hook.result.current.panned).toBe(false);

    // Back on the road (a corrected status): the first position fits again.
    hook.rerender({ s: 'out_for_delivery', i: 'o1' });
    await fake.riders[1].send(NEAR);
    // NEAR lies about 30 m from START and would be refused if the old fit were still held; the yes
    // shows it was cleared with the first channel.
    expect(hook.result.current.takeFit()).toBe(true);
  });

  it('ends on unmount', async () => {
    const hook = mount('picked_up');
    hook.unmount();
    expect(fake.riders[0].ended).toBe(true);
  });

  it('follows the new order when the id changes', () => {
    const hook = mount('out_for_delivery');
    hook.rerender({ s: 'out_for_delivery', i: 'o2' });
    // `following` stays true here; the changed id alone reruns the effect, whose cleanup ends the
    // first channel.
    expect(fake.riders[0].ended).toBe(true);
    expect(fake.openRiders().map((r) => r.orderId)).toEqual(['o2']);
  });
});
