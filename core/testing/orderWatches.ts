// The orders repository's subscription as a test drives it: each subscribe is kept as a watch the
// test pushes orders and connection states through, inside act, and can see ended.
import { act } from '@testing-library/react-native';

import type { OrderConnectionState } from '@/core/data/contracts';
import type { Order } from '@/core/data/records';

/** Lets the promise chains started by a push settle, inside act. */
export const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

export interface Watch {
  orderId: string;
  tag: string | undefined;
  ended: boolean;
  push(order: Order): Promise<void>;
  status(state: OrderConnectionState): Promise<void>;
}

/** A `subscribe` that records each call in `watches`; its stop function ends the watch. */
export function watchingSubscribe(watches: Watch[]) {
  return jest.fn(
    (
      orderId: string,
      onOrder: (order: Order) => void,
      tag?: string,
      onStatus?: (state: OrderConnectionState) => void,
    ) => {
      const watch: Watch = {
        orderId,
        tag,
        ended: false,
        push: async (order) => {
          act(() => onOrder(order));
          await flush();
        },
        status: async (state) => {
          act(() => onStatus?.(state));
          await flush();
        },
      };
      watches.push(watch);
      return () => {
        watch.ended = true;
      };
    },
  );
}
