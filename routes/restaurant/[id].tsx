// The /restaurant/[id] route: RestaurantDetail (features/catalogue), drawn once every language's
// texts can be read.
import { RestaurantDetail } from '@/features/catalogue/RestaurantDetail';
import { withTexts } from '@/shell/TextsGate';

export default withTexts(RestaurantDetail);
