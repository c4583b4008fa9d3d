// The item footer and what holds its button back.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { restaurant } from '@/features/catalogue/testing/records';
import { ThemeProvider } from '@/ui';

import { ItemFooter, type ItemFooterProps } from './ItemFooter';
import type { ItemFormView } from './itemForm';
import { SAFE_AREA_METRICS } from '@/shell/testing/renderScreen';

/**
 * A baseline that draws no notice: the restaurant is open and no choice is unavailable. Tests
 * spread it and change a field or two, so a notice or a held button can be put down to that
 * change. The total of 165 is what the first test reads back as "EGP 165".
 */
const VIEW: ItemFormView = {
  choices: [],
  unavailable: [],
  totalEgp: 165,
  incomplete: undefined,
  conflicts: [],
  conflictKey: '',
  needsAcknowledgement: false,
  open: true,
  closedBlock: false,
  formFingerprint: '',
};

/**
 * Each call makes fresh mock handlers, so press counts never carry over between tests. `change` is
 * spread last and wins over the defaults and the handlers alike; a handler passed in `change`
 * would be the one pressed, while the returned mock stayed at zero calls.
 */
function draw(change: Partial<ItemFooterProps> = {}) {
  const handlers = {
    onRetryAvailability: jest.fn(),
    onRetryStock: jest.fn(),
    onRemoveUnavailable: jest.fn(),
    onSubmit: jest.fn(),
  };
  // The footer reads the safe-area insets, and the provider holds its children back until it has
  // some. The initial metrics supply them at once, so the queries can run straight after the
  // render.
  render(
    <SafeAreaProvider initialMetrics={SAFE_AREA_METRICS}>
      <ThemeProvider>
        <ItemFooter
          restaurant={restaurant('r1')}
          view={VIEW}
          itemAvailable
          editing={false}
          stockFailed={false}
          profileState="ready"
          locale="en"
          keyboardShown={false}
          added={false}
          receiptCheck={false}
          {...handlers}
          {...change}
        />
      </ThemeProvider>
    </SafeAreaProvider>,
  );
  return handlers;
}

describe('the item footer', () => {
  it('shows only the button while nothing stands in the way', () => {
    draw();
    expect(screen.getByTestId('item-add-to-cart')).toHaveTextContent('Add to cart · EGP 165');
    expect(screen.queryByTestId('item-closed-notice')).toBeNull();
    expect(screen.queryByTestId('item-stock-retry')).toBeNull();
  });

  it('offers a re-read when the restaurant gave no verdict, and still lets the customer add', () => {
    // Two inputs work together here: `open: false` draws the notice, and the null availability
    // adds the retry link inside it. `closedBlock` stays false from the baseline, which is why the
    // button can still be pressed.
    const { onRetryAvailability } = draw({
      restaurant: restaurant('r1', { availability: null }),
      view: { ...VIEW, open: false },
    });
    // Anchored at the start only, because the retry link's text follows the label inside the same
    // block.
    expect(screen.getByTestId('item-closed-notice')).toHaveTextContent(/^Hours unavailable/);
    fireEvent.press(screen.getByTestId('item-availability-retry'));
    expect(onRetryAvailability).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('item-add-to-cart')).not.toBeDisabled();
  });

  it('names a paused restaurant and when it opens, with no re-read', () => {
    draw({
      restaurant: restaurant('r1', {
        availability: {
          isOpen: false,
          reason: 'paused',
          evaluatedAt: 0,
          nextOpenAt: Date.parse('2024-06-03T15:30:00Z'),
          scheduleConfigured: true,
        },
      }),
      view: { ...VIEW, open: false, closedBlock: true },
    });
    // The opening time is given as 15:30 UTC and has to read 6:30 PM, three hours later, so the
    // conversion is checked along with the wording. The closing anchor also proves that no link
    // text follows the time.
    expect(screen.getByTestId('item-closed-notice')).toHaveTextContent(
      /^Orders paused.*Opens Mon.*6:30.*PM \(Kelto time\)$/,
    );
    expect(screen.queryByTestId('item-availability-retry')).toBeNull();
    expect(screen.getByTestId('item-add-to-cart')).toBeDisabled();
  });

  it('lists sold-out choices by name and removes them; the button waits', () => {
    // The middle choice has no name. It still counts as unavailable, but the text must join the
    // two known names without an empty place between the commas.
    const { onRemoveUnavailable } = draw({
      view: {
        ...VIEW,
        unavailable: [
          { groupId: 'g', optionId: 'a', name: 'Burrata' },
          { groupId: 'g', optionId: 'gone' },
          { groupId: 'h', optionId: 'b', name: 'Olives' },
        ],
      },
    });
    expect(screen.getByText('Unavailable right now Burrata, Olives')).toBeTruthy();
    expect(screen.getByTestId('item-add-to-cart')).toBeDisabled();
    fireEvent.press(screen.getByTestId('item-remove-unavailable'));
    expect(onRemoveUnavailable).toHaveBeenCalledTimes(1);
  });

  it('offers the stock re-read after a failed read, under the edit button', () => {
    // Editing changes the button's test id to `item-update-cart`, so this also covers the other id
    // while the failed stock read holds the button.
    const { onRetryStock } = draw({ stockFailed: true, editing: true });
    expect(screen.getByTestId('item-stock-retry')).toHaveTextContent(
      'Something went wrong. Check your connection and try again. · Try again',
    );
    fireEvent.press(screen.getByTestId('item-stock-retry'));
    expect(onRetryStock).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('item-update-cart')).toBeDisabled();
  });

  it('confirms an added line at full opacity, not pressable', () => {
    // `added` disables the button, yet its opacity must stay 1 where a disabled button would look
    // dimmed. The press at the end shows that a second tap cannot submit the line again.
    const { onSubmit } = draw({ added: true });
    const button = screen.getByTestId('item-add-to-cart');
    expect(button).toHaveTextContent('Added');
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 1 });
    fireEvent.press(button);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('is busy while the receipt check runs', () => {
    draw({ receiptCheck: true });
    // The whole accessibility state is compared, so the button has to report both flags: disabled
    // to stop a press, busy to say that work is running.
    expect(screen.getByTestId('item-add-to-cart')).toHaveProp('accessibilityState', {
      disabled: true,
      busy: true,
    });
  });
});
