// The /cart tab's route; the screen itself lives in features/cart.
export { CartTab as default } from '@/features/cart/CartTab';
