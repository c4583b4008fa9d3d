// The tracking screen: its sections for each state of an order, the kitchen card, the saved-order
// card and the celebration.
import * as Clipboard from 'expo-clipboard';
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Linking, StyleSheet } from 'react-native';

import { db } from '@/core/data/db';
import { orderRow } from '@/core/data/fake/orders';
import { rowToOrder } from '@/core/data/mappers';
import { getPermissionDecision } from '@/shell/push';
import { preloadScreenFrame, renderScreen } from '@/shell/testing/renderScreen';
import { useOrderAlert, type OrderAlertButton } from '@/ui';

import { OrderTracking } from './OrderTracking';
import { createFakeOrders, flush, type FakeOrders } from './testing/fakeOrders';
import type { ItemRecoveryProposal } from '@/core/data/contracts/orders';

// `orders` starts empty and is filled before each test from the fake repository. The other two are
// plain mocks whose behaviour is set in `beforeEach` or in the test itself.
jest.mock('@/core/data/db', () => ({
  db: { orders: {}, restaurants: { get: jest.fn() }, savedOrders: { save: jest.fn() } },
}));
// Keeps the screen's tracking calls from reaching the real analytics module.
jest.mock('@/core/telemetry/analytics', () => ({ track: jest.fn() }));
// Replaces the device clipboard; the copy test sets what it resolves to.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
// A build without a street map, as this one ships.
jest.mock('@/features/addresses/nativeMap', () => ({ nativeMapUnconfigured: () => true }));
// The real push service is kept apart from the two calls that would ask the device. 'unsupported'
// is the starting answer; the primer test needs 'may_prompt' instead.
jest.mock('@/shell/push', () => ({
  ...jest.requireActual('@/shell/push/pushService'),
  getPermissionDecision: jest.fn(async () => 'unsupported'),
  requestPushPermission: jest.fn(async () => true),
}));
// Only the hook is replaced, so the rest of the alert module still works and the screen's dialogs
// land in `alerts` instead of being drawn.
jest.mock('@/ui/controls/OrderAlert', () => ({
  ...jest.requireActual('@/ui/controls/OrderAlert'),
  useOrderAlert: jest.fn(),
}));

let fake: FakeOrders;
/**
 * Each alert the screen raises, in order. A test answers one by calling the `onPress` of its
 * button.
 */
const alerts: { title: string; buttons?: OrderAlertButton[] }[] = [];

preloadScreenFrame();

// The fake is built anew so its reads count from 0, and copied into the `db.orders` object the
// screen already holds. `alerts` is emptied in place because it is a constant. `mockReset` also
// drops the replies set by an earlier test, which is why the restaurant read gets its null reply
// again here.
beforeEach(() => {
  fake = createFakeOrders();
  Object.assign(db.orders, fake.repository);
  alerts.length = 0;
  jest.mocked(db.restaurants.get).mockReset().mockResolvedValue(null);
  jest.mocked(db.savedOrders.save).mockReset();
  jest
    .mocked(useOrderAlert)
    .mockReturnValue((title, _message, buttons) => alerts.push({ title, buttons }));
});

// In a stack: a pushed screen covers this one and `router.back()` uncovers it.
const mount = (url = '/order/o1') =>
  renderScreen(OrderTracking, {
    route: 'order/[id]',
    url,
    stack: true,
    routes: {
      '(tabs)/orders': () => null,
      // The neighbouring routes draw nothing. They exist so that navigation has somewhere to land
      // and the path can be checked.
      help: () => null,
      'order/[id]/chat': () => null,
    },
  });
/**
 * Flattens the style array so that the last opacity wins, and counts a style without one as fully
 * opaque, giving 1.
 */
const opacity = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style)?.opacity ?? 1;

describe('the tracking screen', () => {
  it('leads from not-found back to the orders tab by replacing itself', async () => {
    const view = mount();
    expect(screen.getByText('Loading…')).toBeTruthy();
    // A null read is an order that wasn't found, which is different from a read that fails.
    await fake.answerRead(null);
    fireEvent.press(screen.getByTestId('order-back-to-orders'));
    expect(view.getPathname()).toBe('/orders');
    // With nothing to go back to, the not-found screen was replaced and not covered, so the back
    // button can't return to it.
    expect(router.canGoBack()).toBe(false);
  });

  it('dims and disables the cancel button while the cancel runs, and opens help for the order', async () => {
    const view = mount();
    await fake.answerRead(rowToOrder(orderRow('o1')));
    fireEvent.press(screen.getByTestId('order-help'));
    expect(view.getPathname()).toBe('/help');
    expect(view.getSearchParams()).toEqual({ orderId: 'o1', orderCode: 'KZ-o1' });
    // Help was pushed on top of the tracking screen; going back uncovers it in the same state for
    // the cancel steps.
    act(() => router.back());
    expect(opacity('order-cancel')).toBe(1);
    fireEvent.press(screen.getByTestId('order-cancel'));
    // Pressing cancel only raises the alert. The second button is the one that starts the cancel,
    // so the opacity changes from 1 to 0.5 only after this.
    act(() => alerts[0].buttons![1].onPress!());
    expect(opacity('order-cancel')).toBe(0.5);
    expect(screen.getByTestId('order-cancel').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // The answered cancel carries no order. The screen reads the order again, and it is the
    // 'cancelled' status in that read that removes the button and shows the ended section.
    await fake.answerCancel(undefined);
    await fake.answerRead(rowToOrder(orderRow('o1', { status: 'cancelled' })));
    expect(screen.queryByTestId('order-cancel')).toBeNull();
    expect(screen.getByTestId('order-ended')).toBeTruthy();
  });
});

describe('the kitchen request card on the tracking screen', () => {
  // The `item_recovery_id` on the order is what ties it to the proposal p1 below.
  const base = rowToOrder(orderRow('o1', { status: 'accepted', item_recovery_id: 'p1' }));
  // Changes the line id, the item and the name but keeps the price fields of the original, so the
  // proposed total can equal the current one.
  const replacement = { ...base.items[0]!, lineId: 'r1', itemId: 'other', name: 'Fattoush' };
  // A request that is still open: its deadline is 600,000 ms, or ten minutes, ahead, and
  // `order_total_egp` matches the order. The kitchen card compares that total with a fresh read of
  // the order before it offers the choice.
  const pendingProposal: ItemRecoveryProposal = {
    id: 'p1',
    order_id: 'o1',
    status: 'pending',
    mode: 'replace',
    line_index: 0,
    original_line: base.items[0]!,
    replacement_line: replacement,
    order_total_egp: base.totalEgp,
    proposed_total_egp: base.totalEgp,
    expires_at: new Date(Date.now() + 600_000).toISOString(),
    refund_status: 'not_needed',
  };

  // Order reads are answered by index. 0 is the screen's first read, 1 is the card's check, 2 and
  // 3 follow the confirmation, and 4 is the screen's single reload, which makes five in all.
  it('confirms an approval once, reads it back and reloads the order once', async () => {
    // A variable and not a constant, because the mocked read returns its current value: once the
    // decision changes it, later reads of the proposal see 'approved'.
    let proposal = pendingProposal;
    fake.repository.itemRecovery.mockImplementation(async () => proposal);
    mount();
    await fake.answerRead(base);
    // The card's own consistency read of the order.
    await flush();
    await fake.answerRead(base, 1);
    expect(screen.getByTestId('kitchen-state')).toHaveTextContent(
      'An item is unavailable. The kitchen suggests a replacement.',
    );
    expect(screen.getByTestId('kitchen-suggested')).toHaveTextContent(/Fattoush/);
    expect(screen.getByTestId('kitchen-deadline')).toBeTruthy();

    const approved = {
      ...base,
      itemRecoveryId: null,
      items: [replacement, ...base.items.slice(1)],
    };
    fake.repository.decideItemRecovery.mockImplementation(async () => {
      // The decision takes effect and only then does the reply fail, as when the connection drops
      // after the server has done its work. The card must learn the outcome by reading it back,
      // not by sending the approval again.
      proposal = { ...pendingProposal, status: 'approved' };
      throw new Error('reply lost');
    });
    fireEvent.press(screen.getByTestId('kitchen-review-replacement'));
    fireEvent.press(screen.getByTestId('kitchen-confirm'));
    // A second press while the first is running; the single recorded call further down shows that
    // it was ignored.
    fireEvent.press(screen.getByTestId('kitchen-confirm'));
    await flush();
    // This read still has the original line, so it can't count as proof of the approval. The next
    // one, with the replacement and no recovery id, does.
    await fake.answerRead(base, 2);
    await flush();
    await fake.answerRead(approved, 3);
    await flush();
    expect(fake.repository.decideItemRecovery).toHaveBeenCalledTimes(1);
    expect(fake.repository.decideItemRecovery).toHaveBeenCalledWith('p1', 'approve');
    expect(screen.getByTestId('kitchen-state')).toHaveTextContent('Replacement accepted.');
    // The shown order still holds the original line, so the screen reads it again, once.
    expect(fake.reads).toHaveLength(5);
    await fake.answerRead(approved, 4);
    // The reloaded order agrees with the card, so no further read follows and the two don't keep
    // triggering each other.
    expect(fake.reads).toHaveLength(5);
  });

  it('shows the sync error with a retry when the order total moved', async () => {
    fake.repository.itemRecovery.mockImplementation(async () => pendingProposal);
    mount();
    await fake.answerRead(base);
    await flush();
    // The order is now 5 pounds above the total the proposal was made for. The customer would be
    // deciding on outdated figures, so the review button is withheld.
    await fake.answerRead({ ...base, totalEgp: base.totalEgp + 5 }, 1);
    expect(screen.getByTestId('kitchen-sync-error')).toBeTruthy();
    expect(screen.queryByTestId('kitchen-review-replacement')).toBeNull();
    fireEvent.press(screen.getByTestId('kitchen-retry'));
    await flush();
    // The retry reads the order again; with the total back at the proposal's figure, the error
    // goes and the choice returns.
    await fake.answerRead(base, 2);
    expect(screen.queryByTestId('kitchen-sync-error')).toBeNull();
    expect(screen.getByTestId('kitchen-review-replacement')).toBeTruthy();
  });
});

describe('the sections of an order on its way', () => {
  const RIDER = {
    id: 'd1',
    name: 'Karim',
    photo: '',
    vehicle: 'scooter',
    plate: 'KZ 123',
    rating: 4.8,
    phone: '+20 (100) 123-4567',
  };
  // Due 15 minutes from now, with a subtotal of 240 pounds.
  const onTheWay = (fields: Record<string, unknown> = {}) =>
    rowToOrder(
      orderRow('o1', {
        status: 'out_for_delivery',
        rider: RIDER,
        eta_at: new Date(Date.now() + 15 * 60000 - 1000).toISOString(),
        ...fields,
      }),
    );

  it('draws the arrival, the credit promise, the rider and the restaurant, and calls out', async () => {
    // Only the fields the card uses are given; `as never` gets the partial record past the type
    // check.
    jest.mocked(db.restaurants.get).mockResolvedValue({
      id: 'r1',
      name: 'Blue Fish',
      address: 'Corniche 5',
      phone: '065 344 1234',
    } as never);
    // The spies stand in for the phone's dialler and map app: they record the addresses and open
    // nothing.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const view = mount();
    await fake.answerRead(onTheWay());
    await flush();

    // The order is due in 15 minutes less one second, so 14 min 59 s is left and is rounded up to
    // 15. The heading and the value are two texts, read here as one string.
    expect(screen.getByTestId('order-arrival')).toHaveTextContent('ARRIVING IN15 min');
    expect(screen.getByTestId('order-credit-chip')).toHaveTextContent('On us if late by 15+ min');
    // The promised 24 pounds is a tenth of the 240-pound subtotal.
    expect(screen.getByTestId('order-promise')).toHaveTextContent(/EGP 24/);
    expect(screen.getByTestId('order-promise').props.accessibilityLiveRegion).toBe('polite');

    // Searches inside the rider's card only, so a match elsewhere on the screen can't satisfy
    // these checks.
    const card = within(screen.getByTestId('order-rider'));
    expect(card.getByTestId('order-rider-name')).toHaveTextContent('Karim');
    expect(card.getByTestId('order-rider-plate')).toHaveTextContent('KZ 123');
    fireEvent.press(card.getByTestId('order-rider-call'));
    await flush();
    // Spaces, brackets and the dash are removed while the leading plus is kept, because '+20 (100)
    // 123-4567' has to become one dialable number.
    expect(canOpen).toHaveBeenCalledWith('tel:+201001234567');
    expect(open).toHaveBeenCalledWith('tel:+201001234567');
    fireEvent.press(card.getByTestId('order-rider-chat'));
    expect(view.getPathname()).toBe('/order/o1/chat');
    // The chat covers the tracking screen, so it is left before the restaurant's buttons are
    // pressed.
    act(() => router.back());

    fireEvent.press(screen.getByTestId('order-restaurant-call'));
    fireEvent.press(screen.getByTestId('order-restaurant-map'));
    await flush();
    // A local number keeps its leading zero and gets no country code; only the spaces go.
    expect(open).toHaveBeenCalledWith('tel:0653441234');
    // Name and address are joined by a space and encoded, so the space becomes %20 in the query.
    expect(open).toHaveBeenCalledWith('https://maps.google.com/?q=Blue%20Fish%20Corniche%205');

    // The map's place says why there is no map; the badge comes with the first position.
    expect(
      within(screen.getByTestId('order-map')).getByText(/Street map unavailable/),
    ).toBeTruthy();
    expect(screen.queryByTestId('order-live-badge')).toBeNull();
    // Sends a first position through the open rider subscription, stamped with the current time.
    // The badge appears even though no map can be drawn.
    await fake.openRiders()[0]!.send({ lat: 26.5, lng: 34.05, at: Date.now() });
    expect(screen.getByTestId('order-live-badge')).toHaveTextContent('Live');
  });

  // Two failures that must not take the screen down. A phone text without digits removes the call
  // button but leaves the chat, and a rejected restaurant read leaves out that section alone.
  it('offers no call for a rider number that cannot be dialled, and hides an unread restaurant', async () => {
    jest.mocked(db.restaurants.get).mockRejectedValue(new Error('down'));
    mount();
    await fake.answerRead(onTheWay({ rider: { ...RIDER, phone: 'ask at the desk' } }));
    await flush();
    expect(screen.getByTestId('order-rider-chat')).toBeTruthy();
    expect(screen.queryByTestId('order-rider-call')).toBeNull();
    expect(screen.queryByTestId('order-restaurant')).toBeNull();
  });

  it('copies the short code and marks it copied', async () => {
    jest.mocked(Clipboard.setStringAsync).mockResolvedValue(true);
    mount();
    await fake.answerRead(onTheWay());
    const copy = screen.getByTestId('order-copy-code');
    expect(copy.props.accessibilityLabel).toBe('Copy KZ-o1');
    // The two escapes are the Unicode left-to-right isolate and its closing mark. They keep
    // '#KZ-o1' in its own order inside right-to-left text, and they are part of the rendered
    // string, so the comparison must include them. The accessibility label and the copied value
    // use the bare code.
    expect(copy).toHaveTextContent('\u2066#KZ-o1\u2069 Copy');
    fireEvent.press(copy);
    await flush();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('KZ-o1');
    expect(screen.getByTestId('order-copy-code')).toHaveTextContent('\u2066#KZ-o1\u2069 Copied ✓');
  });

  it('shows the share button busy while the link is made', async () => {
    mount();
    await fake.answerRead(onTheWay());
    // Null means that no share link exists yet, so the press has to create one. That request is
    // left unanswered, which holds the button in its busy state.
    await fake.answerShareRead(null);
    fireEvent.press(screen.getByTestId('order-share'));
    expect(opacity('order-share')).toBe(0.7);
    expect(screen.getByTestId('order-share').props.accessibilityState).toMatchObject({
      busy: true,
      disabled: true,
    });
  });
});

describe('the saved-order card', () => {
  const delivered = () =>
    rowToOrder(orderRow('o1', { status: 'delivered', delivered_at: new Date().toISOString() }));

  it('saves the default name and goes', async () => {
    // The reset mock would return undefined; a resolved value makes the save succeed, which is
    // what closes the card.
    jest.mocked(db.savedOrders.save).mockResolvedValue({} as never);
    mount();
    await fake.answerRead(delivered());
    // The suggested name is built from the restaurant's name on the order.
    expect(screen.getByTestId('order-saved-name').props.value).toBe('My Blue Fish order');
    // The map and the share button belong to an order on its way, so a delivered one shows
    // neither.
    expect(screen.queryByTestId('order-map')).toBeNull();
    expect(screen.queryByTestId('order-share')).toBeNull();
    fireEvent.press(screen.getByTestId('order-saved-save'));
    await flush();
    expect(db.savedOrders.save).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'My Blue Fish order', restaurantId: 'r1' }),
    );
    expect(screen.queryByTestId('order-saved-card')).toBeNull();
  });

  it('is disabled with an emptied name and closes on dismiss', async () => {
    mount();
    await fake.answerRead(delivered());
    // Spaces alone count as an empty name: the button is dimmed to 0.5 and pressing it saves
    // nothing.
    fireEvent.changeText(screen.getByTestId('order-saved-name'), '   ');
    expect(opacity('order-saved-save')).toBe(0.5);
    fireEvent.press(screen.getByTestId('order-saved-save'));
    expect(db.savedOrders.save).not.toHaveBeenCalled();
    // Dismissing closes the card without saving.
    fireEvent.press(screen.getByTestId('order-saved-close'));
    expect(screen.queryByTestId('order-saved-card')).toBeNull();
  });
});

describe('the celebration and the push primer', () => {
  it('greets a fresh order, then offers the primer once the greeting is gone', async () => {
    // The test helpers settle through setImmediate, which must stay real.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    jest.mocked(getPermissionDecision).mockResolvedValue('may_prompt');
    // The query parameter asks for the celebration, and the mocked permission must say that a
    // prompt is allowed, or no primer would follow.
    const view = mount('/order/o1?celebrate=1');
    try {
      // The greeting waits for the order itself; the parameter alone isn't enough while the read
      // is pending.
      expect(screen.queryByTestId('order-celebration')).toBeNull();
      await fake.answerRead(rowToOrder(orderRow('o1')));
      expect(screen.getByTestId('order-celebration')).toBeTruthy();
      expect(screen.queryByTestId('push-primer')).toBeNull();
      // The async form also runs the promises between timers, so the permission answer and the
      // renders it causes are settled within the same step. After 1600 ms the greeting is gone,
      // the parameter has left the route and the primer takes its turn.
      await act(() => jest.advanceTimersByTimeAsync(1600));
      expect(screen.queryByTestId('order-celebration')).toBeNull();
      expect(view.getSearchParams().celebrate).toBeUndefined();
      expect(screen.getByTestId('push-primer')).toBeTruthy();
    } finally {
      // The router's own timers are fake too: the screen leaves before they turn real again.
      view.unmount();
      // Stands in `finally` so that a failed assertion can't leave fake timers running for later
      // tests.
      jest.useRealTimers();
    }
  });
});
