/*
 * Serves /support/case/[caseId] with SupportScreen; no caseId is passed on here.
 */
import { SupportScreen } from '@/features/support/SupportScreen';
import { withTexts } from '@/shell/TextsGate';

export default withTexts(SupportScreen);
