// Saving a delivered order under a name.
import { act, renderHook } from '@testing-library/react-native';

import { db } from '@/core/data/db';
import { SavedOrdersCapError } from '@/core/data/contracts';
import { orderRow } from '@/core/data/fake/orders';
import { rowToOrder } from '@/core/data/mappers';
import type { Order } from '@/core/data/records';
import { track } from '@/core/telemetry/analytics';
import { useOrderAlert, type OrderAlertButton } from '@/ui';

import { deferred } from '../testing/fakeOrders';
import { useSavedOrder } from './useSavedOrder';

// Runs the card's hook with the save, the router, the alert and analytics replaced, so what it
// sends and shows can be read back. The first group follows how the name is filled, kept and
// cleared as the order changes; the second follows one save through success, a repeated press and
// the two kinds of failure. Alerts are collected rather than shown, and a case presses their
// buttons by calling onPress itself.
jest.mock('@/core/data/db', () => ({ db: { savedOrders: { save: jest.fn() } } }));
jest.mock('@/core/telemetry/analytics', () => ({ track: jest.fn() }));
/**
 * The name must start with "mock": Jest lifts the mock calls above the other code and lets a
 * factory use an outer variable with that prefix. It is read inside useRouter, by which time it
 * has been assigned.
 */
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/ui/controls/OrderAlert', () => ({
  ...jest.requireActual('@/ui/controls/OrderAlert'),
  useOrderAlert: jest.fn(),
}));

/**
 * Emptied in place before each case, since the alert stub pushes to this same array.
 */
const alerts: { title: string; message?: string; buttons?: OrderAlertButton[] }[] = [];
beforeEach(() => {
  alerts.length = 0;
  jest
    .mocked(useOrderAlert)
    .mockReturnValue((title, message, buttons) => alerts.push({ title, message, buttons }));
  // A reset, not a clear, because the cases give save different results and a clear would leave
  // the last one in force.
  jest.mocked(db.savedOrders.save).mockReset();
  jest.mocked(track).mockClear();
  mockRouter.push.mockClear();
});

/**
 * The fields come after the status, so a case can replace delivered with another status.
 */
const order = (fields: Record<string, unknown> = {}, id = 'o1'): Order =>
  rowToOrder(orderRow(id, { status: 'delivered', ...fields }));

function mount(initial: Order | null) {
  return renderHook(({ o }: { o: Order | null }) => useSavedOrder(o), {
    initialProps: { o: initial },
  });
}

describe('the saved-order name', () => {
  it('is filled once the order is delivered and again when the restaurant name changes', () => {
    const hook = mount(order({ status: 'out_for_delivery' }));
    expect(hook.result.current.name).toBe('');
    // The status is part of the trigger, so the step to delivered is what fills the empty name.
    hook.rerender({ o: order() });
    expect(hook.result.current.name).toBe('My Blue Fish order');

    act(() => hook.result.current.setName(''));
    // Another copy of the same delivered order (a re-read) leaves the emptied name alone.
    hook.rerender({ o: order({ tip_egp: 5 }) });
    expect(hook.result.current.name).toBe('');
    expect(hook.result.current.canSave).toBe(false);

    // The name is still empty at this point, which the refill requires; a name with text in it
    // would stay.
    hook.rerender({ o: order({ restaurant_name: 'Red Sea Grill' }) });
    expect(hook.result.current.name).toBe('My Red Sea Grill order');
  });

  it('keeps a typed name and cuts it at 40 characters', () => {
    const hook = mount(order());
    act(() => hook.result.current.setName('x'.repeat(50)));
    expect(hook.result.current.name).toHaveLength(40);
    // The trigger changes here too, but the name is not empty, so the fallback is not applied.
    hook.rerender({ o: order({ restaurant_name: 'Other' }) });
    expect(hook.result.current.name).toHaveLength(40);
  });

  it('starts over after the reset for another order', () => {
    const hook = mount(order());
    act(() => hook.result.current.setName('Friday fish'));
    act(() => hook.result.current.dismiss());
    expect(hook.result.current.closed).toBe(true);
    act(() => hook.result.current.reset());
    // Both orders are delivered and from the same restaurant, so their triggers are equal. The
    // step through null changes the trigger, and o2 then changes it back, which fills the name the
    // reset emptied.
    hook.rerender({ o: null });
    hook.rerender({ o: order({}, 'o2') });
    expect(hook.result.current).toMatchObject({ name: 'My Blue Fish order', closed: false });
  });
});

describe('saving the order', () => {
  it('sends the trimmed name with the lines as stored, then closes the card', async () => {
    jest.mocked(db.savedOrders.save).mockResolvedValue({} as never);
    const delivered = order({
      items: [{ lineId: 'l1', itemId: 'm1', name: 'Bream', quantity: 2, basePriceEgp: 240 }],
    });
    const hook = mount(delivered);
    // The spaces stay in the name as typed and are cut for the save. This needs an act of its own,
    // because save uses the name of the render it came from.
    act(() => hook.result.current.setName('  Friday fish  '));
    await act(() => hook.result.current.save());
    expect(db.savedOrders.save).toHaveBeenCalledWith({
      restaurantId: 'r1',
      restaurantName: 'Blue Fish',
      name: 'Friday fish',
      items: delivered.items,
    });
    expect(track).toHaveBeenCalledWith('saved_order_created', { restaurantId: 'r1' });
    expect(hook.result.current).toMatchObject({ closed: true, saving: false });
  });

  it('saves once while a save runs', async () => {
    const pending = deferred<never>();
    jest.mocked(db.savedOrders.save).mockReturnValue(pending.promise);
    const hook = mount(order());
    // The promise is discarded so that act returns while the save is still pending; awaiting it
    // would hang, as nothing settles it.
    act(() => void hook.result.current.save());
    expect(hook.result.current).toMatchObject({ saving: true, canSave: false });
    // This press comes from the render with saving true, yet save itself does not look at that
    // state; the busy ref stops it.
    act(() => void hook.result.current.save());
    expect(db.savedOrders.save).toHaveBeenCalledTimes(1);
  });

  it('at the cap offers the saved meals, which the second button opens', async () => {
    // The contracts module is not mocked, so the hook's instanceof check sees the same class.
    jest.mocked(db.savedOrders.save).mockRejectedValue(new SavedOrdersCapError());
    const hook = mount(order());
    await act(() => hook.result.current.save());
    expect(alerts).toHaveLength(1);
    const [cap] = alerts;
    expect(cap.title).toBe('Save this order');
    expect(cap.message).toBe("You've saved 5 orders. Remove one from Home to save this.");
    expect(cap.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Saved', undefined],
    ]);
    // Nothing navigates until the button is pressed, and the alert stub does not press it.
    cap.buttons![1].onPress!();
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/saved', params: { tab: 'meals' } });
    expect(hook.result.current).toMatchObject({ closed: false, saving: false });
    expect(track).not.toHaveBeenCalled();
  });

  it('asks to try again on any other failure', async () => {
    jest.mocked(db.savedOrders.save).mockRejectedValue(new Error('offline'));
    const hook = mount(order());
    await act(() => hook.result.current.save());
    expect(alerts).toEqual([
      { title: 'Save this order', message: 'Try again', buttons: undefined },
    ]);
    // The finally block clears the busy state and the name is kept, so the customer can press save
    // again.
    expect(hook.result.current).toMatchObject({ closed: false, saving: false, canSave: true });
  });
});
