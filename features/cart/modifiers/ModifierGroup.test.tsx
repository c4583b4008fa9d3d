// A modifier group's header, the control its style asks for and the options' spoken names.
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import type { Modifier } from '@/core/data/records';
import { useSession } from '@/core/state/session';
import { group, option } from '@/features/catalogue/testing/records';
import { translateForLocale, type TranslateFn } from '@/i18n';
import { ThemeProvider } from '@/ui';

import { QuantityStepper } from '../QuantityStepper';

import { ModifierGroup } from './ModifierGroup';
import { addonPriceLine, modifierRuleText } from './modifierText';

const t: TranslateFn = (key, values) => translateForLocale('en', key, values);
/**
 * Taken when the module loads, before a test has changed the store.
 */
const initialSession = useSession.getState();

beforeEach(() => {
  // The second argument replaces the whole state instead of merging into it, so the Arabic locale
  // set by the last test cannot reach another one.
  useSession.setState(initialSession, true);
  // The promise never settles, so no answer about reduced motion arrives during a test and none
  // can trigger a state update after the render.
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockReturnValue(new Promise<boolean>(() => undefined));
  // The mock is shared by the file. Without clearing it, taps from earlier presses would add to
  // the count the stepper tests compare.
  jest.mocked(Haptics.impactAsync).mockClear();
});

/**
 * The quantities stay as given: a press only reaches the mocks and never redraws the group with a
 * new choice. Leaving them out means nothing is chosen.
 */
function draw(modifier: Modifier, quantities: Record<string, number> = {}) {
  const onToggle = jest.fn();
  const onSetQuantity = jest.fn();
  render(
    <ThemeProvider>
      <ModifierGroup
        modifier={modifier}
        quantities={quantities}
        onToggle={onToggle}
        onSetQuantity={onSetQuantity}
      />
    </ThemeProvider>,
  );
  return { onToggle, onSetQuantity };
}

/**
 * getByTestId throws when the option is not drawn, so tests that expect an absence use
 * queryByTestId instead.
 */
const optionNode = (id: string) => screen.getByTestId(`modifier-option-${id}`);

describe('the group header', () => {
  // Shared by the first two rows, which shows that the style alone drops "up to 4" for
  // ingredients.
  const rules = { required: true, minSelect: 2, maxSelect: 4 };
  // The last two rows cover what is left out: a maximum of 1 is not mentioned, and a minimum of 1
  // is not either when the group is optional.
  it.each([
    ['list', rules, 'Required · at least 2 · up to 4'],
    ['ingredients', rules, 'Required · at least 2'],
    ['addons', { required: false, minSelect: 0, maxSelect: 1 }, 'Optional'],
    ['size', { required: false, minSelect: 1, maxSelect: 3 }, 'Optional · up to 3'],
  ])('in the %s style reads %p', (style, given, expected) => {
    expect(modifierRuleText({ ...given, style }, t, 'en')).toBe(expected);
  });

  it('joins an Arabic count with the Arabic comma, as a dot beside it reads as a zero', () => {
    const ar: TranslateFn = (key, values) => translateForLocale('ar', key, values);
    // The counts appear in Arabic-Indic digits, whose zero is itself a dot; hence the comma where
    // English has a middle dot.
    expect(modifierRuleText({ ...rules, style: 'list' }, ar, 'ar')).toBe(
      'مطلوب، ٢ على الأقل، لحد ٤',
    );
  });
});

describe('roles by style', () => {
  // Only Large has a price, so the label test can compare an option with a delta to one without.
  const options = [
    option('a', { name: 'Small' }),
    option('b', { name: 'Large', priceDeltaEgp: 15 }),
  ];
  // Without a style, and for size, list, builder and unknown styles, the role follows maxSelect:
  // radio at 1, checkbox above. Add-ons and ingredients stay checkboxes even at 1.
  it.each<[string, string | undefined, number, string]>([
    ['no style, single choice', undefined, 1, 'radio'],
    ['size, single choice', 'size', 1, 'radio'],
    ['size, several', 'size', 2, 'checkbox'],
    ['list, several', 'list', 2, 'checkbox'],
    ['builder, single choice', 'builder', 1, 'radio'],
    ['a style this build does not know, drawn as a list', 'carousel', 1, 'radio'],
    ['addons, single choice', 'addons', 1, 'checkbox'],
    ['ingredients', 'ingredients', 1, 'checkbox'],
  ])('%s', (_, style, maxSelect, role) => {
    // Choosing only Large lets one render show both states and both hints.
    const { onToggle } = draw(group('g', options, { name: 'Size', style, maxSelect }), { b: 1 });
    const large = optionNode('b');
    expect(large.props.accessibilityRole).toBe(role);
    expect(large.props.accessibilityState).toEqual({ checked: true });
    expect(optionNode('a').props.accessibilityState).toEqual({ checked: false });
    expect(large.props.accessibilityHint).toBe('Remove');
    expect(optionNode('a').props.accessibilityHint).toBe('Add');
    fireEvent.press(optionNode('a'));
    // The control reports just the pressed id, even in a single choice where Large is already
    // chosen. Swapping the two is left to whoever owns the selections.
    expect(onToggle).toHaveBeenCalledWith('a');
  });

  it('labels an option with its group and signed price', () => {
    draw(group('g', options, { name: 'Size', style: 'size', maxSelect: 1 }));
    expect(optionNode('b').props.accessibilityLabel).toBe('Size: Large, +EGP 15');
    expect(optionNode('a').props.accessibilityLabel).toBe('Size: Small');
  });
});

describe('options out of stock', () => {
  it('are listed under the control and cannot be pressed', () => {
    // Basil is in stock and serves as the counterpart: the last check shows that the notice is not
    // printed for every option.
    draw(
      group(
        'g',
        [option('a', { name: 'Basil' }), option('b', { name: 'Burrata', isAvailable: false })],
        {
          style: 'addons',
        },
      ),
    );
    // The option must be missing as a control, not merely disabled, and its name then appears in
    // the notice.
    expect(screen.queryByTestId('modifier-option-b')).toBeNull();
    expect(screen.getByText('Burrata · Unavailable right now')).toBeTruthy();
    expect(screen.queryByText('Basil · Unavailable right now')).toBeNull();
  });
});

describe('ingredients', () => {
  const chips = group('ing', [option('p', { name: 'Pickles' })], {
    name: 'Ingredients',
    style: 'ingredients',
  });

  it('strike out an ingredient taken out, and put it back on a press', () => {
    // An empty map means the ingredient is out, since being in is what puts an entry there.
    const { onToggle } = draw(chips, {});
    const out = optionNode('p');
    expect(out.props.accessibilityLabel).toBe('Ingredients: No Pickles');
    const label = screen.getByText('No Pickles');
    // The style prop may be a nested array, so it is flattened before one property is read.
    expect(StyleSheet.flatten(label.props.style).textDecorationLine).toBe('line-through');
    fireEvent.press(out);
    expect(onToggle).toHaveBeenCalledWith('p');
  });

  it('show a chosen ingredient plainly', () => {
    draw(chips, { p: 1 });
    expect(optionNode('p').props.accessibilityLabel).toBe('Ingredients: Pickles');
    const label = screen.getByText('Pickles');
    expect(StyleSheet.flatten(label.props.style).textDecorationLine).toBeUndefined();
  });
});

describe('add-ons', () => {
  // Three portions at 15 are multiplied out to 45, while a single one shows just the signed price.
  // Zero reads "Free" whatever the count, and a negative delta keeps its minus without a plus in
  // front.
  it.each([
    [15, 3, '3 × EGP 15 = EGP 45'],
    [15, 1, '+EGP 15'],
    [0, 2, 'Free'],
    [-10, 1, 'EGP -10'],
  ])('price %p with %p portions reads %p', (delta, portions, expected) => {
    expect(addonPriceLine(delta, portions, 'en', t)).toBe(expected);
  });

  // The three differ in what should decide about the portion row: a limit of 3 with a positive
  // price, the same limit with a negative one, and no limit at all.
  const extras = group(
    'x',
    [
      option('cheese', { name: 'Cheese', priceDeltaEgp: 15, maxQuantity: 3 }),
      option('discount', { name: 'No bun', priceDeltaEgp: -10, maxQuantity: 3 }),
      option('single', { name: 'Egg', priceDeltaEgp: 18 }),
    ],
    { style: 'addons' },
  );

  it('give a chosen repeatable extra its portion row, tied to that option', () => {
    // All three are chosen, so a missing portion row can only come from the option's limit. Cheese
    // starts at its ceiling of 3 to test the disabled increase as well.
    const { onSetQuantity } = draw(extras, { cheese: 3, discount: 1, single: 1 });
    expect(screen.getByText('3 × EGP 15 = EGP 45')).toBeTruthy();
    expect(screen.getByText('Portions per meal (up to 3)')).toBeTruthy();
    // A negative delta and an option without a limit never repeat.
    expect(screen.queryByTestId('modifier-portions-discount')).toBeNull();
    expect(screen.queryByTestId('modifier-portions-single')).toBeNull();
    fireEvent.press(screen.getByTestId('modifier-portions-cheese-decrease'));
    // The callback gets the new total, 3 - 1 = 2, and not the size of the step.
    expect(onSetQuantity).toHaveBeenCalledWith('cheese', 2);
    expect(
      screen.getByTestId('modifier-portions-cheese-increase').props.accessibilityState,
    ).toEqual({
      disabled: true,
    });
  });

  it('show no portion row before the extra is chosen', () => {
    // Cheese may repeat, so here it is the missing choice that hides the row. The price still
    // shows, as for one portion.
    draw(extras, {});
    expect(screen.queryByTestId('modifier-portions-cheese')).toBeNull();
    expect(screen.getByText('+EGP 15')).toBeTruthy();
  });
});

describe('QuantityStepper', () => {
  // The returned mock is onChange itself with the onStep mock attached as steps, so a test can
  // check both from one value.
  function stepper(props: { value: number; min?: number; max?: number; label?: string }) {
    const onChange = jest.fn();
    const onStep = jest.fn();
    render(
      <ThemeProvider>
        <QuantityStepper testID="q" onChange={onChange} onStep={onStep} {...props} />
      </ThemeProvider>,
    );
    return Object.assign(onChange, { steps: onStep });
  }
  const part = (name: string) => screen.getByTestId(`q-${name}`);
  // An opacity of 0.35 is how a refused button looks; this is checked apart from the accessibility
  // state, so the two cannot drift unnoticed.
  const dimmed = (name: string) => StyleSheet.flatten(part(name).props.style)?.opacity === 0.35;

  // The rows without bounds pin the defaults of 0 and 99. A value of 25 over a ceiling of 20 may
  // still go down, one step at a time to 24 and not straight to 20, but it cannot go up.
  it.each([
    ['at the floor of 1..20', { value: 1, min: 1, max: 20 }, false, true],
    ['at the ceiling of 1..20', { value: 20, min: 1, max: 20 }, true, false],
    ['at 0 with no bounds given', { value: 0 }, false, true],
    ['at 99 with no bounds given', { value: 99 }, true, false],
    ['above the ceiling, as an edited line may be', { value: 25, min: 1, max: 20 }, true, false],
  ])('%s', (_, props, canDecrease, canIncrease) => {
    const onChange = stepper(props);
    expect([dimmed('decrease'), dimmed('increase')]).toEqual([!canDecrease, !canIncrease]);
    expect(part('decrease').props.accessibilityState).toEqual({ disabled: !canDecrease });
    // The value prop never changes between the two presses, so both step from the same number. At
    // 20 of 1..20 the calls are just [19], as the increase is refused.
    fireEvent.press(part('decrease'));
    fireEvent.press(part('increase'));
    const expected = [
      ...(canDecrease ? [[props.value - 1]] : []),
      ...(canIncrease ? [[props.value + 1]] : []),
    ];
    expect(onChange.mock.calls).toEqual(expected);
    // onStep receives the direction, -1 or 1, where onChange receives the resulting value.
    expect(onChange.steps.mock.calls).toEqual([
      ...(canDecrease ? [[-1]] : []),
      ...(canIncrease ? [[1]] : []),
    ]);
    // One light tap per step taken, none for a refused one.
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(expected.length);
  });

  it('names its parts, with the label when given', () => {
    stepper({ value: 3, label: 'Cheese' });
    expect(part('decrease').props.accessibilityLabel).toBe('Decrease quantity · Cheese');
    expect(part('value').props.accessibilityLabel).toBe('Quantity: 3 · Cheese');
    expect(part('increase').props.accessibilityLabel).toBe('Increase quantity · Cheese');
  });

  it('writes its number in the interface language', () => {
    // Set before the render, so the stepper is drawn in Arabic from the start. The beforeEach puts
    // the locale back for whatever runs next.
    useSession.setState({ locale: 'ar' });
    stepper({ value: 12 });
    expect(part('value').props.children).toBe('١٢');
  });
});
