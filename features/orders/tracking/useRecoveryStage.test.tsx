// The delay stage as the screen holds it: which statuses are read, and a change of status hiding it
// at once.
import { act, renderHook } from '@testing-library/react-native';

import { db } from '@/core/data/db';
import type { OrderStatus } from '@/core/data/records';

import { createFakeOrders, type FakeOrders } from '../testing/fakeOrders';
import { useRecoveryStage } from './useRecoveryStage';

// Mounts the hook on fake timers over a fake repository whose recovery reads are answered by hand.
// Cases move the clock to bring on reads, change the status between a read and its answer, and
// look at both the returned stage and the number of reads.
jest.mock('@/core/data/db', () => ({ db: { orders: {} } }));

let fake: FakeOrders;
beforeEach(() => {
  jest.useFakeTimers();
  fake = createFakeOrders();
  // The hook looks up getRecovery on db.orders at each read, so copying the fresh fake's methods
  // onto that object is enough.
  Object.assign(db.orders, fake.repository);
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

function mount(status: OrderStatus | undefined, id = 'o1') {
  return renderHook(
    ({ s, i }: { s: OrderStatus | undefined; i: string }) => useRecoveryStage(i, s),
    { initialProps: { s: status, i: id } },
  );
}

describe('recovery stage', () => {
  it.each<[OrderStatus | undefined, boolean]>([
    ['placed', true],
    ['accepted', true],
    ['preparing', true],
    ['ready', true],
    ['picked_up', false],
    ['out_for_delivery', false],
    ['delivered', false],
    ['cancelled', false],
    [undefined, false],
  ])('%s: polled %s', async (status, polled) => {
    mount(status);
    await advance(60000);
    // The read is left unanswered, and the count stays at one for the whole minute.
    expect(fake.repository.getRecovery.mock.calls.length).toBe(polled ? 1 : 0);
  });

  it('clears at once on a status change, drops the stale answer and stops when it leaves', async () => {
    const { result, rerender } = mount('placed');
    await fake.answerRecovery('restaurant_confirmation');
    // Brings on the second read for placed, index 1, which is still pending when the status
    // changes.
    await advance(30000);
    rerender({ s: 'accepted', i: 'o1' });
    // The held key is o1|placed while the render now asks for o1|accepted, so the stage is hidden
    // without waiting for an effect.
    expect(result.current).toBeNull();
    // The answer to the read of the old status comes late.
    await fake.answerRecovery('restaurant_confirmation', 1);
    expect(result.current).toBeNull();
    await fake.answerRecovery('kitchen_progress', 2);
    expect(result.current).toBe('kitchen_progress');
    rerender({ s: 'out_for_delivery', i: 'o1' });
    expect(result.current).toBeNull();
    await advance(120000);
    // Two reads for placed and one for accepted; two minutes on the road add none.
    expect(fake.recoveries).toHaveLength(3);
  });
});
