// Saved orders.
import type { OrderLine } from '../records';

export interface SavedOrder {
  id: string;
  restaurantId: string;
  restaurantName: string;
  name: string;
  items: OrderLine[];
  createdAt: string;
  isAvailable: boolean;
}

export interface SavedOrderInput {
  restaurantId: string;
  restaurantName: string;
  name: string;
  items: OrderLine[];
}

export interface SavedOrdersRepository {
  list(): Promise<SavedOrder[]>;
  save(input: SavedOrderInput): Promise<SavedOrder>;
  remove(savedOrderId: string): Promise<void>;
}

export const SAVED_ORDERS_CAP = 5;

/** Thrown by `save` at the cap; callers recognise it with `instanceof`. */
export class SavedOrdersCapError extends Error {
  constructor() {
    super(`Cannot save more than ${SAVED_ORDERS_CAP} orders`);
    this.name = 'SavedOrdersCapError';
    // Keeps `instanceof` working where subclassing the built-in error loses the prototype.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
