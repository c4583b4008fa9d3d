// The rider's hand-off problem on an order and the customer's answer to it.

export type HandoffKind = 'customer_unreachable' | 'restaurant_closed';
export type HandoffStatus = 'awaiting_response' | 'contact_available' | 'escalated' | 'resolved';
export type HandoffAction = 'available' | 'need_help';

/** Field names as the backend sends them. */
export interface HandoffIssue {
  id: string;
  order_id: string;
  kind: HandoffKind;
  status: HandoffStatus;
  deadline_at: string;
  /** Always null for "restaurant_closed". */
  response: HandoffAction | null;
  /** The answers still open to the customer, without repeats. */
  actions: HandoffAction[];
}
