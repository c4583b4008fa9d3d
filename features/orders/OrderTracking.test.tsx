import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { db } from '@/core/data/db';
import { orderRow } from '@/core/data/fake/orders';
import { rowToOrder } from '@/core/data/mappers';
import { useOrderAlert, type OrderAlertButton } from '@/ui';

import { OrderTracking } from './OrderTracking';
import { createFakeOrders, type FakeOrders } from './tracking/fakeOrders';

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
