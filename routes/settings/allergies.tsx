/*
 * The allergy settings page: wraps AllergiesSettings with withTexts for routing.
 */
import { AllergiesSettings } from '@/features/account/AllergiesSettings';
import { withTexts } from '@/shell/TextsGate';

export default withTexts(AllergiesSettings);
