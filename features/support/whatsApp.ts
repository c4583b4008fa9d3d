// The WhatsApp way to support: the configured number checked, and the two links that open a
// chat with it, the app's own first and the web page as the fallback.
import { settings } from '@/core/settings';

const PHONE_DIGITS = /^[1-9]\d{6,14}$/;

/** The support number as international digits, or null when none (or no valid one) is set. */
export function getSupportWhatsAppPhone(
  configured: string = settings.supportWhatsApp,
): string | null {
  const trimmed = configured.trim();
  if (trimmed === '') return null;
  const digits = trimmed.startsWith('+') ? trimmed.slice(1) : trimmed;
  return PHONE_DIGITS.test(digits) ? digits : null;
}

export interface WhatsAppLinks {
  app: string;
  web: string;
}

export function whatsAppLinks(digits: string, message: string): WhatsAppLinks {
  const text = encodeURIComponent(message);
  return {
    app: `whatsapp://send?phone=${digits}&text=${text}`,
    web: `https://wa.me/${digits}?text=${text}`,
  };
}

export interface LinkOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

/** Opens the app link, else the web link; answers false when neither opened. */
export async function openWhatsApp(links: WhatsAppLinks, linking: LinkOpener): Promise<boolean> {
  try {
    if (await linking.canOpenURL(links.app)) {
      await linking.openURL(links.app);
      return true;
    }
  } catch {
    // The app link failed: the web page is still worth a try.
  }
  try {
    await linking.openURL(links.web);
    return true;
  } catch {
    return false;
  }
}
