// Checkout's cards: the kitchen briefing and the others.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { useState } from 'react';
import { AccessibilityInfo, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { useSession } from '@/core/state/session';
import { translateForLocale } from '@/i18n';
import { lightColors } from '@/ui';

import { CheckoutPromiseCard } from './CheckoutPromiseCard';
import { CheckoutStepper } from './CheckoutStepper';
import { DropoffPreferenceCard } from './DropoffPreferenceCard';
import type { DropoffPreference } from './dropoff';
import { KitchenBriefing } from './KitchenBriefing';

/**
 * Read once at import, before a test has touched the store, so this is the state each test can be
 * put back to.
 */
const initialSession = useSession.getState();
beforeEach(() => {
  // The second argument replaces the whole state instead of merging into it. Without it, a key
  // that a test added would stay in the store for the next one.
  useSession.setState(initialSession, true);
  jest.mocked(Haptics.selectionAsync).mockClear();
  jest.mocked(Haptics.impactAsync).mockClear();
  // This promise never settles, so a component that asks about reduced motion gets no answer and
  // cannot update its state in the middle of a test or after it.
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockReturnValue(new Promise<boolean>(() => undefined));
});
afterEach(() => jest.restoreAllMocks());

// Any host node's flattened style.
const style = (node: { props: { style?: unknown } } | null | undefined): TextStyle =>
  StyleSheet.flatten(node?.props.style as StyleProp<TextStyle>) ?? {};
/**
 * Changes the locale in the store without a rerender, so a mounted component has to follow the
 * store by itself. The act wrapper lets that update finish before the next expectation.
 */
const arabic = () => act(() => useSession.setState({ locale: 'ar' }));

describe('KitchenBriefing', () => {
  it('names the allergies in order and hands the whole note back untrimmed', () => {
    const onChangeNotes = jest.fn();
    render(
      <KitchenBriefing allergens={['nuts', 'gluten']} notes="" onChangeNotes={onChangeNotes} />,
    );
    expect(screen.getByText('Avoid: Nuts, Gluten')).toBeTruthy();
    const input = screen.getByLabelText('Tell the kitchen');
    expect(input.props.placeholder).toBe('e.g. pack the sauce separately');
    // The two spaces on each side are the point here: the callback must receive the text as typed,
    // since trimming on each change would get in the way of someone typing between words.
    fireEvent.changeText(input, '  no onions  ');
    expect(onChangeNotes).toHaveBeenCalledWith('  no onions  ');
  });

  it('shows no warning without allergies', () => {
    render(<KitchenBriefing allergens={[]} notes="x" onChangeNotes={jest.fn()} />);
    // The query form returns null when nothing matches, where the get form would throw before the
    // expectation ran.
    expect(screen.queryByTestId('checkout-allergy-warning')).toBeNull();
    expect(screen.getByDisplayValue('x')).toBeTruthy();
  });
});

describe('CheckoutStepper', () => {
  // A function rather than a stored list, so each expectation reads the buttons as they are after
  // the latest render.
  const steps = () => screen.getAllByRole('button');

  it('marks the selected step and jumps from any step', () => {
    const onJump = jest.fn();
    const { rerender } = render(<CheckoutStepper selected="contact" onJump={onJump} />);
    expect(steps().map((b) => b.props.accessibilityLabel)).toEqual([
      'Deliver to',
      'Contact number',
      'Payment',
    ]);
    // Colours come in the order of the labels above: "contact" is the second step, so the accent
    // must stand in the middle and nowhere else.
    expect(steps().map((b) => style(b).backgroundColor)).toEqual([
      lightColors.bgSoft,
      lightColors.accentSoft,
      lightColors.bgSoft,
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Contact number' }));
    fireEvent.press(screen.getByRole('button', { name: 'Payment' }));
    // The callback gets the step's id, not its label: the button labelled "Payment" reports
    // "cash". Pressing "Contact number" while it is already selected still reports a jump.
    expect(onJump.mock.calls).toEqual([['contact'], ['cash']]);
    // A button without a minHeight fails too, because Number(undefined) is NaN and NaN >= 44 is
    // false.
    expect(steps().every((b) => Number(style(b).minHeight) >= 44)).toBe(true);

    rerender(<CheckoutStepper selected={null} onJump={onJump} />);
    expect(steps().some((b) => style(b).backgroundColor === lightColors.accentSoft)).toBe(false);
    // Both haptics mocks were cleared before this test, so the two expectations below cover the
    // presses above as well as this pressIn.
    fireEvent(steps()[0], 'pressIn');
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
  });

  it('runs right to left in Arabic', () => {
    render(<CheckoutStepper selected={null} onJump={jest.fn()} />);
    const row = () => style(screen.getByTestId('checkout-stepper'));
    expect(row().flexDirection).toBe('row');
    arabic();
    expect(row().flexDirection).toBe('row-reverse');
  });
});

describe('CheckoutPromiseCard', () => {
  it('shows the title with the confirmation hint, mirrored in Arabic', () => {
    render(<CheckoutPromiseCard title="Estimated delivery in 30 min" />);
    const card = screen.getByTestId('checkout-delivery-preview');
    expect(screen.getByText('Estimated delivery in 30 min')).toBeTruthy();
    expect(
      screen.getByText('We’ll confirm the delivery time when you place your order.'),
    ).toBeTruthy();
    expect(style(card).flexDirection).toBe('row');
    arabic();
    // The card is looked up again after the locale change, so the style read is the one from the
    // newest render.
    expect(style(screen.getByTestId('checkout-delivery-preview')).flexDirection).toBe(
      'row-reverse',
    );
  });
});

describe('DropoffPreferenceCard', () => {
  // Plays the parent of a controlled card: the choice it reports comes back as its value. Tests
  // that need to see the reported values pass a mock and a fixed value instead.
  function Harness({ kind }: { kind: 'hotel' | 'street' }) {
    const [value, setValue] = useState<DropoffPreference | null>(null);
    return <DropoffPreferenceCard addressKind={kind} value={value} onChange={setValue} />;
  }
  const chip = (name: string) => screen.getByRole('radio', { name });

  it('offers four chips at a hotel and five on a street', () => {
    const { rerender } = render(<Harness kind="hotel" />);
    expect(screen.getAllByRole('radio').map((c) => c.props.accessibilityLabel)).toEqual([
      'Hand to me',
      'Meet outside',
      "Don't ring bell",
      'Call on arrival',
    ]);
    // The same Harness stays mounted and its kind alone changes, so the chips must follow the prop
    // and not what was worked out on the first render.
    rerender(<Harness kind="street" />);
    expect(screen.getAllByRole('radio')).toHaveLength(5);
    expect(screen.getAllByRole('radio').every((c) => Number(style(c).minHeight) >= 44)).toBe(true);
  });

  it('selects one chip, shows the quiet banner for a quiet choice, and clears on a second press', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <DropoffPreferenceCard addressKind="street" value={null} onChange={onChange} />,
    );
    // Fired apart from the press below because fireEvent.press calls the press handler without a
    // pressIn. The haptic belongs to the finger going down, the choice to the press.
    fireEvent(chip("Don't ring bell"), 'pressIn');
    expect(Haptics.selectionAsync).toHaveBeenCalled();
    fireEvent.press(chip("Don't ring bell"));
    expect(onChange).toHaveBeenLastCalledWith('no_bell');

    // The mock stores nothing, so the chip stays unchecked until this rerender hands the reported
    // value back, as a parent would.
    rerender(<DropoffPreferenceCard addressKind="street" value="no_bell" onChange={onChange} />);
    expect(chip("Don't ring bell")).toBeChecked();
    expect(
      screen.getAllByRole('radio').filter((c) => c.props.accessibilityState.checked),
    ).toHaveLength(1);
    expect(style(chip("Don't ring bell")).backgroundColor).toBe(lightColors.ink);
    expect(
      screen.getByText("Quiet dropoff. The driver won't ring the bell or knock."),
    ).toBeTruthy();
    // Pressing the checked chip reports null, not its own value again, which is how a customer
    // takes a choice back.
    fireEvent.press(chip("Don't ring bell"));
    expect(onChange).toHaveBeenLastCalledWith(null);
  });

  // These three leave the driver free to ring or knock. The choices that do bring up the banner,
  // "no_bell" and "Leave at door", are covered by the tests around this one.
  it.each<DropoffPreference>(['hand_to_me', 'meet_outside', 'call_on_arrival'])(
    'shows no banner for %s',
    (value) => {
      render(<DropoffPreferenceCard addressKind="street" value={value} onChange={jest.fn()} />);
      expect(screen.queryByTestId('dropoff-quiet-banner')).toBeNull();
    },
  );

  it('clears the banner end to end and wraps the chips right to left in Arabic', () => {
    render(<Harness kind="street" />);
    // Harness closes the loop here: the first press stores the choice and shows the banner, the
    // second stores null and removes it, with no rerender by the test.
    fireEvent.press(chip('Leave at door'));
    expect(screen.getByTestId('dropoff-quiet-banner')).toBeTruthy();
    fireEvent.press(chip('Leave at door'));
    expect(screen.queryByTestId('dropoff-quiet-banner')).toBeNull();
    arabic();
    // The chip's accessible name has changed with the locale, so the English name would no longer
    // find it.
    const leaveAtDoor = chip(translateForLocale('ar', 'checkout.dropoffLeaveAtDoor'));
    // The row is reached by going two parents up from the chip, so another wrapper around a chip
    // would make this read the wrong node. If a parent is missing, the style is empty and the
    // expectation fails.
    expect(style(leaveAtDoor.parent?.parent).flexDirection).toBe('row-reverse');
  });
});
