// Figures for the tracking screen: order reads per minute with the channel up, down and after the
// order ended, and the delay-stage reads.
import { act, renderHook } from '@testing-library/react-native';

import { createTestBackend, rows, type SubscribeStatus } from '@/core/data/fake';
import { orderRow } from '@/core/data/fake/orders';
import { useRecoveryStage } from '@/features/orders/tracking/useRecoveryStage';
import { useTrackedOrder } from '@/features/orders/tracking/useTrackedOrder';

import { writeRows } from './measure';

// The tracking screen's hooks against the real backend client and the test fetch.
jest.mock('@/core/data/db', () => ({
  db: { orders: jest.requireActual('@/core/data/backend/ordersRepoSupabase').ordersRepoSupabase },
}));

const MINUTES = 10;

/** Order reads per minute of one tracking screen; the channel reports `status` every 5 s. */
async function orderReadsPerMinute(status: SubscribeStatus, stored: string): Promise<number> {
  jest.useFakeTimers();
  const backend = createTestBackend();
  backend.http.table('orders', () => rows([orderRow('o1', { status: stored })]));
  const { unmount } = renderHook(() => useTrackedOrder('o1'));
  for (let t = 0; t < MINUTES * 60000; t += 5000) {
    act(() => backend.realtime.find('order:o1:status:tracking')?.emitStatus(status));
    await act(() => jest.advanceTimersByTimeAsync(5000));
  }
  unmount();
  const reads = backend.http.calls('table', 'orders').length;
  await backend.close();
  jest.useRealTimers();
  return reads / MINUTES;
}

async function recoveryReadsPerMinute(): Promise<number> {
  jest.useFakeTimers();
  const backend = createTestBackend();
  backend.http.rpc('get_my_order_recovery', [{ stage: 'kitchen_progress' }]);
  const { unmount } = renderHook(() => useRecoveryStage('o1', 'preparing'));
  await act(() => jest.advanceTimersByTimeAsync(MINUTES * 60000));
  unmount();
  const reads = backend.http.calls('rpc', 'get_my_order_recovery').length;
  await backend.close();
  jest.useRealTimers();
  return reads / MINUTES;
}

test('figures', async () => {
  const up = await orderReadsPerMinute('SUBSCRIBED', 'preparing');
  const down = await orderReadsPerMinute('CHANNEL_ERROR', 'preparing');
  const ended = await orderReadsPerMinute('CHANNEL_ERROR', 'delivered');
  const recovery = await recoveryReadsPerMinute();
  writeRows('tracking', [
    { name: 'tracking screen, channel up: order reads per minute', value: up, unit: 'reads' },
    { name: 'tracking screen, channel down: order reads per minute', value: down, unit: 'reads' },
    { name: 'tracking screen, order ended: order reads per minute', value: ended, unit: 'reads' },
    { name: 'tracking screen: recovery-stage reads per minute', value: recovery, unit: 'reads' },
  ]);
});
