// The active-order feed and banner, the rider hand-off calls and the order display helpers that
// draw (icons, numbers); the order rules themselves are in core/domain/orders.ts.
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
export { prioritizeUpdates, readOrderReply, type OrderReply, type OrderUpdate } from './replies';
export { useOrderUpdates, type OrderUpdatesResult } from './useOrderUpdates';
export {
  deliveryClock,
  lastStageAt,
  mealSummary,
  mergeMessages,
  orderStatusIcon,
  orderStatusIconFor,
  type DeliveryClock,
  type MealSummary,
} from './display';
