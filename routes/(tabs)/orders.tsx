// The /orders tab's route; the screen itself lives in features/orders.
export { OrdersTab as default } from '@/features/orders/OrdersTab';
