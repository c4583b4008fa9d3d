import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { db } from '@/core/data/db';
import { orderRow } from '@/core/data/fake/orders';
import { rowToOrder } from '@/core/data/mappers';
import { useOrderAlert, type OrderAlertButton } from '@/ui';

import { OrderTracking } from './OrderTracking';
import { createFakeOrders, flush, type FakeOrders } from './tracking/fakeOrders';
import type { ItemRecoveryProposal } from '@/core/data/contracts/orders';

jest.mock('@/core/data/db', () => ({ db: { orders: {} } }));
jest.mock('@/core/telemetry/analytics', () => ({ track: jest.fn() }));
const mockRouter = { push: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({ id: 'o1' }),
  useRouter: () => mockRouter,
  useFocusEffect: () => undefined,
}));
jest.mock('@/ui/controls/OrderAlert', () => ({
  ...jest.requireActual('@/ui/controls/OrderAlert'),
  useOrderAlert: jest.fn(),
}));

let fake: FakeOrders;
const alerts: { title: string; buttons?: OrderAlertButton[] }[] = [];

beforeEach(() => {
  fake = createFakeOrders();
  Object.assign(db.orders, fake.repository);
  mockRouter.push.mockClear();
  mockRouter.replace.mockClear();
  alerts.length = 0;
  jest
    .mocked(useOrderAlert)
    .mockReturnValue((title, _message, buttons) => alerts.push({ title, buttons }));
});

const mount = () =>
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <OrderTracking />
    </SafeAreaProvider>,
  );
const opacity = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style)?.opacity ?? 1;

describe('the tracking screen', () => {
  it('leads from not-found back to the orders tab by replacing itself', async () => {
    mount();
    expect(screen.getByText('Loading…')).toBeTruthy();
    await fake.answerRead(null);
    fireEvent.press(screen.getByTestId('order-back-to-orders'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/orders');
  });

  it('dims and disables the cancel button while the cancel runs, and opens help for the order', async () => {
    mount();
    await fake.answerRead(rowToOrder(orderRow('o1')));
    fireEvent.press(screen.getByTestId('order-help'));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/help',
      params: { orderId: 'o1', orderCode: 'KZ-o1' },
    });
    expect(opacity('order-cancel')).toBe(1);
    fireEvent.press(screen.getByTestId('order-cancel'));
    act(() => alerts[0].buttons![1].onPress!());
    expect(opacity('order-cancel')).toBe(0.5);
    expect(screen.getByTestId('order-cancel').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await fake.answerCancel(undefined);
    await fake.answerRead(rowToOrder(orderRow('o1', { status: 'cancelled' })));
    expect(screen.queryByTestId('order-cancel')).toBeNull();
    expect(screen.getByTestId('order-ended')).toBeTruthy();
  });
});

describe('the kitchen request card on the tracking screen', () => {
  const base = rowToOrder(orderRow('o1', { status: 'accepted', item_recovery_id: 'p1' }));
  const replacement = { ...base.items[0]!, lineId: 'r1', itemId: 'other', name: 'Fattoush' };
  const pendingProposal: ItemRecoveryProposal = {
    id: 'p1',
    order_id: 'o1',
    status: 'pending',
    mode: 'replace',
    line_index: 0,
    original_line: base.items[0]!,
    replacement_line: replacement,
    order_total_egp: base.totalEgp,
    proposed_total_egp: base.totalEgp,
    expires_at: new Date(Date.now() + 600_000).toISOString(),
    refund_status: 'not_needed',
  };

  it('confirms an approval once, reads it back and reloads the order once', async () => {
    let proposal = pendingProposal;
    fake.repository.itemRecovery.mockImplementation(async () => proposal);
    mount();
    await fake.answerRead(base);
    // The card's own consistency read of the order.
    await flush();
    await fake.answerRead(base, 1);
    expect(screen.getByTestId('kitchen-state')).toHaveTextContent(
      'An item is unavailable. The kitchen suggests a replacement.',
    );
    expect(screen.getByTestId('kitchen-suggested')).toHaveTextContent(/Fattoush/);
    expect(screen.getByTestId('kitchen-deadline')).toBeTruthy();

    const approved = {
      ...base,
      itemRecoveryId: null,
      items: [replacement, ...base.items.slice(1)],
    };
    fake.repository.decideItemRecovery.mockImplementation(async () => {
      proposal = { ...pendingProposal, status: 'approved' };
      throw new Error('reply lost');
    });
    fireEvent.press(screen.getByTestId('kitchen-review-replacement'));
    fireEvent.press(screen.getByTestId('kitchen-confirm'));
    fireEvent.press(screen.getByTestId('kitchen-confirm'));
    await flush();
    await fake.answerRead(base, 2);
    await flush();
    await fake.answerRead(approved, 3);
    await flush();
    expect(fake.repository.decideItemRecovery).toHaveBeenCalledTimes(1);
    expect(fake.repository.decideItemRecovery).toHaveBeenCalledWith('p1', 'approve');
    expect(screen.getByTestId('kitchen-state')).toHaveTextContent('Replacement accepted.');
    // The shown order still holds the original line, so the screen reads it again, once.
    expect(fake.reads).toHaveLength(5);
    await fake.answerRead(approved, 4);
    expect(fake.reads).toHaveLength(5);
  });

  it('shows the sync error with a retry when the order total moved', async () => {
    fake.repository.itemRecovery.mockImplementation(async () => pendingProposal);
    mount();
    await fake.answerRead(base);
    await flush();
    await fake.answerRead({ ...base, totalEgp: base.totalEgp + 5 }, 1);
    expect(screen.getByTestId('kitchen-sync-error')).toBeTruthy();
    expect(screen.queryByTestId('kitchen-review-replacement')).toBeNull();
    fireEvent.press(screen.getByTestId('kitchen-retry'));
    await flush();
    await fake.answerRead(base, 2);
    expect(screen.queryByTestId('kitchen-sync-error')).toBeNull();
    expect(screen.getByTestId('kitchen-review-replacement')).toBeTruthy();
  });
});
