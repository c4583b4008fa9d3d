// Focus in the browser: drawn only while the customer moves with the keyboard, in the theme's
// colour and around the control's own rounded shape. A plain load, a tap or a click draws
// nothing, though screens move the focus themselves (a heading on arrival, a sheet's first
// link): the browser would ring those, and its rectangle sits square inside a rounded field.
import { useEffect } from 'react';

const STYLE_ID = 'app-focus-style';
/** Set on the page's root while the last input was a keyboard move. */
export const KEYBOARD_MODE = 'data-keyboard-focus';
/** Marks a rounded frame that draws the focus of the field inside it. */
export const FOCUS_FRAME = 'focus-frame';

const MOVE_KEYS = new Set(['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Enter', ' ']);

export function focusCss(color: string): string {
  const ring = `outline: 2px solid ${color}; outline-offset: 2px;`;
  const keyboard = `html[${KEYBOARD_MODE}]`;
  return [
    '*:focus { outline: none; }',
    `${keyboard} :focus-visible { ${ring} }`,
    `${keyboard} [data-${FOCUS_FRAME}] :focus-visible { outline: none; }`,
    `${keyboard} [data-${FOCUS_FRAME}]:focus-within { ${ring} }`,
  ].join('\n');
}

/** Whether a key press is a move between controls, not typing into a field. */
export function isKeyboardMove(key: string, inTextField: boolean): boolean {
  if (key === 'Tab') return true;
  return !inTextField && MOVE_KEYS.has(key);
}

const inTextField = (target: EventTarget | null) =>
  target instanceof HTMLElement &&
  (target.isContentEditable || target.tagName === 'INPUT' || target.tagName === 'TEXTAREA');

export function FocusStyle({ color }: { color: string }): null {
  useEffect(() => {
    let style = document.getElementById(STYLE_ID);
    if (!style) {
      style = document.createElement('style');
      style.id = STYLE_ID;
      document.head.appendChild(style);
    }
    style.textContent = focusCss(color);
  }, [color]);

  useEffect(() => {
    const root = document.documentElement;
    const onKey = (event: KeyboardEvent) => {
      if (isKeyboardMove(event.key, inTextField(event.target)))
        root.setAttribute(KEYBOARD_MODE, '');
    };
    const onPointer = () => root.removeAttribute(KEYBOARD_MODE);
    window.addEventListener('keydown', onKey, true);
    window.addEventListener('pointerdown', onPointer, true);
    window.addEventListener('touchstart', onPointer, { capture: true, passive: true });
    return () => {
      window.removeEventListener('keydown', onKey, true);
      window.removeEventListener('pointerdown', onPointer, true);
      window.removeEventListener('touchstart', onPointer, true);
    };
  }, []);
  return null;
}
