export { ItemModal as default } from '@/features/cart/ItemModal';
