// The main button: its cue, loading and pressed states.
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { ActivityIndicator, Image, StyleSheet } from 'react-native';

import { lightColors } from '../theme/tokens';

import { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton';

/**
 * The cue mock and the default `onPress` write to the same list, which lets `['cue:medium',
 * 'onPress']` prove that the cue comes first.
 */
const events: string[] = [];
beforeEach(() => {
  events.length = 0;
  (Haptics.impactAsync as jest.Mock).mockImplementation((style: string) => {
    events.push(`cue:${style}`);
    return Promise.resolve();
  });
});

/**
 * The given props are spread last, so a case can replace any default here, including the test id
 * and the press handler.
 */
function renderButton(props: Partial<PrimaryButtonProps> = {}) {
  return render(
    <PrimaryButton
      label="Place order"
      icon="check"
      testID="cta"
      onPress={() => events.push('onPress')}
      {...props}
    />,
  );
}

const look = () => StyleSheet.flatten(screen.getByTestId('cta').props.style);

describe('PrimaryButton', () => {
  // Loading reports both disabled and busy, yet is not dimmed: its spinner already shows the
  // state. Only a button that is disabled without loading gets 0.5.
  it.each([
    ['active', {}, { disabled: false, busy: false }, 1, ['cue:medium', 'onPress']],
    ['disabled', { disabled: true }, { disabled: true, busy: false }, 0.5, []],
    ['loading', { loading: true }, { disabled: true, busy: true }, undefined, []],
  ])('%s: state, dimming and presses', (_case, props, state, opacity, afterPress) => {
    renderButton(props);
    const button = screen.getByRole('button', { name: 'Place order' });
    expect(button.props.accessibilityState).toMatchObject(state);
    // A fully opaque button has no opacity entry at all, so the table's 1 is compared as
    // undefined. For example, the active row expects undefined and the disabled row expects 0.5.
    expect(look().opacity).toBe(opacity === 1 ? undefined : opacity);
    fireEvent.press(button);
    expect(events).toEqual(afterPress);
  });

  it('plays its cue on release, just before onPress, not at touch-down', () => {
    renderButton();
    // Touch-down alone must leave the list empty. This is the difference from the floating dock,
    // which plays its cue at this point.
    fireEvent(screen.getByTestId('cta'), 'pressIn');
    expect(events).toEqual([]);
    fireEvent.press(screen.getByTestId('cta'));
    expect(events).toEqual(['cue:medium', 'onPress']);
  });

  it('while loading shows a spinner in place of the icon and keeps the label', () => {
    const view = renderButton({ loading: true });
    expect(view.UNSAFE_getByType(ActivityIndicator).props.color).toBe(lightColors.onAccent);
    // The icon is drawn as an Image, so finding none shows that the spinner replaced it rather
    // than joining it.
    expect(view.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByText('Place order')).toBeOnTheScreen();
    // Rerendering the same tree without `loading` checks the way back: the spinner goes and the
    // icon returns in the same content colour.
    view.rerender(<PrimaryButton label="Place order" icon="check" testID="cta" />);
    expect(view.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(view.UNSAFE_getByType(Image).props.tintColor).toBe(lightColors.onAccent);
  });

  it('is pressed in at once without animation while held and active', () => {
    const touch = { touches: [], changedTouches: [], pageX: 0, pageY: 0, timestamp: 0 };
    const holdDown = (testID: string) => {
      // The raw responder event starts a press inside Pressable, which sets its real `pressed`
      // state; firing `pressIn` would only call a handler. Pressable uses `persist` and `measure`
      // on the event, so both are stubbed.
      fireEvent(screen.getByTestId(testID), 'responderGrant', {
        nativeEvent: touch,
        persist: () => undefined,
        currentTarget: { measure: () => undefined },
      });
      // The style is read straight after the event, with no timer advanced, so a held look that
      // was animated in would not match yet.
      return StyleSheet.flatten(screen.getByTestId(testID).props.style);
    };
    renderButton();
    expect(holdDown('cta')).toMatchObject({ opacity: 0.9, transform: [{ scale: 0.985 }] });
    renderButton({ disabled: true, testID: 'off' });
    const off = holdDown('off');
    // The held style comes after the dimmed one in the list. If it also applied to an inactive
    // button, holding it would raise the opacity from 0.5 to 0.9 and make it look live.
    expect([off.opacity, off.transform]).toEqual([0.5, undefined]);
  });

  // The floating row expects the primary colours, which holds only while the dock switch is off;
  // this file does not turn it on.
  it.each([
    ['primary', lightColors.accent, lightColors.onAccent],
    ['floating', lightColors.accent, lightColors.onAccent],
    ['secondary', lightColors.sand, lightColors.ink],
    ['ghost', 'transparent', lightColors.ink2],
  ] as const)('variant %s is filled %s with %s content', (variant, fill, content) => {
    renderButton({ variant });
    expect(look().backgroundColor).toBe(fill);
    expect(StyleSheet.flatten(screen.getByText('Place order').props.style).color).toBe(content);
  });

  it('draws a "floating" button exactly like a "primary" one while the dock is off', () => {
    // Handlers differ per render; everything drawn must not.
    const primary = JSON.stringify(renderButton({ variant: 'primary' }).toJSON());
    // JSON.stringify leaves function values out, so the two strings compare element types, styles
    // and text but not the handlers.
    const floating = JSON.stringify(renderButton({ variant: 'floating' }).toJSON());
    expect(floating).toBe(primary);
  });
});
