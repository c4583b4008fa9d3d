export { Review as default } from '@/features/orders/Review';
