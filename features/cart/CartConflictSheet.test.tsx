// The sheet that settles a basket that changed on another device.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { useSession } from '@/core/state/session';

import { CartConflictSheet, type CartConflictSheetProps } from './CartConflictSheet';

/**
 * Draws the sheet with default props that a test can override, then checks its wording, its
 * handlers, the waiting state and the Arabic layout. The session store is shared by the tests and
 * holds the locale, so its first state is kept here and put back before each test.
 */
const initialSession = useSession.getState();

// Passing true replaces the state instead of merging into it, so a key added by a test would go
// too.
beforeEach(() => useSession.setState(initialSession, true));

function draw(props: Partial<CartConflictSheetProps> = {}) {
  // New mocks for each drawing keep the call counts apart. The props are spread last, so a test's
  // value wins over a default.
  const handlers = { onKeepLocal: jest.fn(), onUseSaved: jest.fn() };
  const view = render(
    <CartConflictSheet
      visible
      savedRestaurantName="Fish Market"
      sameRestaurant={false}
      stale={false}
      {...handlers}
      {...props}
    />,
  );
  return { ...view, ...handlers };
}

describe('CartConflictSheet', () => {
  // sameRestaurant picks the sentence and stale adds the warning; the second row turns on both.
  it.each<[string, Partial<CartConflictSheetProps>, string, boolean]>([
    [
      'another restaurant',
      {},
      'You have a cart saved from Fish Market on another device. Keeping it will replace the cart on this device.',
      false,
    ],
    [
      'the same restaurant, old',
      { sameRestaurant: true, stale: true },
      'You have a different cart saved from Fish Market on another device.',
      true,
    ],
  ])('words %s', (_name, props, body, warned) => {
    draw(props);
    expect(screen.getByRole('header').props.children).toBe('Two carts found');
    expect(screen.getByText(body)).toBeTruthy();
    // queryByText gives null for a missing text instead of throwing, so one check covers both the
    // shown and the absent warning.
    expect(
      screen.queryByText('The saved cart is old, so some items may no longer be available.') !==
        null,
    ).toBe(warned);
  });

  it('hands each choice and the back action to its handler', () => {
    const { onKeepLocal, onUseSaved, UNSAFE_getByType } = draw();
    fireEvent.press(screen.getByTestId('cart-conflict-use-saved'));
    fireEvent.press(screen.getByTestId('cart-conflict-keep'));
    // The back action has no element to press, so the modal's callback is called directly.
    UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onUseSaved).toHaveBeenCalledTimes(1);
    // One call comes from the keep button and one from the back action.
    expect(onKeepLocal).toHaveBeenCalledTimes(2);
  });

  it('holds both choices and the back action while the saved cart is rebuilt', () => {
    const { onKeepLocal, onUseSaved, UNSAFE_getByType } = draw({ resolving: true });
    for (const id of ['cart-conflict-use-saved', 'cart-conflict-keep']) {
      const button = screen.getByTestId(id);
      expect(button.props.accessibilityState).toMatchObject({ disabled: true });
      expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.5);
      fireEvent.press(button);
    }
    // Disabled buttons do not hold this callback back; the sheet's own check of resolving does.
    UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onUseSaved).not.toHaveBeenCalled();
    expect(onKeepLocal).not.toHaveBeenCalled();
  });

  it('lays its text out right to left in Arabic', () => {
    // Set before drawing, so the first render is already in Arabic.
    useSession.setState({ locale: 'ar' });
    draw({ stale: true });
    const header = StyleSheet.flatten(screen.getByRole('header').props.style);
    expect(header).toMatchObject({ textAlign: 'right', writingDirection: 'rtl' });
    const button = StyleSheet.flatten(screen.getByTestId('cart-conflict-keep').props.style);
    expect(button.flexDirection).toBe('row-reverse');
  });
});
