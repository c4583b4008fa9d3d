export { KitchenProviderScreen as default } from '@/features/kitchens/KitchenProviderScreen';
