// The small controls: option labels, radio states and icon labels.
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Alert, Image, Keyboard, PlatformColor, StyleSheet, Text } from 'react-native';

import { useSession } from '@/core/state/session';
import { formatEgp } from '@/i18n';

import { lightColors } from '../theme/tokens';

import { modifierOptionLabel, radioAccessibilityState } from './a11y';
import { IconLabel } from './IconLabel';
import { LoadingIndicator } from './LoadingIndicator';
import { OrderAlertProvider, useOrderAlert } from './OrderAlert';
import { useKeyboardVisible } from './useKeyboardVisible';

/**
 * The session store outlives each test. Its starting state is kept once and put back whole (the
 * `true` replaces instead of merging), so the switch to Arabic further down cannot leak into
 * another test.
 */
const initialSession = useSession.getState();
beforeEach(() => useSession.setState(initialSession, true));

describe('modifierOptionLabel', () => {
  // The plus sign comes from modifierOptionLabel and the minus sign from formatEgp, so 15 gives
  // "+EGP 15" and -20 gives "EGP -20" with nothing in front. Negative zero equals 0 in JavaScript
  // and therefore adds no price.
  it.each([
    [0, 'en', 'Size: Large'],
    [-0, 'en', 'Size: Large'],
    [15, 'en', 'Size: Large, +EGP 15'],
    [-20, 'en', 'Size: Large, EGP -20'],
    [1250, 'en', 'Size: Large, +EGP 1,250'],
  ] as const)('with a delta of %p in %p says %p', (delta, locale, expected) => {
    expect(modifierOptionLabel('Size', 'Large', delta, locale)).toBe(expected);
  });

  // The expected text is built with formatEgp itself, so this holds the sign rule for German
  // without fixing how German writes the amount.
  it('formats the amount in the given language, whose minus sign stands alone', () => {
    expect(modifierOptionLabel('Größe', 'Groß', -20, 'de')).toBe(
      `Größe: Groß, ${formatEgp(-20, 'de')}`,
    );
    expect(modifierOptionLabel('Größe', 'Groß', 15, 'de')).toBe(
      `Größe: Groß, +${formatEgp(15, 'de')}`,
    );
  });

  it('radio state holds only the checked flag', () => {
    expect(radioAccessibilityState(true)).toEqual({ checked: true });
    expect(radioAccessibilityState(false)).toEqual({ checked: false });
  });
});

describe('IconLabel', () => {
  // The icon takes its tint from the text style. Lists are flattened with the last colour winning,
  // and a platform colour, which is an object and not a colour string, falls back to the ink just
  // as a missing colour does.
  it.each([
    ['the text colour', { color: '#123456' }, '#123456'],
    [
      'the last colour of a list',
      [{ color: '#111111' }, { fontSize: 3 }, { color: '#222222' }],
      '#222222',
    ],
    ['the ink without a colour', { fontSize: 14 }, lightColors.ink],
    ['the ink for a platform colour', { color: PlatformColor('labelColor') }, lightColors.ink],
  ])('tints the icon with %s', (_case, style, tint) => {
    render(
      <IconLabel icon="refresh" style={style} numberOfLines={1}>
        Try again
      </IconLabel>,
    );
    const icon = screen.UNSAFE_getByType(Image);
    expect(icon.props.tintColor).toBe(tint);
    expect(icon.props.style).toMatchObject({ width: 16, height: 16 });
    // Text props such as `numberOfLines` must reach the label, not stop at the row around it.
    expect(screen.getByText('Try again').props.numberOfLines).toBe(1);
  });

  it('puts the icon first in the reading direction', () => {
    render(<IconLabel icon="check">Done</IconLabel>);
    // The row is two steps above the label in the element tree, so an extra wrapper in IconLabel
    // would break this lookup. It is a function so that the style is read afresh after the
    // language changes.
    const row = () => StyleSheet.flatten(screen.getByText('Done').parent?.parent?.props.style);
    expect(row()).toMatchObject({ flexDirection: 'row', gap: 6 });
    // Changing the store inside `act` lets the mounted label redraw before the checks. Arabic must
    // reverse the row and align the text to the right.
    act(() => useSession.getState().setLocale('ar'));
    expect(row().flexDirection).toBe('row-reverse');
    expect(StyleSheet.flatten(screen.getByText('Done').props.style).textAlign).toBe('right');
  });
});

describe('useKeyboardVisible', () => {
  it('starts from the system’s answer, follows show and hide, and stops listening', () => {
    // The fake `addListener` keeps each callback under its event name, so the test can fire show
    // and hide by hand, and each `remove` records which event was let go.
    const listeners = new Map<string, () => void>();
    const removed: string[] = [];
    // Answering true shows that the first value is read from the system; a hook that simply
    // started at false would fail the first check.
    jest.spyOn(Keyboard, 'isVisible').mockReturnValue(true);
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, fn: () => void) => {
      listeners.set(event, fn);
      return { remove: () => removed.push(event) };
    }) as never);

    const { result, unmount } = renderHook(() => useKeyboardVisible());
    expect(result.current).toBe(true);
    // If the hook had not subscribed to this event, the optional call would do nothing and the
    // next check would fail.
    act(() => listeners.get('keyboardDidHide')?.());
    expect(result.current).toBe(false);
    act(() => listeners.get('keyboardDidShow')?.());
    expect(result.current).toBe(true);
    unmount();
    // Sorted because only the removal of both listeners matters, not which goes first.
    expect(removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
  });
});

describe('OrderAlert on the phone', () => {
  it('is the platform alert, and the provider adds nothing around its children', () => {
    const { result } = renderHook(() => useOrderAlert());
    // Compared by identity: without a provider the hook must return the platform function itself,
    // not a wrapper.
    expect(result.current).toBe(Alert.alert);
    // The same child is drawn with and without the provider and the two trees are compared, so
    // even an empty extra view would fail. The browser twin differs here, as its provider hosts
    // the dialog itself.
    const alone = render(<Text>menu</Text>).toJSON();
    const wrapped = render(
      <OrderAlertProvider>
        <Text>menu</Text>
      </OrderAlertProvider>,
    ).toJSON();
    expect(wrapped).toEqual(alone);
  });
});

describe('LoadingIndicator', () => {
  // The first row passes neither prop and so checks the defaults; the second shows that the caller
  // can replace both.
  it.each<[string, { accessibilityLabel?: string; color?: string }, string, string]>([
    ['"Loading…" in the accent colour', {}, 'Loading…', lightColors.accent],
    [
      "the caller's name and colour",
      { accessibilityLabel: 'Deleting', color: 'tan' },
      'Deleting',
      'tan',
    ],
  ])('is named %s', (_name, props, label, color) => {
    render(<LoadingIndicator testID="spinner" {...props} />);
    const spinner = screen.getByTestId('spinner');
    expect(spinner.props.accessibilityLabel).toBe(label);
    expect(spinner.props.color).toBe(color);
  });
});
