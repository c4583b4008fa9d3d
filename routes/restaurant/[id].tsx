export { RestaurantDetail as default } from '@/features/catalogue/RestaurantDetail';
