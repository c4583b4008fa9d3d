// Checkout's watch on the restaurant: when it reads and what it drops.
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { db } from '@/core/data/db';
import { RESTAURANTS } from '@/core/data/demo/catalogue';
import type { Restaurant } from '@/core/data/records';
import { upcomingSlots } from '@/core/domain/availability';

import type { DeliverySlot } from './checkoutAvailability';
import { useCheckoutAvailability } from './useCheckoutAvailability';

// Jest hoists this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/focusRouter').focusRouterMock());
const focus = (
  jest.requireMock('expo-router') as {
    __focus: { value: boolean; listeners: Set<(f: boolean) => void> };
  }
).__focus;

interface Held<T> {
  args: unknown[];
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** Calls of one repository method, each held open until the test answers it. */
function hold<T>(target: object, method: string): Held<T>[] {
  // The array is returned while still empty and grows with each call, so its length counts the
  // calls so far and index 0 is the first one made.
  const calls: Held<T>[] = [];
  const methods = target as Record<string, (...args: unknown[]) => Promise<T>>;
  jest.spyOn(methods, method).mockImplementation(
    (...args: unknown[]) =>
      new Promise<T>((resolve, reject) => {
        calls.push({ args, resolve, reject });
      }),
  );
  return calls;
}

/**
 * An `Error` rejects the held call and any other value resolves it. The async `act` lets the
 * promise callbacks and their state updates finish before the next assertion.
 */
async function answer<T>(call: Held<T>, value: T | Error) {
  await act(async () => {
    if (value instanceof Error) call.reject(value);
    else call.resolve(value);
  });
}

const appListeners = new Set<(state: AppStateStatus) => void>();
function moveApp(state: AppStateStatus) {
  act(() => appListeners.forEach((listener) => listener(state)));
}
function setFocus(focused: boolean) {
  act(() => {
    focus.value = focused;
    focus.listeners.forEach((listener) => listener(focused));
  });
}
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Months count from zero in `Date.UTC`, so this is 1 July 2030, 10:05 UTC.
 */
const EVALUATED_AT = Date.UTC(2030, 6, 1, 10, 5);
const open: Restaurant = {
  ...RESTAURANTS[0],
  availability: {
    isOpen: true,
    reason: 'open',
    evaluatedAt: EVALUATED_AT,
    nextOpenAt: null,
    scheduleConfigured: true,
  },
};
const RID = open.id;

/**
 * `firstPrepIn` is in milliseconds after the verdict and moves only the first slot: 30000 puts its
 * preparation at 10:05:30. The others start 2400000 ms, or 40 minutes, before delivery.
 */
function slotsFor(times: number[], firstPrepIn: number): DeliverySlot[] {
  return times.map((deliveryAt, i) => ({
    deliveryAt,
    available: true,
    reason: 'open',
    prepStartAt: i === 0 ? EVALUATED_AT + firstPrepIn : deliveryAt - 2400000,
    pickupAt: null,
  }));
}

let reads: Held<Restaurant | null>[];
let slotReads: Held<DeliverySlot[]>[];

beforeEach(() => {
  jest.useFakeTimers();
  // Focus and the app listeners live at module level, so without this reset one test's blur or
  // leftover subscription would reach the next.
  focus.value = true;
  appListeners.clear();
  // `remove` really deletes the listener, so `moveApp` after a blur shows whether the hook
  // unsubscribed.
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    appListeners.add(listener as (state: AppStateStatus) => void);
    return { remove: () => appListeners.delete(listener as (state: AppStateStatus) => void) };
  });
  reads = hold(db.restaurants, 'get');
  slotReads = hold(db.orders, 'checkoutDeliverySlots');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

type Props = { restaurantId: string | null; addressId: string | null; scheduling: boolean };
const mount = (props: Props) =>
  renderHook((p: Props) => useCheckoutAvailability(p.restaurantId, p.addressId, p.scheduling), {
    initialProps: props,
  });

describe('useCheckoutAvailability', () => {
  it('reads at focus, every minute and on return to the foreground, one read at a time', async () => {
    const { result } = mount({ restaurantId: RID, addressId: 'a1', scheduling: false });
    expect(reads).toHaveLength(1);
    expect(result.current.checked).toBe(false);
    // The first read is still held, so neither the return to the foreground nor the minute tick
    // may start a second.
    moveApp('active');
    advance(60000);
    expect(reads).toHaveLength(1);
    await answer(reads[0], open);
    expect(result.current).toMatchObject({ restaurant: open, checked: true, slots: null });

    moveApp('background');
    moveApp('active');
    expect(reads).toHaveLength(2);
    await answer(reads[1], open);
    // The tick at 60000 ms was skipped because a read was open. The next falls at 120000, so 59999
    // ms more gives nothing and one further millisecond gives the third read.
    advance(59999);
    expect(reads).toHaveLength(2);
    advance(1);
    expect(reads).toHaveLength(3);

    // Scheduling is off: the restaurant is refreshed but no slot is asked for.
    await answer(reads[2], open);
    expect(slotReads).toHaveLength(0);
    expect(result.current).toMatchObject({
      slots: null,
      slotsPending: false,
      slotsComplete: false,
    });
  });

  it('drops a reply after blur, stops watching, and shows the last verdict on return', async () => {
    const { result } = mount({ restaurantId: RID, addressId: null, scheduling: false });
    await answer(reads[0], open);
    // The tick opens a second read, which is still unanswered when focus goes.
    advance(60000);
    setFocus(false);
    await answer(reads[1], { ...open, name: 'Too late' });
    expect(result.current.restaurant?.name).toBe(open.name);
    advance(180000);
    moveApp('active');
    expect(reads).toHaveLength(2);
    setFocus(true);
    // `toBe` asks for the very same object, shown while the new read is still held.
    expect(result.current.restaurant).toBe(open);
    expect(reads).toHaveLength(3);
  });

  it('turns a failed read into no verdict, and a missing restaurant into none', async () => {
    const { result } = mount({ restaurantId: RID, addressId: 'a1', scheduling: true });
    await answer(reads[0], new Error('offline'));
    expect(result.current).toMatchObject({ restaurant: null, checked: true, slots: null });

    act(() => result.current.retry());
    await answer(reads[1], { ...open, availability: null });
    // A restaurant without a verdict is never given slots.
    expect(slotReads).toHaveLength(0);
    advance(60000);
    await answer(reads[2], open);
    // Answers with the times the hook itself asked for, so the slots match the request.
    await answer(slotReads[0], slotsFor(slotReads[0].args[2] as number[], 3600000));
    expect(result.current.slots).toHaveLength(8);

    // A failure after a good read keeps the restaurant but clears its verdict and slots. The first
    // failure above had no restaurant to keep, hence null there.
    advance(60000);
    await answer(reads[3], new Error('offline'));
    expect(result.current).toMatchObject({
      restaurant: { ...open, availability: null },
      checked: true,
      slots: null,
      slotsComplete: false,
      slotsPending: false,
    });

    advance(60000);
    await answer(reads[4], null);
    expect(result.current).toMatchObject({ restaurant: null, checked: true });
  });

  it('asks for the eight slot times from the verdict and keeps slots per address', async () => {
    const { result, rerender } = mount({ restaurantId: RID, addressId: 'a1', scheduling: true });
    await answer(reads[0], open);
    expect(result.current).toMatchObject({ restaurant: open, slots: null, slotsPending: true });
    expect(slotReads[0].args).toEqual([RID, 'a1', upcomingSlots(EVALUATED_AT)]);
    const slots = slotsFor(upcomingSlots(EVALUATED_AT), 3600000);
    // Seven answers to eight requested times are shown but do not count as complete.
    await answer(slotReads[0], slots.slice(0, 7));
    expect(result.current).toMatchObject({ slots: slots.slice(0, 7), slotsComplete: false });

    // The verdict belongs to the restaurant, so it survives the address change, while the slots of
    // a1 must not appear under a2. The change also starts a new read at once.
    rerender({ restaurantId: RID, addressId: 'a2', scheduling: true });
    expect(result.current).toMatchObject({
      restaurant: open,
      checked: true,
      slots: null,
      slotsComplete: false,
      slotsPending: false,
    });
    expect(reads).toHaveLength(2);
    await answer(reads[1], open);
    expect(slotReads[1].args[1]).toBe('a2');
    await answer(slotReads[1], new Error('timeout'));
    expect(result.current).toMatchObject({
      slots: null,
      slotsComplete: false,
      slotsPending: false,
    });

    // Retry keeps the slots of the same address until the new answer arrives.
    advance(60000);
    await answer(reads[2], open);
    await answer(slotReads[2], slots);
    act(() => result.current.retry());
    expect(reads).toHaveLength(4);
    expect(result.current).toMatchObject({ slots, slotsComplete: true });
  });

  it('removes a slot when its preparation must start, net of the request time', async () => {
    const { result } = mount({ restaurantId: RID, addressId: 'a1', scheduling: true });
    await answer(reads[0], open);
    // The slot request takes 200 ms, and that time counts against the 30000 ms left. The slot
    // therefore has 29800 ms after the reply, is still offered at exactly that moment and goes one
    // millisecond later.
    advance(200);
    await answer(slotReads[0], slotsFor(upcomingSlots(EVALUATED_AT), 30000));
    expect(result.current.slots).toHaveLength(8);

    advance(30000 - 200);
    expect(result.current.slots).toHaveLength(8);
    expect(reads).toHaveLength(1);
    advance(1);
    expect(result.current.slots).toHaveLength(7);
    // Only 30001 ms have passed, short of the minute tick, so this read comes from the slot's
    // removal.
    expect(reads).toHaveLength(2);
  });

  it('does not watch without a restaurant', () => {
    const { result } = mount({ restaurantId: null, addressId: 'a1', scheduling: true });
    advance(120000);
    moveApp('active');
    expect(reads).toHaveLength(0);
    // `checked` stays false because nothing was read, unlike a read that finds no restaurant,
    // which sets it to true.
    expect(result.current).toMatchObject({ restaurant: null, checked: false });
  });
});
