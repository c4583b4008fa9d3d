// The active-order feed and banner, the rider hand-off calls and the order display helpers.
export {
  ActiveOrderBanner,
  DEFAULT_MENU_HEIGHT,
  type ActiveOrderBannerProps,
} from './ActiveOrderBanner';
export {
  confirmHandoffResponse,
  getHandoffContact,
  readHandoffContact,
  type HandoffAction,
  type HandoffConfirmation,
  type HandoffIssue,
} from './handoff';
export { meetingPointKey } from './meetingPoint';
export {
  prioritizeUpdates,
  readOrderReply,
  TERMINAL_STATUSES,
  type OrderReply,
  type OrderUpdate,
} from './replies';
export { useOrderUpdates, type OrderUpdatesResult } from './useOrderUpdates';
export {
  deliveryClock,
  lastStageAt,
  mealSummary,
  mergeMessages,
  orderStatusIcon,
  type DeliveryClock,
  type MealSummary,
} from './display';
export {
  orderPaymentKey,
  receiptAmounts,
  receiptDeliveryTiming,
  receiptEventTime,
  receiptLineTotal,
  receiptPaymentKey,
  receiptPaymentLabel,
  terminalReceipt,
  type ReceiptAmountRow,
  type ReceiptDeliveryTiming,
  type TerminalReceipt,
} from './receipt';
