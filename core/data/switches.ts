// Build switches and constants that several parts of the app consult.
import { settings } from '@/core/settings';

/** On: every registry key talks to the hosted backend; off: the in-memory demo data. */
export const isBackendLive: boolean = settings.backendLive;

/** Whether the backend URL and public key are both set. */
export function isBackendConfigured(): boolean {
  return settings.supabaseUrl !== '' && settings.supabaseAnonKey !== '';
}

/** Service fee as a percentage of the subtotal, where the app prices a basket itself. */
export const SERVICE_FEE_PCT = 0;

export function serviceFeeEgp(subtotalEgp: number): number {
  // `|| 0` keeps -0 and NaN out of the figures.
  return Math.round((subtotalEgp * SERVICE_FEE_PCT) / 100) || 0;
}

/** Whether a customer may ask for delivery at a later time. */
export function scheduledOrdersEnabled(): boolean {
  return false;
}
