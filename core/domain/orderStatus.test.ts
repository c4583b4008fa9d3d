// The order status table: rows that contradict each other, and statuses the app does not know,
// would start or show the wrong work on an order.
import { FINAL_ORDER_STATUSES, isFinalStatus } from './orders';
import {
  ORDER_STATUSES,
  ORDER_STATUS_ROWS,
  TIMELINE_STEPS,
  orderStatusRow,
  statusIs,
  type StatusFlag,
} from './orderStatus';

describe('the order status table', () => {
  it('draws six timeline rows and places every status on one of them or on none', () => {
    expect(TIMELINE_STEPS).toEqual([
      'placed',
      'accepted',
      'preparing',
      'ready',
      'out_for_delivery',
      'delivered',
    ]);
    for (const status of ORDER_STATUSES) {
      const at = ORDER_STATUS_ROWS[status].timelineAt;
      if (at !== null) expect(TIMELINE_STEPS).toContain(at);
    }
    expect(ORDER_STATUS_ROWS.picked_up.timelineAt).toBe('out_for_delivery');
  });

  it('shows picked up on the Orders tab as on the way', () => {
    expect(ORDER_STATUS_ROWS.picked_up.pill).toEqual(ORDER_STATUS_ROWS.out_for_delivery.pill);
  });

  // Rows that contradict each other would start work on an order that is no longer followed.
  it('follows no final order and asks only while the order moves', () => {
    for (const status of ORDER_STATUSES) {
      const row = ORDER_STATUS_ROWS[status];
      if (row.final) {
        expect([
          row.polled,
          row.onTheRoad,
          row.riderAsks,
          row.kitchenAsks,
          row.handoffCard,
        ]).toEqual([false, false, false, false, false]);
      }
      if (row.riderAsks) expect(row.onTheRoad).toBe(true);
      if (row.kitchenAsks) expect(row.polled).toBe(true);
    }
  });

  // The backend's query lists them in this order.
  it('keeps the final statuses in their order', () => {
    expect(FINAL_ORDER_STATUSES).toEqual(['delivered', 'cancelled', 'rejected']);
  });

  it.each<unknown>(['held_by_kitchen', 'constructor', 'toString', 3, undefined, null])(
    'knows no row for %p',
    (status) => {
      expect(orderStatusRow(status)).toBeUndefined();
      const flags: StatusFlag[] = ['final', 'polled', 'onTheRoad', 'riderAsks', 'kitchenAsks'];
      expect(flags.filter((flag) => statusIs(status, flag))).toEqual([]);
      expect(isFinalStatus(status)).toBe(false);
    },
  );
});
