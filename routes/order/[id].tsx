import { OrderTracking } from '@/features/orders/OrderTracking';
import { withTexts } from '@/shell/TextsGate';

/**
 * Exports the wrapped OrderTracking, and beside it an ErrorBoundary of its own.
 */
export default withTexts(OrderTracking);
export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
