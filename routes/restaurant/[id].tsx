import { RestaurantDetail } from '@/features/catalogue/RestaurantDetail';
import { withTexts } from '@/shell/TextsGate';

/**
 * RestaurantDetail comes from the catalogue feature, wrapped for the `[id]` route.
 */
export default withTexts(RestaurantDetail);
