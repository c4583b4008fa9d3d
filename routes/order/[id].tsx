// The /order/[id] route: OrderTracking (features/orders), drawn once every language's texts can be
// read (and keeps the shared error view).
import { OrderTracking } from '@/features/orders/OrderTracking';
import { withTexts } from '@/shell/TextsGate';

export default withTexts(OrderTracking);
export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
