export { CartTab as default } from '@/features/cart/CartTab';
