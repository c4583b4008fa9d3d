import 'react-native-gesture-handler/jestSetup';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { useSession } from '@/core/state/session';
import { cartLine } from '@/features/catalogue/testing/lines';

import { CartLineRow, SWIPE_ACTION_WIDTH } from './CartLineRow';

// Records whether anything here loads the animation library (the factory may run while the
// imports above are read, before this file's own variables exist).
const loads = globalThis as { animationLibraryLoaded?: boolean };
jest.mock('react-native-reanimated', () => {
  (globalThis as { animationLibraryLoaded?: boolean }).animationLibraryLoaded = true;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-reanimated/mock');
});

const LINE = cartLine('pizza', { lineId: 'l1', basePriceEgp: 165 });

function renderRow(onRemove = jest.fn()) {
  render(
    <CartLineRow
      line={LINE}
      onTapEdit={jest.fn()}
      onStepQty={jest.fn()}
      onRemove={onRemove}
      noteLabel="Note"
      allergensPrefix="Contains"
      allergyLabels={[]}
      removeLabel="Remove"
      locale={useSession.getState().locale}
    />,
  );
  return onRemove;
}

/** The side the swipe action is laid out from: its nearest ancestor that lays out a row. */
function actionSide(action: ReactTestInstance): string | undefined {
  for (let node = action.parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style);
    if (style?.position === 'absolute' && style.flexDirection) return style.flexDirection;
  }
  return undefined;
}

describe('the line row swipe', () => {
  it('draws without the animation library, which the phone bundle would otherwise carry', () => {
    renderRow();
    expect(screen.getByTestId('cart-swipe-remove-l1')).toBeTruthy();
    expect(loads.animationLibraryLoaded).toBeUndefined();
  });

  // Reveals at the trailing edge: from the right left to right, from the left in Arabic.
  it.each([
    ['en', 'row-reverse'],
    ['ar', 'row'],
  ] as const)('in %s lays the 90-point action out at the trailing edge', (locale, side) => {
    useSession.setState({ locale });
    const onRemove = renderRow();
    const action = screen.getByTestId('cart-swipe-remove-l1');
    expect(actionSide(action)).toBe(side);
    expect(StyleSheet.flatten(action.props.style).width).toBe(SWIPE_ACTION_WIDTH);
    expect(SWIPE_ACTION_WIDTH).toBe(90);
    fireEvent.press(action);
    expect(onRemove).toHaveBeenCalledTimes(1);
  });
});
