// Cancelling an order from the tracking screen.
import { act, renderHook } from '@testing-library/react-native';

import { db } from '@/core/data/db';
import { orderRow } from '@/core/data/fake/orders';
import { rowToOrder } from '@/core/data/mappers';
import type { Order } from '@/core/data/records';
import { track } from '@/core/telemetry/analytics';
import { tap, useOrderAlert, type OrderAlertButton } from '@/ui';

import { createFakeOrders, type FakeOrders } from '../testing/fakeOrders';
import { useCancelOrder } from './useCancelOrder';

jest.mock('@/core/data/db', () => ({ db: { orders: {} } }));
jest.mock('@/core/telemetry/analytics', () => ({ track: jest.fn() }));
jest.mock('@/ui', () => ({ tap: jest.fn(), useOrderAlert: jest.fn() }));

const alerts: { title: string; message?: string; buttons?: OrderAlertButton[] }[] = [];
let fake: FakeOrders;
const showOrder = jest.fn();
const placed = rowToOrder(orderRow('o1', { total_egp: 270 }));

beforeEach(() => {
  fake = createFakeOrders();
  Object.assign(db.orders, fake.repository);
  alerts.length = 0;
  showOrder.mockClear();
  jest.mocked(track).mockClear();
  jest.mocked(tap).mockClear();
  jest
    .mocked(useOrderAlert)
    .mockReturnValue((title, message, buttons) => alerts.push({ title, message, buttons }));
});

function mount(order: Order | null = placed) {
  return renderHook(() => useCancelOrder(order, showOrder));
}
const press = (label: string) =>
  act(() => alerts[alerts.length - 1].buttons!.find((b) => b.text === label)!.onPress?.());

describe('cancelling an order', () => {
  it('asks first; keeping it sends nothing', () => {
    const { result } = mount();
    act(() => result.current.confirmCancel());
    expect(tap).toHaveBeenCalledTimes(1);
    expect(alerts[0]).toEqual({
      title: 'Cancel this order?',
      message: 'The restaurant will stop preparing it. This can’t be undone.',
      buttons: [
        { text: 'Keep order', style: 'cancel' },
        { text: 'Yes, cancel', style: 'destructive', onPress: expect.any(Function) },
      ],
    });
    press('Keep order');
    expect(fake.repository.cancel).not.toHaveBeenCalled();
  });

  it('cancels without a note, reports it, reads the order back and shows it', async () => {
    const { result } = mount();
    act(() => result.current.confirmCancel());
    press('Yes, cancel');
    expect(result.current.cancelling).toBe(true);
    expect(fake.repository.cancel.mock.calls).toEqual([['o1']]);
    await fake.answerCancel(undefined);
    expect(jest.mocked(track).mock.calls).toEqual([
      ['order_cancelled', { orderId: 'o1', total: 270 }],
    ]);
    expect(fake.repository.get).toHaveBeenCalledWith('o1');
    const cancelled = rowToOrder(orderRow('o1', { status: 'cancelled' }));
    await fake.answerRead(cancelled);
    expect(showOrder).toHaveBeenCalledWith(cancelled);
    expect(result.current.cancelling).toBe(false);
    expect(alerts).toHaveLength(1);
  });

  it.each([
    ['the cancel', 'cancel'],
    ['the read back', 'read'],
  ])('alerts once when %s fails, and never sends again by itself', async (_label, failing) => {
    const { result } = mount();
    act(() => result.current.confirmCancel());
    press('Yes, cancel');
    if (failing === 'cancel') await fake.answerCancel(new Error('offline'));
    else {
      await fake.answerCancel(undefined);
      await fake.answerRead(new Error('offline'));
    }
    expect(alerts.slice(1)).toEqual([{ title: 'Couldn’t cancel the order' }]);
    expect(result.current.cancelling).toBe(false);
    expect(showOrder).not.toHaveBeenCalled();
    expect(fake.repository.cancel).toHaveBeenCalledTimes(1);
  });

  it('sends one cancel while one is running', async () => {
    const { result } = mount();
    act(() => result.current.confirmCancel());
    press('Yes, cancel');
    press('Yes, cancel');
    expect(fake.repository.cancel).toHaveBeenCalledTimes(1);
  });

  it('does nothing without an order', () => {
    const { result } = mount(null);
    act(() => result.current.confirmCancel());
    expect(alerts).toEqual([]);
  });
});
