export { OrdersTab as default } from '@/features/orders/OrdersTab';
