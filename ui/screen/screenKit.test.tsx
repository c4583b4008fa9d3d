// The screen kit: the header, the retry button and screen states.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';

import { useSession } from '@/core/state/session';

import { lightColors } from '../theme/tokens';

import { AlertBox } from './AlertBox';
import { AlertText, type AlertTextProps } from './AlertText';
import { EmptyState } from './EmptyState';
import { ScreenHeader } from './ScreenHeader';
import { RetryButton, ScreenState } from './ScreenState';
import { SearchButton, SearchField } from './SearchField';
import { TextField } from './TextField';

// jest.mock is hoisted above the imports, so the components load with this router already in
// place. It replaces the whole module: useRouter is the one export here. Each useRouter call makes
// new back and replace mocks, so a test cannot hold one to assert on; the header test passes its
// own onBack and counts that.
jest.mock('expo-router', () => ({
  useRouter: () => ({ canGoBack: () => true, back: jest.fn(), replace: jest.fn() }),
}));

// The reduced-motion query returns a promise that stays pending, so its answer cannot set state
// after a test has rendered, outside act.
beforeEach(() => {
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockReturnValue(new Promise<boolean>(() => undefined));
});

/**
 * Taken while the module loads, before a test has changed the locale, so it holds the store's
 * starting state.
 */
const initialSession = useSession.getState();
// The second argument, true, replaces the whole state instead of merging. Without this reset the
// 'ar' cases would carry into later tests, which expect English text and left alignment.
beforeEach(() => useSession.setState(initialSession, true));

/**
 * Merges the nested style array into one object in which later entries win, so a test sees the
 * value that takes effect, not each layer. getByTestId throws when no element or more than one has
 * the id.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ScreenHeader', () => {
  it.each([
    ['en', 'row'],
    ['ar', 'row-reverse'],
  ] as const)(
    'in %s lays the back control, title and action out as %s',
    (locale, flexDirection) => {
      // Merges the locale alone into the session, before render, so the first drawing is already
      // in the case's direction.
      useSession.setState({ locale });
      const onBack = jest.fn();
      render(
        <ScreenHeader
          title="Settings"
          testID="settings-head"
          onBack={onBack}
          trailing={<Text>more</Text>}
        />,
      );
      expect(flat('settings-head').flexDirection).toBe(flexDirection);
      expect(screen.getByRole('header', { name: 'Settings' })).toBeTruthy();
      // No backTestID is given, so the header builds this id from its own: "settings-head" gives
      // "settings-head-back".
      fireEvent.press(screen.getByTestId('settings-head-back'));
      expect(onBack).toHaveBeenCalledTimes(1);
      expect(screen.getByText('more')).toBeTruthy();
    },
  );

  // An empty title differs from an undefined one: the Text is still drawn and takes up the row's
  // free space, but it gets no header role, so a screen reader meets no nameless heading. The
  // given backTestID replaces the derived "chat-header-back".
  it('keeps a given back id, and an empty title is no heading', () => {
    render(<ScreenHeader title="" testID="chat-header" backTestID="chat-back" />);
    expect(screen.getByTestId('chat-back')).toBeTruthy();
    expect(screen.queryByTestId('chat-header-back')).toBeNull();
    expect(screen.queryByRole('header')).toBeNull();
  });

  it("draws a tab's title alone, as the page's heading, with its action after it", () => {
    render(
      <ScreenHeader
        back={false}
        size="tab"
        title="Cart"
        testID="cart-header"
        trailing={<Text>Clear</Text>}
      />,
    );
    expect(screen.queryByTestId('cart-header-back')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    const title = screen.getByRole('header');
    // The numbers behind the tab size: the 7xl font size comes out as 28 and the extrabold weight
    // as '800', so a change to either token shows up here.
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      fontSize: 28,
      fontWeight: '800',
    });
    // Text content is joined in tree order, so "CartClear" also proves that the action comes after
    // the title.
    expect(screen.getByTestId('cart-header')).toHaveTextContent('CartClear');
  });

  // The spacer needs centred, a back control and no trailing element together. Here back is false,
  // so the title is the row's one child; with the back control there would be three: control,
  // title and a 38-point spacer.
  it('centres a title without a back control in the whole row, with no spacer beside it', () => {
    render(<ScreenHeader back={false} centred size="tab" title="Rewards" testID="rewards-head" />);
    // The spacer balances a back control; alone it would push the title off the middle.
    expect(screen.getByTestId('rewards-head').children).toHaveLength(1);
    expect(StyleSheet.flatten(screen.getByRole('header').props.style).textAlign).toBe('center');
  });
});

describe('EmptyState', () => {
  // Each row holds the look, the title's role, the title's font size and the body's. A null role
  // means the title is plain text; the assertion turns an undefined role into null to compare
  // them.
  it.each([
    ['tile', null, 20, 15],
    ['head', 'header', 24, 16],
  ] as const)(
    'as a %s, names its title %s and sizes it %i over a %i body',
    (look, role, title, body) => {
      render(<EmptyState look={look} title="Your cart is empty" body="Nothing here yet." />);
      const heading = screen.getByText('Your cart is empty');
      expect(heading.props.accessibilityRole ?? null).toBe(role);
      expect(StyleSheet.flatten(heading.props.style)).toMatchObject({
        fontSize: title,
        textAlign: 'center',
      });
      expect(StyleSheet.flatten(screen.getByText('Nothing here yet.').props.style).fontSize).toBe(
        body,
      );
      // Only the page's opening leaves the space below it to what follows.
      expect(flat('empty-state').flex).toBe(look === 'tile' ? 1 : undefined);
    },
  );
});

describe('RetryButton', () => {
  it.each([
    ['en', 'row'],
    ['ar', 'row-reverse'],
  ] as const)('inline, in %s lays icon and text out as %s from the start', (locale, row) => {
    useSession.setState({ locale });
    const onPress = jest.fn();
    render(<RetryButton look="inline" testID="shelf-retry" onPress={onPress} />);
    const style = flat('shelf-retry');
    // The inline look takes the direction's row where the other looks take the centring style,
    // while the 44-point minimum height from the shared base still applies.
    expect(style).toMatchObject({ flexDirection: row, alignItems: 'center', minHeight: 44 });
    // Inside a card the row starts at the reading edge; only the other looks centre their label.
    expect(style.justifyContent).toBeUndefined();
    fireEvent.press(screen.getByTestId('shelf-retry'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ScreenState', () => {
  it('shows a failure as an alert with a retry that reloads, named after the state', () => {
    const onRetry = jest.fn();
    render(<ScreenState state="error" testID="orders-error" onRetry={onRetry} />);
    // With no message given, the state falls back to the translated failure text. The pattern
    // fixes only its beginning, so the rest of the sentence may change.
    expect(screen.getByRole('alert')).toHaveTextContent(/^Something went wrong/);
    fireEvent.press(screen.getByTestId('orders-error-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // retryTestID is used as it stands, though the state has no testID to derive one from. The
  // disabled flag reaches the Pressable, so the press is dropped before onRetry.
  it('ignores a retry while it is disabled', () => {
    const onRetry = jest.fn();
    render(<ScreenState state="error" retryTestID="r" retryDisabled onRetry={onRetry} />);
    fireEvent.press(screen.getByTestId('r'));
    expect(onRetry).not.toHaveBeenCalled();
  });

  it('offers the empty state action under the caller id', () => {
    const onPress = jest.fn();
    render(
      <ScreenState
        state="empty"
        testID="orders-empty"
        title="No orders yet"
        cta={{ label: 'Browse', onPress }}
      />,
    );
    expect(screen.getByTestId('orders-empty')).toHaveTextContent(/No orders yet/);
    // The caller's id goes on the surrounding View and is not passed to EmptyState, so the action
    // keeps the id "empty-state-cta" rather than one built from "orders-empty".
    fireEvent.press(screen.getByTestId('empty-state-cta'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('TextField', () => {
  it('is named by its label, rings on focus and turns red with an error', () => {
    const { rerender } = render(<TextField label="Name" testID="edit-name" value="" />);
    const input = screen.getByLabelText('Name');
    expect(flat('edit-name').borderColor).toBe(lightColors.line);
    // The field keeps its focus in its own state, set by these events even when the caller passes
    // no handlers.
    fireEvent(input, 'focus');
    expect(flat('edit-name').borderColor).toBe(lightColors.accent);
    fireEvent(input, 'blur');
    expect(flat('edit-name').borderColor).toBe(lightColors.line);

    // The field is blurred by now, so red replaces the resting line colour. The error is tested
    // before focus, so red would also win over the accent ring.
    rerender(<TextField label="Name" testID="edit-name" value="" error="Too long" />);
    expect(flat('edit-name').borderColor).toBe(lightColors.red);
    expect(screen.getByTestId('edit-name-error')).toHaveTextContent('Too long');
    expect(screen.getByTestId('edit-name-label')).toHaveTextContent('Name');
  });

  // The order of the style array decides this: theme line colour, then inputStyle, then the error
  // or focus colour. At rest the last entry is null and 'tan' stands; on focus the accent is
  // merged after it.
  it('lets a caller colour the border at rest, not over the focus ring', () => {
    render(<TextField testID="code" inputStyle={{ borderColor: 'tan' }} />);
    expect(flat('code').borderColor).toBe('tan');
    fireEvent(screen.getByTestId('code'), 'focus');
    expect(flat('code').borderColor).toBe(lightColors.accent);
  });
});

describe('SearchField', () => {
  // Builds the field from its props alone, as both the text and the focus belong to the caller.
  // Tests move it from one state to the next by rerendering with other arguments.
  const field = (value: string, onClear = jest.fn(), focused = false) => (
    <SearchField
      testID="find"
      inputTestID="find-input"
      clearTestID="find-clear"
      value={value}
      placeholder="Search"
      clearLabel="Clear search"
      onClear={onClear}
      focused={focused}
    />
  );

  it('offers the clear control only while it holds text, and clears through it', () => {
    const onClear = jest.fn();
    const { rerender } = render(field('', onClear));
    expect(screen.queryByTestId('find-clear')).toBeNull();
    expect(screen.getByLabelText('Search').props.placeholder).toBe('Search');
    rerender(field('fal', onClear));
    // The press only calls onClear: the value stays "fal" until the caller passes another.
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(onClear).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['en', 'row'],
    ['ar', 'row-reverse'],
  ] as const)('rings its frame while focused, mirrored in %s', (locale, flexDirection) => {
    useSession.setState({ locale });
    const { rerender } = render(field(''));
    expect(flat('find')).toMatchObject({ flexDirection, borderColor: lightColors.line });
    // Focus arrives as a prop, so the test rerenders with it instead of firing a focus event,
    // which would not change the border. The ring is sea here, not the accent of TextField.
    rerender(field('', jest.fn(), true));
    expect(flat('find').borderColor).toBe(lightColors.sea);
  });

  it('has a button twin that opens the search elsewhere', () => {
    const onPress = jest.fn();
    render(<SearchButton testID="open-search" label="Search" onPress={onPress} />);
    expect(screen.getByRole('search')).toBeTruthy();
    fireEvent.press(screen.getByTestId('open-search'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('AlertBox', () => {
  it('shows the failure as an alert, its own way out, then a retry that fires', () => {
    const onRetry = jest.fn();
    render(
      <AlertBox testID="box" message="Not found" onRetry={onRetry} retryTestID="box-retry">
        <Text>Choose another</Text>
      </AlertBox>,
    );
    const box = screen.getByTestId('box');
    expect(box.props.accessibilityRole).toBe('alert');
    // The joined text fixes the order: the message, then the children, then the retry label.
    expect(box).toHaveTextContent('Not foundChoose anotherTry again');
    fireEvent.press(screen.getByTestId('box-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('draws no retry without one, and reads out at once only when told', () => {
    const { rerender } = render(<AlertBox testID="box" message="Out of range" />);
    expect(screen.queryByText('Try again')).toBeNull();
    expect(screen.getByTestId('box').props.accessibilityLiveRegion).toBeUndefined();
    rerender(<AlertBox testID="box" message="Out of range" assertive />);
    expect(screen.getByTestId('box').props.accessibilityLiveRegion).toBe('assertive');
    // A rerender replaces all the props, so assertive is gone here and polite alone sets the live
    // region.
    rerender(<AlertBox testID="box" message="Out of range" polite />);
    expect(screen.getByTestId('box').props.accessibilityLiveRegion).toBe('polite');
    expect(screen.getByTestId('box').props.accessibilityRole).toBe('alert');
  });

  it("draws a caller's own look in place of the red tile, still as an alert", () => {
    render(
      <AlertBox testID="box" style={{ padding: 3, backgroundColor: 'tan' }}>
        <Text>Closed today</Text>
      </AlertBox>,
    );
    const box = screen.getByTestId('box');
    expect(box.props.accessibilityRole).toBe('alert');
    // toEqual compares the whole flattened style, so a padding, radius or colour left over from
    // the red tile would fail the test.
    expect(StyleSheet.flatten(box.props.style)).toEqual({ padding: 3, backgroundColor: 'tan' });
    expect(box).toHaveTextContent('Closed today');
  });
});

describe('AlertText', () => {
  // Shadows the outer helper within this block: it takes no id and reads the one line under test.
  const flat = () => StyleSheet.flatten(screen.getByTestId('line').props.style);

  // Each row gives the name for the test's title, the extra props, the expected live region and
  // the part of the style to check. Without polite the line is assertive.
  it.each<[string, Partial<AlertTextProps>, string, object]>([
    ['the red failure line', {}, 'assertive', { color: lightColors.red, fontWeight: '600' }],
    ['a polite alert', { polite: true }, 'polite', { color: lightColors.red }],
    ['its own look', { style: { fontSize: 11, color: 'tan' } }, 'assertive', { fontSize: 11 }],
  ])('announces %s as an alert', (_name, props, live, look) => {
    render(
      <AlertText testID="line" {...props}>
        Saving failed
      </AlertText>,
    );
    const line = screen.getByTestId('line');
    expect(line.props.accessibilityRole).toBe('alert');
    expect(line.props.accessibilityLiveRegion).toBe(live);
    // Left alignment is expected in every row, even with a caller's own style, because the locale
    // has been reset to the starting one.
    expect(flat()).toMatchObject({ ...look, textAlign: 'left' });
  });

  it('takes nothing of the red line with its own look', () => {
    render(
      <AlertText testID="line" centred style={{ fontSize: 11 }}>
        Saving failed
      </AlertText>,
    );
    // An exact match: beside the caller's size only the centring remains, with no red colour or
    // weight from the default line.
    expect(flat()).toEqual({ fontSize: 11, textAlign: 'center' });
  });
});
