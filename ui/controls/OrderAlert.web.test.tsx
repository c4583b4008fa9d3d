// The browser's alert: buttons in order, each run once, calls queued.
import { act, fireEvent, renderHook, screen, within } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { lightColors } from '../theme/tokens';

import { OrderAlertProvider, useOrderAlert, type OrderAlert } from './OrderAlert.web';

// The browser build's dialog, exercised directly: jest itself runs as a phone.

let alert: OrderAlert = () => undefined;

function renderHost() {
  const hook = renderHook(() => useOrderAlert(), { wrapper: OrderAlertProvider });
  // The hook's result is read at each call, so tests use the function from the latest render
  // rather than the one from the first.
  alert = (...args) => hook.result.current(...args);
  return hook;
}

/**
 * The query gives null when no dialog is up, so it can also assert absence; the button lookup
 * below throws instead.
 */
const dialog = () => screen.queryByTestId('order-alert');
const button = (index: number) => screen.getByTestId(`order-alert-button-${index}`);

describe('the web alert', () => {
  it('shows title, message and the buttons in order; each runs once after it has closed', () => {
    renderHost();
    const ran: string[] = [];
    // Each handler records whether the dialog was still up when it ran, which is how the order of
    // closing and running becomes visible.
    const onPress = (name: string) => () => ran.push(`${name}:${dialog() ? 'open' : 'closed'}`);
    act(() =>
      alert('Clear your cart?', 'This removes your items.', [
        { text: 'Cancel', style: 'cancel', onPress: onPress('cancel') },
        { text: 'Keep' },
        { text: 'Clear', style: 'destructive', onPress: onPress('clear') },
      ]),
    );
    expect(dialog()).toBeOnTheScreen();
    expect(dialog()?.props.accessibilityRole).toBe('alert');
    expect(screen.getByText('Clear your cart?')).toBeOnTheScreen();
    expect(screen.getByText('This removes your items.')).toBeOnTheScreen();
    expect(
      [0, 1, 2].map((i) => screen.getByTestId(`order-alert-button-${i}`).props.accessibilityLabel),
    ).toEqual(['Cancel', 'Keep', 'Clear']);
    expect(StyleSheet.flatten(screen.getByText('Clear').props.style).color).toBe(lightColors.red);

    // A second press before the dialog has gone changes nothing.
    act(() => {
      // Both presses share one act, so no new drawing comes between them and the second still
      // finds the button mounted.
      fireEvent.press(button(2));
      fireEvent.press(button(2));
    });
    expect(dialog()).toBeNull();
    // A single entry shows that the handler ran once, and "closed" that the dialog had already
    // left the tree.
    expect(ran).toEqual(['clear:closed']);

    act(() =>
      alert('Again', '', [{ text: 'Cancel', onPress: onPress('cancel') }, { text: 'Keep' }]),
    );
    // An empty message draws no line of its own.
    expect(
      within(dialog()!)
        .getAllByText(/./)
        .map((t) => t.props.children),
    ).toEqual(['Again', 'Cancel', 'Keep']);
    // Keep has no handler, so pressing it must close the dialog and leave the list of runs
    // unchanged.
    fireEvent.press(button(1));
    expect(dialog()).toBeNull();
    expect(ran).toEqual(['clear:closed']);
  });

  it('offers Continue when no buttons are given', () => {
    renderHost();
    // With neither message nor buttons, the dialog still needs something to press, or it could not
    // be closed.
    act(() => alert('Saved'));
    expect(button(0).props.accessibilityLabel).toBe('Continue');
    fireEvent.press(button(0));
    expect(dialog()).toBeNull();
  });

  it('shows a second call once the first is answered', () => {
    renderHost();
    const ran: string[] = [];
    // Both calls happen before anything is drawn, so the second must be kept without overwriting
    // the first.
    act(() => {
      alert('First', undefined, [{ text: 'OK', onPress: () => ran.push('first') }]);
      alert('Second', undefined, [{ text: 'OK', onPress: () => ran.push('second') }]);
    });
    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(button(0));
    // Answering the first dialog runs its own handler only; the second one's waits for its own
    // press.
    expect(ran).toEqual(['first']);
    expect(screen.getByText('Second')).toBeOnTheScreen();
    fireEvent.press(button(0));
    expect(ran).toEqual(['first', 'second']);
    expect(dialog()).toBeNull();
  });

  it('an action may open the next dialog', () => {
    renderHost();
    // The inner call is made while the first dialog's handler runs, so the new dialog must survive
    // the closing of the old one.
    act(() =>
      alert('Cancel the order?', undefined, [
        { text: 'Yes', onPress: () => alert('Order cancelled') },
      ]),
    );
    fireEvent.press(button(0));
    expect(screen.getByText('Order cancelled')).toBeOnTheScreen();
  });

  it('outside a provider falls back to the platform alert', () => {
    // Without the wrapper there is no host to draw a dialog. The check is for the very same
    // function, not one that wraps it.
    expect(renderHook(() => useOrderAlert()).result.current).toBe(Alert.alert);
  });
});
