// The address kinds at checkout.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import type { Address } from '@/core/data/records';
import { useSession } from '@/core/state/session';
import { translateForLocale } from '@/i18n';

import { CheckoutAddressKinds } from './CheckoutAddressKinds';
import { CheckoutMeetingPoint } from './CheckoutMeetingPoint';

/**
 * Read at module load, before a test has touched the store. The store outlives each test, so
 * without a copy to go back to, the 'ar' locale set in one test would still be there in the next.
 */
const initialSession = useSession.getState();
beforeEach(() => {
  // With true as the second argument the saved state replaces the current one instead of merging
  // into it, so keys a test added go too.
  useSession.setState(initialSession, true);
  // A promise that never settles keeps the reduced-motion answer pending, so no state update from
  // it can land outside act after a test has rendered.
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockReturnValue(new Promise<boolean>(() => undefined));
});
afterEach(() => jest.restoreAllMocks());

// Any host node's flattened style.
const style = (node: { props: { style?: unknown } } | null | undefined): TextStyle =>
  StyleSheet.flatten(node?.props.style as StyleProp<TextStyle>) ?? {};
/**
 * Results follow this list, so the arrays expected below read hotel, street, beach pin.
 * getByTestId throws when a button is missing, so each call also checks that all three are drawn.
 */
const kindButtons = () =>
  ['hotel', 'street', 'beach_pin'].map((kind) => screen.getByTestId(`address-kind-${kind}`));

describe('CheckoutAddressKinds', () => {
  it('is a row of buttons at checkout, none selected, each pressable', () => {
    const onChange = jest.fn();
    render(<CheckoutAddressKinds onChange={onChange} />);
    // Labels are the translated texts, not the kind names: the kind 'street' reads "Apartment".
    expect(
      kindButtons().map((b) => [b.props.accessibilityRole, b.props.accessibilityLabel]),
    ).toEqual([
      ['button', 'Hotel'],
      ['button', 'Apartment'],
      ['button', 'Beach pin'],
    ]);
    expect(kindButtons().some((b) => b.props.accessibilityState.selected)).toBe(false);
    fireEvent.press(screen.getByTestId('address-kind-beach_pin'));
    expect(onChange).toHaveBeenCalledWith('beach_pin');
  });

  it('is tabs with exactly one selected, reports a press on the active tab, and rests while disabled', () => {
    const onChange = jest.fn();
    const { rerender } = render(<CheckoutAddressKinds active="street" onChange={onChange} />);
    expect(kindButtons().map((b) => b.props.accessibilityRole)).toEqual(['tab', 'tab', 'tab']);
    expect(kindButtons().map((b) => b.props.accessibilityState.selected)).toEqual([
      false,
      true,
      false,
    ]);
    // A press on the selected tab is still reported. Ignoring it is left to the receiver, as
    // changeKind does by returning null for the current kind.
    fireEvent.press(screen.getByTestId('address-kind-street'));
    expect(onChange).toHaveBeenCalledWith('street');

    rerender(<CheckoutAddressKinds active="street" onChange={onChange} disabled />);
    fireEvent.press(screen.getByTestId('address-kind-hotel'));
    // The same mock is kept across the rerender, so the one call is the earlier press on 'street'.
    // A second would mean the disabled button let the press on 'hotel' through.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(kindButtons().every((b) => b.props.accessibilityState.disabled)).toBe(true);
    // A missing minHeight becomes NaN, and NaN >= 44 is false, so a button without the style fails
    // too.
    expect(kindButtons().every((b) => Number(style(b).minHeight) >= 44)).toBe(true);
  });

  it('runs right to left in Arabic', () => {
    render(<CheckoutAddressKinds onChange={jest.fn()} />);
    // A function, because the style must be read again after the locale changes. It climbs two
    // levels from the button, so a layer added between button and row changes which node is read.
    const row = () => style(screen.getByTestId('address-kind-hotel').parent?.parent);
    expect(row().flexDirection).toBe('row');
    act(() => useSession.setState({ locale: 'ar' }));
    expect(row().flexDirection).toBe('row-reverse');
  });
});

describe('CheckoutMeetingPoint', () => {
  const address = (fields: Partial<Address>): Address => ({
    id: 'a1',
    kind: 'hotel',
    label: 'Room 12',
    isDefault: false,
    ...fields,
  });
  // Reads each line of the meeting point as text, language tag and alignment, in drawn order.
  const texts = () =>
    screen.getByTestId('address-meeting-point').children.map((child) => {
      const node = child as unknown as {
        props: { children: string; accessibilityLanguage?: string; style: unknown };
      };
      return [node.props.children, node.props.accessibilityLanguage, style(node).textAlign];
    });

  it('shows the meeting point in English and in Arabic, each aligned by its own language', () => {
    render(<CheckoutMeetingPoint address={address({ handoff: 'poolside' })} />);
    const arabicText = translateForLocale('ar', 'address.poolside');
    // The UI language comes first and carries no tag; the second line names its own language.
    // Alignment follows the language of the line, not that of the screen.
    expect(texts()).toEqual([
      ['Poolside', undefined, 'left'],
      [arabicText, 'ar', 'right'],
    ]);
    expect(style(screen.getByTestId('address-meeting-point')).flexDirection).toBe('row');

    act(() => useSession.setState({ locale: 'ar' }));
    expect(texts()).toEqual([
      [arabicText, undefined, 'right'],
      ['Poolside', 'en', 'left'],
    ]);
    // Only the row's direction follows the UI language: it flips here, while "Poolside" stays
    // left-aligned.
    expect(style(screen.getByTestId('address-meeting-point')).flexDirection).toBe('row-reverse');
  });

  // A null text means nothing is drawn at all. The street row carries a handoff on purpose: the
  // kind rules it out, whatever handoff is stored.
  it.each<[string, Partial<Address>, string | null]>([
    ['a beach pin', { kind: 'beach_pin' }, 'Meet at the beach pin'],
    ['a street address', { kind: 'street', handoff: 'lobby' }, null],
    ['a hotel room', { kind: 'hotel' }, null],
  ])('for %s', (_case, fields, text) => {
    render(<CheckoutMeetingPoint address={address(fields)} />);
    if (text === null) expect(screen.toJSON()).toBeNull();
    else expect(texts()[0][0]).toBe(text);
  });
});
