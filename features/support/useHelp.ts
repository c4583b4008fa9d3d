// The help screen's one bit of state: whether the last WhatsApp attempt found no way out.
import { useCallback, useState } from 'react';
import { Linking } from 'react-native';

import { settings } from '@/core/settings';
import { useT } from '@/i18n';
import { tap } from '@/ui';

import { getSupportWhatsAppPhone, openWhatsApp, whatsAppLinks } from './whatsApp';

export function useHelp(orderCode: string | undefined) {
  const t = useT();
  const [linkError, setLinkError] = useState(false);
  const phone = getSupportWhatsAppPhone();

  // The callback is rebuilt when the order code, the number or the translator changes, so the
  // message follows the current language.
  const startWhatsApp = useCallback(async () => {
    if (!phone) return;
    tap();
    const message = orderCode
      ? t('help.whatsAppOrderMessage', { orderCode })
      : t('help.whatsAppMessage');
    // Cleared before the wait, so an error from an earlier press doesn't stay up while the links
    // are tried again.
    setLinkError(false);
    const opened = await openWhatsApp(whatsAppLinks(phone, message), Linking);
    // openWhatsApp answers false rather than rejecting when both links fail, so no catch is needed
    // here.
    if (!opened) setLinkError(true);
  }, [orderCode, phone, t]);

  return { linkError, phone, email: settings.supportEmail, startWhatsApp };
}
