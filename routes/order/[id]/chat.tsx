export { OrderChatScreen as default } from '@/features/orders/OrderChatScreen';
