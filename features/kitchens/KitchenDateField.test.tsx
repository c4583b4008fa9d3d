// The kitchens' date field and its calendar.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { useSession } from '@/core/state/session';

import { KitchenDateField } from './KitchenDateField';

/**
 * Taken when the module loads, before a test can change the store. Putting it back with replace
 * set to true swaps the whole state instead of merging, so a locale set by one test does not reach
 * the next.
 */
const initialSession = useSession.getState();
// 15 July 2026, 23:30 in Cairo (UTC+3): half an hour before Cairo's midnight.
const NOW = Date.parse('2026-07-15T20:30:00.000Z');
/**
 * The mocked Date.now reads this variable at each call, so a test can move the clock without
 * causing a render.
 */
let now = NOW;

beforeEach(() => {
  useSession.setState(initialSession, true);
  now = NOW;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Plays the parent of a controlled field: it keeps the text, so a picked date can be read back
 * from the input's value.
 */
function Harness(props: { initial?: string; minimum?: string; editable?: boolean }) {
  const [value, setValue] = useState(props.initial ?? '');
  return (
    <KitchenDateField
      label="Service date"
      value={value}
      onChangeText={setValue}
      minimum={props.minimum}
      editable={props.editable}
      testID="d"
    />
  );
}

const day = (date: string) => screen.getByTestId(`d-day-${date}`);
const open = () => fireEvent.press(screen.getByTestId('d-toggle'));
/**
 * Reads the state announced to assistive technology, which the component sets from the same
 * condition as the real disabled prop.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState.disabled;

describe('KitchenDateField', () => {
  it("opens on the floor's month for a value before it, with earlier days and months shut", () => {
    // 2 May lies before the floor of 15 July, so the calendar opens on July and not on the value's
    // own month.
    render(<Harness initial="2026-05-02" />);
    open();
    expect(screen.getByTestId('d-month')).toHaveTextContent('July 2026');
    expect(disabled('d-prev')).toBe(true);
    expect(disabled('d-next')).toBe(false);
    expect(disabled('d-day-2026-07-14')).toBe(true);
    expect(day('2026-07-15').props.accessibilityLabel).toBe('Wednesday, July 15, 2026 · Today');
    fireEvent.press(day('2026-07-14'));
    // The press on the shut day changed nothing: the old text remains, even though it is itself
    // before the floor.
    expect(screen.getByTestId('d')).toHaveProp('value', '2026-05-02');
  });

  it('picks a day in a later month, fills the field and closes', () => {
    render(<Harness />);
    open();
    expect(screen.getByTestId('d-toggle').props.accessibilityState.expanded).toBe(true);
    fireEvent.press(screen.getByTestId('d-next'));
    expect(screen.getByTestId('d-month')).toHaveTextContent('August 2026');
    expect(disabled('d-prev')).toBe(false);
    fireEvent.press(day('2026-08-03'));
    expect(screen.getByTestId('d')).toHaveProp('value', '2026-08-03');
    expect(screen.queryByTestId('d-month')).toBeNull();
    // Opening again shows the selected date's month, marked selected.
    open();
    expect(screen.getByTestId('d-month')).toHaveTextContent('August 2026');
    expect(day('2026-08-03').props.accessibilityState.selected).toBe(true);
  });

  // The columns are the case name, the minimum, the last shut day and the first open day. The two
  // days are neighbours, so a floor that is off by one day fails the test.
  it.each([
    ['a later minimum', '2026-07-20', '2026-07-19', '2026-07-20'],
    ['a malformed minimum, which falls back to today', '2026-07-32', '2026-07-14', '2026-07-15'],
    ['a minimum before today', '2026-07-01', '2026-07-14', '2026-07-15'],
  ])('with %s shuts the days before the floor', (_case, minimum, shut, first) => {
    render(<Harness minimum={minimum} />);
    open();
    expect(disabled(`d-day-${shut}`)).toBe(true);
    expect(disabled(`d-day-${first}`)).toBe(false);
  });

  it('opens on a later minimum month when the floor is there', () => {
    render(<Harness minimum="2026-09-02" />);
    open();
    expect(screen.getByTestId('d-month')).toHaveTextContent('September 2026');
    expect(disabled('d-prev')).toBe(true);
  });

  it('not editable shuts the field, the toggle and every control', () => {
    render(<Harness editable={false} initial="2026-07-20" />);
    expect(screen.getByTestId('d')).toHaveProp('editable', false);
    expect(disabled('d-toggle')).toBe(true);
    // The toggle is shut, so this press must have no effect and the month title must stay absent.
    open();
    expect(screen.queryByTestId('d-month')).toBeNull();
  });

  it("ignores today's cell pressed after Cairo's midnight passed without a new render", () => {
    render(<Harness />);
    open();
    // This is 00:00:30 on 16 July in Cairo. Nothing has rendered since, so the cell of the 15th
    // still looks open and the check made at the press has to refuse it.
    now = Date.parse('2026-07-15T21:00:30.000Z');
    fireEvent.press(day('2026-07-15'));
    expect(screen.getByTestId('d')).toHaveProp('value', '');
    fireEvent.press(day('2026-07-16'));
    expect(screen.getByTestId('d')).toHaveProp('value', '2026-07-16');
  });

  it('under Arabic mirrors the rows and swaps the chevrons', () => {
    useSession.setState({ locale: 'ar' });
    render(<Harness />);
    open();
    // The weekday row is hidden from screen readers, so the query must ask for hidden elements
    // explicitly.
    const weekdays = screen.getByTestId('d-weekdays', { includeHiddenElements: true });
    expect(weekdays).toHaveStyle({ flexDirection: 'row-reverse' });
    // Saturday first in reading order, so rightmost once mirrored.
    expect(weekdays.children.map((c) => (typeof c === 'string' ? c : c.props.children))[0]).toBe(
      new Intl.DateTimeFormat('ar', { weekday: 'short', timeZone: 'UTC' }).format(
        Date.UTC(2025, 0, 4, 12),
      ),
    );
    expect(disabled('d-prev')).toBe(true);
  });
});
