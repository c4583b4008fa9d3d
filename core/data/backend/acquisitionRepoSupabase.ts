// Install attribution on the backend: one touch per attributed link or plain start, and the
// claim that attaches an install's touches to the signed-in customer.
import type { AcquisitionRepository, AcquisitionTouch } from '@/core/data/contracts';
import { getSupabase } from '@/core/data/supabase';

export type { AcquisitionTouch } from '@/core/data/contracts';

async function call(name: string, args: Record<string, unknown>): Promise<void> {
  const { error } = await getSupabase().rpc(name, args);
  if (error) throw error;
}

export const acquisitionRepoSupabase: AcquisitionRepository = {
  recordTouch: (touch: AcquisitionTouch) =>
    call('record_acquisition_touch', {
      p_install_id: touch.installId,
      p_source: touch.source,
      // The links carry no medium.
      p_medium: null,
      p_campaign: touch.campaign,
      p_partner_code: touch.partnerCode,
      p_deep_link: touch.deepLink,
    }),
  claim: (installId: string) => call('claim_acquisition_touches', { p_install_id: installId }),
};
