// Build settings, read once at build time. Expo inlines EXPO_PUBLIC_* variables into the
// bundle, so each one must be named literally here.

function text(value: string | undefined): string {
  return typeof value === 'string' ? value.trim() : '';
}

function flag(value: string | undefined, fallback: boolean): boolean {
  const v = text(value).toLowerCase();
  if (v === '') return fallback;
  if (['0', 'false', 'off', 'no'].includes(v)) return false;
  if (['1', 'true', 'on', 'yes'].includes(v)) return true;
  return fallback;
}

export interface CenterPoint {
  lat: number;
  lng: number;
}

/** The town centre used until a deployment names its own. */
export const DEFAULT_KELTO_CENTER: CenterPoint = { lat: 26.5, lng: 34.05 };

// "lat,lng" in degrees; anything else keeps the fallback, so a typo cannot move the service area
// to the middle of the sea at 0,0.
function point(value: string | undefined, fallback: CenterPoint): CenterPoint {
  const parts = text(value).split(',');
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return fallback;
  const [lat, lng] = parts.map(Number);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return fallback;
  }
  return { lat, lng };
}

export interface BuildSettings {
  /** Hosted backend project URL. */
  supabaseUrl: string;
  /** The backend's public anonymous key (not a secret: row security guards the data). */
  supabaseAnonKey: string;
  /** Which data source the registry holds: the backend (on) or the in-memory demo data (off). */
  backendLive: boolean;
  posthogKey: string;
  posthogHost: string;
  sentryDsn: string;
  /** Origin of the card gateway's hosted checkout page. */
  paymentCheckoutOrigin: string;
  /** Support WhatsApp number in international digits. */
  supportWhatsApp: string;
  /** Support e-mail address, shown on the help screen; empty: no e-mail row. */
  supportEmail: string;
  /** Public web site: legal pages and order share links. */
  siteUrl: string;
  /** Source revision the build was made from (set by the build machine); null when unknown. */
  sourceRevision: string | null;
  /** The town centre: the middle of the service area and the maps' default centre. */
  keltoCenter: CenterPoint;
}

export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  return {
    supabaseUrl: text(env.EXPO_PUBLIC_SUPABASE_URL),
    supabaseAnonKey: text(env.EXPO_PUBLIC_SUPABASE_ANON_KEY),
    backendLive: flag(env.EXPO_PUBLIC_BACKEND_LIVE, true),
    posthogKey: text(env.EXPO_PUBLIC_POSTHOG_KEY),
    posthogHost: text(env.EXPO_PUBLIC_POSTHOG_HOST) || 'https://eu.i.posthog.com',
    sentryDsn: text(env.EXPO_PUBLIC_SENTRY_DSN),
    paymentCheckoutOrigin: text(env.EXPO_PUBLIC_PAYMENT_CHECKOUT_ORIGIN).replace(/\/+$/, ''),
    supportWhatsApp: text(env.EXPO_PUBLIC_SUPPORT_WHATSAPP),
    supportEmail: text(env.EXPO_PUBLIC_SUPPORT_EMAIL),
    siteUrl: text(env.EXPO_PUBLIC_SITE_URL).replace(/\/+$/, ''),
    sourceRevision: text(env.EXPO_PUBLIC_SOURCE_REVISION) || null,
    keltoCenter: point(env.EXPO_PUBLIC_KELTO_CENTER, DEFAULT_KELTO_CENTER),
  };
}

export const settings: BuildSettings = readBuildSettings({
  EXPO_PUBLIC_SUPABASE_URL: process.env.EXPO_PUBLIC_SUPABASE_URL,
  EXPO_PUBLIC_SUPABASE_ANON_KEY: process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY,
  EXPO_PUBLIC_BACKEND_LIVE: process.env.EXPO_PUBLIC_BACKEND_LIVE,
  EXPO_PUBLIC_POSTHOG_KEY: process.env.EXPO_PUBLIC_POSTHOG_KEY,
  EXPO_PUBLIC_POSTHOG_HOST: process.env.EXPO_PUBLIC_POSTHOG_HOST,
  EXPO_PUBLIC_SENTRY_DSN: process.env.EXPO_PUBLIC_SENTRY_DSN,
  EXPO_PUBLIC_PAYMENT_CHECKOUT_ORIGIN: process.env.EXPO_PUBLIC_PAYMENT_CHECKOUT_ORIGIN,
  EXPO_PUBLIC_SUPPORT_WHATSAPP: process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP,
  EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  EXPO_PUBLIC_SITE_URL: process.env.EXPO_PUBLIC_SITE_URL,
  EXPO_PUBLIC_SOURCE_REVISION: process.env.EXPO_PUBLIC_SOURCE_REVISION,
  EXPO_PUBLIC_KELTO_CENTER: process.env.EXPO_PUBLIC_KELTO_CENTER,
});
