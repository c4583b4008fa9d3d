import { OrderChatScreen } from '@/features/orders/OrderChatScreen';
import { withTexts } from '@/shell/TextsGate';

/**
 * OrderChatScreen is wrapped separately from the order screen it sits under.
 */
export default withTexts(OrderChatScreen);
