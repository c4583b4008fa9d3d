// Keeps checkout's view of the basket's restaurant fresh while the screen has focus: the
// restaurant with the backend's open verdict and, while ordering for later is on, the delivery
// slots of the next four hours for the chosen address.
import type { Restaurant } from '@/core/data/records';
import { upcomingSlots, type DeliverySlot } from '@/core/domain/availability';

export type { DeliverySlot };

/** How often the restaurant is read again while checkout has focus. */
export const AVAILABILITY_REFRESH_MS = 60000;

/** What the last read left, with the ids it was read for. */
export interface AvailabilitySnapshot {
  restaurantId: string;
  addressId: string | null;
  restaurant: Restaurant | null;
  slots: DeliverySlot[] | null;
  slotsComplete: boolean;
  slotsPending: boolean;
}

export interface CheckoutAvailability {
  restaurant: Restaurant | null;
  slots: DeliverySlot[] | null;
  checked: boolean;
  slotsComplete: boolean;
  slotsPending: boolean;
  retry: () => void;
}

export interface AvailabilityTimers {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface AvailabilityWatchDeps {
  readRestaurant(restaurantId: string): Promise<Restaurant | null>;
  readSlots(restaurantId: string, addressId: string, times: number[]): Promise<DeliverySlot[]>;
  /** Wall clock, for the reference time when there is no verdict. */
  now(): number;
  /** Monotonic clock, for how long a slot request took. */
  monotonicNow(): number;
  /** Calls back whenever the app returns to the foreground; returns the unsubscribe. */
  onForeground(listener: () => void): () => void;
  timers: AvailabilityTimers;
}

export interface AvailabilityWatchTarget {
  restaurantId: string;
  addressId: string | null;
  scheduling: boolean;
}

/** Where the watch keeps its snapshot; it outlives every watch. */
export interface SnapshotCell {
  get(): AvailabilitySnapshot | null;
  set(snapshot: AvailabilitySnapshot): void;
}

const prepStart = (slot: DeliverySlot) => slot.prepStartAt ?? 0;

/**
 * Reads at once, every minute and on each return to the foreground until the returned stop is
 * called. One read at a time; replies after the stop are dropped.
 */
export function startAvailabilityWatch(
  target: AvailabilityWatchTarget,
  cell: SnapshotCell,
  deps: AvailabilityWatchDeps,
): () => void {
  const { restaurantId, addressId, scheduling } = target;
  const { timers } = deps;
  let ended = false;
  let running = false;
  let expiry: unknown = null;

  const sameTarget = (snapshot: AvailabilitySnapshot | null): snapshot is AvailabilitySnapshot =>
    snapshot !== null && snapshot.restaurantId === restaurantId && snapshot.addressId === addressId;

  const cancelExpiry = () => {
    if (expiry !== null) timers.clearTimeout(expiry);
    expiry = null;
  };

  const scheduleExpiry = (slots: DeliverySlot[], referenceAt: number, requestMs: number) => {
    cancelExpiry();
    const starts = slots
      .filter((slot) => slot.available && slot.prepStartAt !== null)
      .map((slot) => slot.prepStartAt as number);
    if (starts.length === 0) return;
    const earliest = Math.min(...starts);
    const delay = earliest - referenceAt - requestMs;
    if (!Number.isFinite(delay) || delay >= AVAILABILITY_REFRESH_MS) return;
    expiry = timers.setTimeout(
      () => {
        expiry = null;
        if (ended) return;
        const snapshot = cell.get();
        if (sameTarget(snapshot) && snapshot.slots) {
          cell.set({
            ...snapshot,
            slots: snapshot.slots.filter((slot) => slot.prepStartAt !== earliest),
          });
        }
        void refresh();
      },
      Math.max(0, delay) + 1,
    );
  };

  async function refresh(): Promise<void> {
    if (running) return;
    running = true;
    let step: 'restaurant' | 'slots' = 'restaurant';
    try {
      const restaurant = await deps.readRestaurant(restaurantId);
      if (ended) return;
      const due =
        scheduling && addressId !== null && restaurant !== null && restaurant.availability != null;
      const referenceAt = restaurant?.availability?.evaluatedAt ?? deps.now();
      const previous = cell.get();
      const kept =
        due && sameTarget(previous)
          ? {
              slots:
                previous.slots?.filter(
                  (slot) => !(slot.available && prepStart(slot) <= referenceAt),
                ) ?? null,
              slotsComplete: previous.slotsComplete,
            }
          : { slots: null, slotsComplete: false };
      cell.set({ restaurantId, addressId, restaurant, ...kept, slotsPending: due });
      if (!due) return;

      step = 'slots';
      const startedAt = deps.monotonicNow();
      const times = upcomingSlots(referenceAt);
      let slots: DeliverySlot[] | null;
      try {
        slots = await deps.readSlots(restaurantId, addressId as string, times);
      } catch {
        slots = null;
      }
      if (ended) return;
      const requestMs = deps.monotonicNow() - startedAt;
      cell.set({
        restaurantId,
        addressId,
        restaurant,
        slots,
        slotsComplete: slots !== null && slots.length === times.length,
        slotsPending: false,
      });
      if (slots) scheduleExpiry(slots, referenceAt, requestMs);
      else cancelExpiry();
    } catch {
      if (ended || step !== 'restaurant') return;
      // A failed read turns the verdict into none rather than keeping a stale one.
      const previous = cell.get();
      const known = previous?.restaurantId === restaurantId ? previous.restaurant : null;
      cell.set({
        restaurantId,
        addressId,
        restaurant: known ? { ...known, availability: null } : null,
        slots: null,
        slotsComplete: false,
        slotsPending: false,
      });
    } finally {
      running = false;
    }
  }

  const interval = timers.setInterval(() => void refresh(), AVAILABILITY_REFRESH_MS);
  const stopForeground = deps.onForeground(() => void refresh());
  void refresh();

  return () => {
    ended = true;
    timers.clearInterval(interval);
    stopForeground();
    cancelExpiry();
  };
}

/** The result for the current ids: a snapshot of another restaurant or address never leaks. */
export function availabilityFor(
  snapshot: AvailabilitySnapshot | null,
  restaurantId: string | null,
  addressId: string | null,
  scheduling: boolean,
): Omit<CheckoutAvailability, 'retry'> {
  const mine = restaurantId !== null && snapshot?.restaurantId === restaurantId ? snapshot : null;
  const slotsMine = mine !== null && scheduling && mine.addressId === addressId;
  return {
    restaurant: mine?.restaurant ?? null,
    checked: mine !== null,
    slots: slotsMine ? mine.slots : null,
    slotsComplete: slotsMine ? mine.slotsComplete : false,
    slotsPending: slotsMine ? mine.slotsPending : false,
  };
}
