export { OrderTracking as default } from '@/features/orders/OrderTracking';
export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
