// The /order/[id]/chat route: OrderChatScreen (features/orders), drawn once every language's texts
// can be read.
import { OrderChatScreen } from '@/features/orders/OrderChatScreen';
import { withTexts } from '@/shell/TextsGate';

export default withTexts(OrderChatScreen);
