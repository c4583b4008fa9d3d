// The payment picker without card payments: cash on delivery alone.
import { fireEvent, screen } from 'expo-router/testing-library';
import { AccessibilityInfo, View } from 'react-native';

import { db } from '@/core/data/db';
import { renderScreen } from '@/shell/testing/renderScreen';

import { PaymentPicker } from './PaymentPicker';

// The payments module is not mocked here, so its real card flag applies and these expectations
// hold only while card payments are off.
jest.mock('@/core/data/db', () => ({ db: { user: {} } }));

beforeEach(() => {
  // Both calls reject, so a screen that came to depend on them would not get its data; the last
  // two checks show that neither is even made.
  Object.assign(db.user, {
    listPaymentMethods: jest.fn(() => Promise.reject(new Error('not expected'))),
    setDefaultPaymentMethod: jest.fn(() => Promise.reject(new Error('not expected'))),
  });
  // Left pending for good, so the motion setting cannot cause a redraw during the test.
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockReturnValue(new Promise<boolean>(() => undefined));
});
afterEach(() => jest.restoreAllMocks());

const Checkout = () => <View testID="screen-Checkout" />;

describe('the payment picker without card payments', () => {
  it('offers cash on delivery alone, chosen, and "Done" returns to checkout without a call', () => {
    const view = renderScreen(PaymentPicker, {
      route: 'payment/picker',
      routes: { checkout: Checkout },
    });
    // Read straight after rendering with no waiting: the cash row must be there on the first draw,
    // without a loading state.
    const rows = screen.getAllByRole('radio');
    expect(rows).toHaveLength(1);
    const cash = screen.getByTestId('payment-method-cash');
    expect(cash.props.accessibilityLabel).toBe(
      'Cash on delivery, Pay the driver when your order arrives',
    );
    expect(cash.props.accessibilityState).toMatchObject({ checked: true });
    // With card payments the same button says "Save"; here there is nothing to store, so it just
    // closes the picker.
    expect(screen.getByTestId('payment-picker-save')).toHaveTextContent('Done');

    // Alone in the stack: leaving replaces the route with checkout.
    fireEvent.press(screen.getByTestId('payment-picker-save'));
    expect(view.getPathname()).toBe('/checkout');
    expect(screen.getByTestId('screen-Checkout')).toBeTruthy();
    expect(db.user.listPaymentMethods).not.toHaveBeenCalled();
    expect(db.user.setDefaultPaymentMethod).not.toHaveBeenCalled();
  });
});
