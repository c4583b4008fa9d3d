/*
 * Serves /vertical/[id] with VerticalLanding; no id is passed on here.
 */
import { VerticalLanding } from '@/features/catalogue/VerticalLanding';
import { withTexts } from '@/shell/TextsGate';

export default withTexts(VerticalLanding);
