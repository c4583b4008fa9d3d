// When a drag puts the keyboard away, on the phone and in the browser.
import { Keyboard } from 'react-native';

import { DRAG_DISMISSES_KEYBOARD as onPhone } from './dragDismissesKeyboard';

/**
 * The plain import above resolves to the phone file, so the browser twin is loaded by its full
 * `.web` name.
 */
const { DRAG_DISMISSES_KEYBOARD: inBrowser } = jest.requireActual(
  './dragDismissesKeyboard.web',
) as typeof import('./dragDismissesKeyboard.web');

it('lets the phone put the keyboard away on a drag', () => {
  expect(onPhone).toEqual({ keyboardDismissMode: 'on-drag' });
});

it('in the browser, puts it away for a finger on the list only, never for a scroll', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
  expect(inBrowser.keyboardDismissMode).toBe('none');
  expect(dismiss).not.toHaveBeenCalled();
  // Building the props must not dismiss anything; only the touch handler does. It ignores its
  // event, so an empty object will do.
  inBrowser.onTouchMove?.({} as never);
  expect(dismiss).toHaveBeenCalledTimes(1);
  dismiss.mockRestore();
});
