// The /order/[id]/review route: Review (features/orders), drawn once every language's texts can be
// read.
import { Review } from '@/features/orders/Review';
import { withTexts } from '@/shell/TextsGate';

export default withTexts(Review);
