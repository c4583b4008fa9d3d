import { BeachCollection } from '@/features/catalogue/BeachCollection';
import { withTexts } from '@/shell/TextsGate';

/**
 * BeachCollection is wrapped once, when the module loads.
 */
export default withTexts(BeachCollection);
