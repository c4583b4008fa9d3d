import { Review } from '@/features/orders/Review';
import { withTexts } from '@/shell/TextsGate';

/**
 * Review is wrapped here and, unlike the order route, exports no ErrorBoundary.
 */
export default withTexts(Review);
