/*
 * The saved page: wraps the catalogue's Saved screen with withTexts.
 */
import { Saved } from '@/features/catalogue/Saved';
import { withTexts } from '@/shell/TextsGate';

export default withTexts(Saved);
