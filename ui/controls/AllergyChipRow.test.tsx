// The allergy chips: toggling and the fixed order.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Image, StyleSheet } from 'react-native';

import { useSession } from '@/core/state/session';

import { lightColors } from '../theme/tokens';

import { AllergyChipRow, toggleAllergy } from './AllergyChipRow';

// The reduce-motion question stays unanswered: the chips keep their first state.
beforeEach(() => {
  // The promise never settles, so no state update can arrive after a test has finished drawing.
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockReturnValue(new Promise<boolean>(() => undefined));
});

const initialSession = useSession.getState();
// Passing true replaces the whole state instead of merging, so fields a test added or changed do
// not survive into the next one. The snapshot is taken once, when the file loads.
beforeEach(() => useSession.setState(initialSession, true));

describe('toggleAllergy', () => {
  it.each([
    ['adds an unchecked key at the end', ['soy', 'nuts'], 'gluten', ['soy', 'nuts', 'gluten']],
    ['removes a checked key', ['nuts', 'soy'], 'nuts', ['soy']],
    [
      'drops repeats, keeping the first place',
      ['soy', 'nuts', 'soy'],
      'eggs',
      ['soy', 'nuts', 'eggs'],
    ],
    ['removes a repeated key entirely', ['nuts', 'soy', 'nuts'], 'nuts', ['soy']],
    ['keeps keys it does not know', ['kiwi', 'nuts'], 'nuts', ['kiwi']],
    ['starts from nothing', [], 'sesame', ['sesame']],
  ])('%s', (_case, selected, key, expected) => {
    expect(toggleAllergy(selected, key)).toEqual(expected);
  });

  it('leaves the caller’s list as it was', () => {
    // Freezing makes an in-place change such as push throw at once, besides the comparison below.
    const selected = Object.freeze(['nuts']);
    toggleAllergy(selected, 'soy');
    expect(selected).toEqual(['nuts']);
  });
});

describe('AllergyChipRow', () => {
  const chip = (name: string) => screen.getByRole('checkbox', { name });

  it('draws one chip per allergy in the fixed order and hands the new list on', () => {
    const onChange = jest.fn();
    // The list mixes an unknown key with a repeated one: 'kiwi' gets no chip, and the double 'soy'
    // still gives a single checked chip.
    render(<AllergyChipRow selected={['kiwi', 'soy', 'soy']} onChange={onChange} />);
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual([
      'Nuts',
      'Gluten',
      'Dairy',
      'Shellfish',
      'Eggs',
      'Soy',
      'Spicy',
      'Sesame',
    ]);
    expect(chip('Soy')).toBeChecked();
    expect(chip('Nuts')).not.toBeChecked();
    fireEvent.press(chip('Nuts'));
    // The repeats go first, leaving kiwi and soy, and then nuts is added at the end. The unknown
    // key stays in the list although no chip shows it.
    expect(onChange).toHaveBeenLastCalledWith(['kiwi', 'soy', 'nuts']);
    fireEvent.press(chip('Soy'));
    // This press starts again from the unchanged selected prop, not from the list handed on
    // before, so nuts is absent and both copies of soy are gone.
    expect(onChange).toHaveBeenLastCalledWith(['kiwi']);
    // The row keeps nothing: the chip shows what the caller passes.
    expect(chip('Nuts')).not.toBeChecked();
  });

  // The three chips cover the combinations: nuts is selected and in the dish, gluten is only in
  // the dish, dairy is only selected.
  it('marks a checked conflict, and draws an unchecked one plain', () => {
    render(
      <AllergyChipRow
        selected={['nuts', 'dairy']}
        onChange={() => undefined}
        conflictWith={['nuts', 'gluten']}
      />,
    );
    // The style is an array of layers, and flattening lets the last one win, so a conflict's fill
    // covers the checked fill.
    const fill = (name: string) => StyleSheet.flatten(chip(name).props.style).backgroundColor;

    expect(chip('Nuts').props.accessibilityHint).toBe('This dish contains this allergen.');
    expect(fill('Nuts')).toBe(lightColors.redSoft);
    expect(chip('Gluten').props.accessibilityHint).toBeUndefined();
    expect(fill('Gluten')).toBe(lightColors.bgSoft);
    expect(chip('Dairy').props.accessibilityHint).toBeUndefined();
    expect(fill('Dairy')).toBe(lightColors.ink);

    // Unchecked chips draw no icon, so only two images exist, in chip order: nuts, then dairy. The
    // icon's name is read from its asset's file name.
    const icons = screen
      .UNSAFE_getAllByType(Image)
      .map((i) => [
        (i.props.source.testUri as string).match(/(\w+)\.png$/)?.[1],
        i.props.tintColor,
      ]);
    expect(icons).toEqual([
      ['warning', lightColors.red],
      ['check', lightColors.onInk],
    ]);
  });
});
