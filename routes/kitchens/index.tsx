export { KitchensScreen as default } from '@/features/kitchens/KitchensScreen';
