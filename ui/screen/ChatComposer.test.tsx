// The chat composer while sending and when empty.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useSession } from '@/core/state/session';

import { lightColors } from '../theme/tokens';

import { ChatComposer } from './ChatComposer';

/**
 * Renders the composer with a given text and busy flag, presses send, and checks what was sent,
 * shown and laid out. The session state is captured here, before any test changes the locale, and
 * put back before each one.
 */
const initialSession = useSession.getState();
// The `true` replaces the whole state instead of merging into it, so no key set by an earlier test
// survives.
beforeEach(() => useSession.setState(initialSession, true));

function draw(value: string, fields: { busy?: boolean; restingSend?: 'line' | 'sand' } = {}) {
  const onSend = jest.fn();
  render(
    <ChatComposer
      testID="thread-input"
      value={value}
      onChangeText={() => undefined}
      onSend={onSend}
      placeholder="Message"
      sendLabel="Send"
      maxLength={20}
      {...fields}
    />,
  );
  // Every draw presses send once, so the returned mock already shows whether that press got
  // through.
  fireEvent.press(screen.getByTestId('thread-input-send'));
  return onSend;
}

const sendColour = () =>
  StyleSheet.flatten(screen.getByTestId('thread-input-send').props.style).backgroundColor;

describe('ChatComposer', () => {
  it.each([
    ['empty text', '', {}, false],
    ['spaces only', '  \n ', {}, false],
    ['a send under way', 'hello', { busy: true }, false],
    ['text', ' hello ', {}, true],
  ])('with %s', (_case, value, fields, sends) => {
    // Only trimmed text counts: "  \n " trims to nothing and stays unsent, while " hello " is
    // sent.
    const onSend = draw(value, fields);
    expect(onSend).toHaveBeenCalledTimes(sends ? 1 : 0);
    expect(screen.getByTestId('thread-input-send').props.accessibilityState.disabled).toBe(!sends);
  });

  it('locks the field and spins while sending', () => {
    draw('hello', { busy: true });
    expect(screen.getByTestId('thread-input').props.editable).toBe(false);
    expect(screen.getByLabelText(/^Loading/)).toBeTruthy();
  });

  it('rests in the chosen colour until there is text', () => {
    draw('', { restingSend: 'sand' });
    expect(sendColour()).toBe(lightColors.sand);
    screen.unmount();
    draw('hi');
    expect(sendColour()).toBe(lightColors.accent);
  });

  it.each([
    ['en', 'row'],
    ['ar', 'row-reverse'],
  ] as const)('in %s lays the field and the button out as %s', (locale, flexDirection) => {
    // Set before drawing, so the first render already uses this locale's direction.
    useSession.setState({ locale });
    draw('');
    const bar = StyleSheet.flatten(screen.getByTestId('thread-input-bar').props.style);
    expect(bar.flexDirection).toBe(flexDirection);
  });
});
