/*
 * Checks the two pure functions behind the browser's focus ring, which need no page: the key test
 * that switches keyboard mode on, and the style text built for a colour.
 */
import { focusCss, isKeyboardMove } from './FocusStyle.web';

describe('keyboard focus in the browser', () => {
  // Tab is decided before the field is looked at, so it counts in both rows.
  it.each([
    ['Tab', false, true],
    ['Tab', true, true],
    ['ArrowDown', false, true],
    ['Enter', false, true],
    // Typing and moving the caret inside a field are no moves between controls.
    ['ArrowLeft', true, false],
    [' ', true, false],
    ['a', false, false],
    ['Shift', false, false],
  ])('%j in a text field %p is a keyboard move: %p', (key, inField, move) => {
    expect(isKeyboardMove(key, inField)).toBe(move);
  });

  it('rings only in keyboard mode, and a field frame instead of its input', () => {
    const css = focusCss('#28513B').split('\n');
    expect(css[0]).toBe('*:focus { outline: none; }');
    // Every rule after the reset must hang on the root attribute; one without it would ring after
    // a tap.
    expect(css.slice(1).every((rule) => rule.startsWith('html[data-keyboard-focus]'))).toBe(true);
    expect(css).toContain(
      'html[data-keyboard-focus] [data-focus-frame]:focus-within { outline: 2px solid #28513B; outline-offset: 2px; }',
    );
  });
});
