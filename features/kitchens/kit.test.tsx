// The kitchens' own controls.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { useSession } from '@/core/state/session';

import { Action, Field, KitchenText } from './kit';

const initialSession = useSession.getState();
beforeEach(() => useSession.setState(initialSession, true));

describe('Action', () => {
  // Undefined and false must stay apart: `Action` picks the tab role whenever `selected` is given,
  // even as false.
  it.each([
    ['without selected, a button', undefined, 'button'],
    ['with selected false, a tab not selected', false, 'tab'],
    ['with selected true, a selected tab', true, 'tab'],
  ] as const)('is %s', (_case, selected, role) => {
    render(<Action label="Meals" selected={selected} testID="a" />);
    const action = screen.getByTestId('a');
    expect(action.props.accessibilityRole).toBe(role);
    // `toEqual` treats an undefined property like an absent one, so the plain button's row passes
    // with `selected` undefined.
    expect(action.props.accessibilityState).toEqual({ disabled: false, selected });
    expect(action.props.accessibilityLabel).toBe('Meals');
  });

  it('does nothing while disabled', () => {
    const onPress = jest.fn();
    render(<Action label="Send" onPress={onPress} disabled testID="a" />);
    fireEvent.press(screen.getByTestId('a'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('a')).toBeDisabled();
  });
});

describe('KitchenText and Field', () => {
  it('announce an error, mark headings and label the input', () => {
    // The error's child is a plain string, so it takes the `AlertText` branch of `KitchenText`;
    // the title and the plain text go through the ordinary `Text`.
    render(
      <>
        <KitchenText kind="error" testID="e">
          Sold out
        </KitchenText>
        <KitchenText kind="title" testID="t">
          Kitchens
        </KitchenText>
        <KitchenText testID="b">Plain</KitchenText>
        <Field label="Portions" value="2" maxLength={3} keyboardType="number-pad" testID="f" />
      </>,
    );
    expect(screen.getByTestId('e').props['aria-live']).toBe('polite');
    expect(screen.getByTestId('t').props.accessibilityRole).toBe('header');
    // A text that is no heading gets no role at all, so screen readers don't list it among the
    // headers.
    expect(screen.getByTestId('b').props.accessibilityRole).toBeUndefined();
    const input = screen.getByTestId('f');
    expect(input.props).toMatchObject({
      accessibilityLabel: 'Portions',
      value: '2',
      maxLength: 3,
      keyboardType: 'number-pad',
    });
  });

  it('align text to the reading direction', () => {
    // Set before rendering, so the first render already reads the Arabic direction; `beforeEach`
    // undoes it for the next test.
    useSession.setState({ locale: 'ar' });
    render(<KitchenText testID="b">نص</KitchenText>);
    // No `style` is passed, so the alignment can only come from the kit.
    expect(screen.getByTestId('b')).toHaveStyle({ textAlign: 'right' });
  });
});
