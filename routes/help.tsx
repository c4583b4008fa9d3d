import { Help } from '@/features/support/Help';
import { withTexts } from '@/shell/TextsGate';

/**
 * Help is wrapped here, so the feature module exports it bare.
 */
export default withTexts(Help);
