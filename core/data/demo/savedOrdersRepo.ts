// The in-memory twin of the saved-orders repository, held by the registry when the backend
// switch is off. Changes apply at the call; answers come after a short delay, as a network
// would give them, except the cap error, which comes at once.
import {
  SAVED_ORDERS_CAP,
  SavedOrdersCapError,
  type SavedOrder,
  type SavedOrderInput,
  type SavedOrdersRepository,
} from '../contracts';

const ANSWER_DELAY_MS = 40;

let entries: SavedOrder[] = [];
let counter = 0;

function later<T>(value: T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), ANSWER_DELAY_MS));
}

function byNewest(a: SavedOrder, b: SavedOrder): number {
  return a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0;
}

export const savedOrdersRepo: SavedOrdersRepository = {
  list() {
    return later(entries.map((entry) => ({ ...entry })).sort(byNewest));
  },
  save(input: SavedOrderInput) {
    if (entries.length >= SAVED_ORDERS_CAP) return Promise.reject(new SavedOrdersCapError());
    // The counter's milliseconds keep saves made within one millisecond in the order made.
    const createdAt = new Date(Date.now() + counter).toISOString();
    counter += 1;
    const entry: SavedOrder = {
      id: `so-mock-${counter}`,
      restaurantId: input.restaurantId,
      restaurantName: input.restaurantName,
      name: input.name,
      items: input.items,
      createdAt,
      isAvailable: true,
    };
    entries = [entry, ...entries];
    return later({ ...entry });
  },
  remove(savedOrderId: string) {
    entries = entries.filter((entry) => entry.id !== savedOrderId);
    return later(undefined);
  },
};

/** Empties the twin and restarts its ids. */
export function resetSavedOrdersRepo(): void {
  entries = [];
  counter = 0;
}
