// The rider hand-off card: the question, the answers and a failed sync.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { HandoffIssue } from '@/core/data/contracts';
import { confirmHandoffResponse, getHandoffContact } from '@/shell/orders/handoff';

import { deferred, flush } from '../testing/fakeOrders';
import { HandoffContactCard } from './HandoffContactCard';

// Renders the card against mocked hand-off calls and checks both what it draws and what it sends.
// The mount helper answers the read with an issue and flushes, so assertions start from a loaded
// card; tests that need a failed or empty read set the mock and render by themselves.
jest.mock('@/shell/orders/handoff', () => ({
  getHandoffContact: jest.fn(),
  confirmHandoffResponse: jest.fn(),
}));
// The screen has focus for as long as the card is drawn.
jest.mock('expo-router', () => ({
  // Runs the focus callback as an ordinary effect keyed on its identity, so its cleanup runs on
  // unmount or when the callback changes.
  useFocusEffect: (effect: () => () => void) => mockUseEffect(effect, [effect]),
}));
/**
 * Jest hoists mock factories above the imports and lets them refer only to outside variables whose
 * names start with mock. This one is read when the hook is called, by which time it is set.
 */
const mockUseEffect = useEffect;

/**
 * The deadline of 18:10 UTC is 9:10 PM in Cairo, which is on summer time (UTC+3) in June; the
 * first test expects that text.
 */
const ISSUE: HandoffIssue = {
  id: 'h1',
  order_id: 'o1',
  kind: 'customer_unreachable',
  status: 'awaiting_response',
  deadline_at: '2024-06-01T18:10:00Z',
  response: null,
  actions: ['available', 'need_help'],
};

beforeEach(() => {
  // A reset also drops the implementation, so a reply set in one test can't leak into the next.
  jest.mocked(getHandoffContact).mockReset();
  jest.mocked(confirmHandoffResponse).mockReset();
});

async function mount(issue: HandoffIssue, kind = 'hotel') {
  jest.mocked(getHandoffContact).mockResolvedValue(issue);
  render(<HandoffContactCard orderId="o1" addressSnapshot={{ kind }} />);
  await flush();
}

describe('the hand-off card', () => {
  it('asks a hotel guest to come down by the Cairo deadline, and holds both answers while one is sent', async () => {
    await mount(ISSUE);
    expect(screen.getByTestId('handoff-card')).toHaveTextContent(
      /Your rider is at the hotel.*Please reply by 9:10 PM \(Cairo time\)\./,
    );
    // Left unsettled on purpose, so the card stays busy while the buttons are checked.
    const pending = deferred<{ current: HandoffIssue | null; confirmed: boolean }>();
    jest.mocked(confirmHandoffResponse).mockReturnValue(pending.promise);
    fireEvent.press(screen.getByTestId('handoff-available'));
    for (const id of ['handoff-available', 'handoff-help']) {
      expect(screen.getByTestId(id).props.accessibilityState).toEqual({
        disabled: true,
        busy: true,
      });
    }
    // The other answer is disabled too, so the call count below stays at one.
    fireEvent.press(screen.getByTestId('handoff-help'));
    expect(confirmHandoffResponse).toHaveBeenCalledTimes(1);
    expect(confirmHandoffResponse).toHaveBeenCalledWith(ISSUE, 'available');
  });

  it('shows a closed restaurant without buttons', async () => {
    // The status is still awaiting_response here; the kind alone decides the text.
    await mount({ ...ISSUE, kind: 'restaurant_closed', actions: [] });
    expect(screen.getByTestId('handoff-heading')).toHaveTextContent('The restaurant is closed');
    expect(screen.queryByTestId('handoff-available')).toBeNull();
    expect(screen.queryByTestId('handoff-help')).toBeNull();
  });

  it('offers a retry after a failed read, announced as an alert', async () => {
    jest.mocked(getHandoffContact).mockRejectedValue(new Error('offline'));
    render(<HandoffContactCard orderId="o1" addressSnapshot={{ kind: 'street' }} />);
    await flush();
    expect(screen.getByTestId('handoff-error')).toHaveTextContent(
      'We couldn’t update this request.',
    );
    expect(screen.getByTestId('handoff-error').props.accessibilityRole).toBe('alert');
    // Must be set before the press, as the retry reads at once.
    jest.mocked(getHandoffContact).mockResolvedValue(ISSUE);
    fireEvent.press(screen.getByTestId('handoff-retry'));
    await flush();
    expect(screen.queryByTestId('handoff-error')).toBeNull();
    expect(screen.getByTestId('handoff-card')).toHaveTextContent(/Your rider is at your address/);
  });

  it('draws nothing without an issue', async () => {
    jest.mocked(getHandoffContact).mockResolvedValue(null);
    render(<HandoffContactCard orderId="o1" addressSnapshot={{ kind: 'hotel' }} />);
    await flush();
    expect(screen.queryByTestId('handoff-card')).toBeNull();
  });
});
