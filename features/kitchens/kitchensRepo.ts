// Home cooks' meal batches and private-chef bookings, through nine backend procedures. The rows
// are used exactly as the backend sends them (snake_case, unmapped): the field names below are
// the wire format. There is no demo twin; without the backend every call fails.
import * as Crypto from 'expo-crypto';

import { authRepoSupabase } from '@/core/data/backend/authRepoSupabase';
import { cleanText } from '@/core/domain/freeText';
import { getSupabase } from '@/core/data/supabase';
import { isBackendLive } from '@/core/data/switches';

export type KitchenProviderStatus = 'pending' | 'approved' | 'rejected';

export interface KitchenProvider {
  id: string;
  name: string;
  area: string;
  bio: string | null;
  offers_meals: boolean;
  offers_chef: boolean;
  status: KitchenProviderStatus;
}

export interface MealBatch {
  id: string;
  provider_id: string;
  title: string;
  description: string | null;
  /** The cook's own words; empty or null when the cook gave none. */
  allergens: string | null;
  /** One portion, local delivery included. */
  price_egp: number;
  portions_left: number;
  /** Instant text: the last moment a pre-order is taken. */
  cutoff_at: string;
  ready_at: string;
  closed: boolean;
}

export type KitchenBookingKind = 'meal' | 'chef';

export type KitchenBookingStatus =
  'requested' | 'quoted' | 'confirmed' | 'declined' | 'cancelled' | 'completed';

export interface KitchenBooking {
  id: string;
  kind: KitchenBookingKind;
  status: KitchenBookingStatus;
  title: string | null;
  provider_name: string;
  /** Set by the backend for a meal; the requested start of a chef's visit. */
  service_at: string;
  location: string;
  // These four are always sent, null where they do not apply.
  quantity: number | null;
  guests: number | null;
  hours: number | null;
  total_egp: number | null;
  details: string | null;
  quote_details: string | null;
}

/** `accept_quote` and `cancel` from the customer; the rest (and `cancel`) from the provider. */
export type KitchenBookingAction =
  'accept_quote' | 'cancel' | 'confirm_meal' | 'quote' | 'decline' | 'complete';

export interface KitchenCatalog {
  providers: KitchenProvider[];
  batches: MealBatch[];
}

export interface KitchenWorkspace {
  /** Null or absent for someone who never applied. */
  provider?: KitchenProvider | null;
  bookings: KitchenBooking[];
  /** Closed batches included. */
  batches: MealBatch[];
}

export interface ProviderApplication {
  name: string;
  area: string;
  bio: string;
  offers_meals: boolean;
  offers_chef: boolean;
}

export interface MealBatchDraft {
  title: string;
  description: string;
  allergens: string;
  price_egp: number;
  portions: number;
  cutoff_at: string;
  ready_at: string;
  request_id: string;
}

export interface MealPreorderRequest {
  batch_id: string;
  quantity: number;
  location: string;
  details: string;
  request_id: string;
}

export interface ChefRequest {
  provider_id: string;
  service_at: string;
  hours: number;
  guests: number;
  location: string;
  details: string;
  request_id: string;
}

export interface KitchensRepository {
  catalog(): Promise<KitchenCatalog>;
  workspace(): Promise<KitchenWorkspace>;
  myBookings(): Promise<KitchenBooking[]>;
  apply(application: ProviderApplication): Promise<unknown>;
  publishBatch(draft: MealBatchDraft): Promise<unknown>;
  closeBatch(batchId: string): Promise<unknown>;
  requestMeal(request: MealPreorderRequest): Promise<unknown>;
  requestChef(request: ChefRequest): Promise<unknown>;
  /** Only the provider's `quote` passes a total and a quote text. */
  act(
    bookingId: string,
    action: KitchenBookingAction,
    totalEgp?: number | null,
    quoteDetails?: string | null,
  ): Promise<unknown>;
}

export const KITCHENS_BACKEND_UNAVAILABLE = 'KITCHENS_BACKEND_UNAVAILABLE';
export const KITCHENS_RESPONSE_MISSING = 'KITCHENS_RESPONSE_MISSING';

async function call(name: string, args: Record<string, unknown>): Promise<unknown> {
  if (!isBackendLive) throw new Error(KITCHENS_BACKEND_UNAVAILABLE);
  await authRepoSupabase.ensureSession();
  const { data, error } = await getSupabase().rpc(name, args);
  if (error) throw error;
  // Every procedure answers something; nothing at all means the outcome is unknown.
  if (data === null || data === undefined) throw new Error(KITCHENS_RESPONSE_MISSING);
  return data;
}

/** The longest text each kitchen form field takes; the payloads are cut to the same length. */
export const KITCHEN_TEXT_LIMITS = {
  providerName: 120,
  providerArea: 180,
  /** A provider's bio, a dish's description, a request's details and a quote's terms. */
  longText: 2000,
  dishTitle: 160,
  location: 500,
} as const;

const L = KITCHEN_TEXT_LIMITS;

// Each payload is rebuilt key by key, so the backend gets exactly its keys in its order even
// when a caller hands over a wider object.
export const kitchensRepoSupabase: KitchensRepository = {
  catalog: () => call('kitchen_catalog', {}) as Promise<KitchenCatalog>,
  workspace: () => call('kitchen_workspace', {}) as Promise<KitchenWorkspace>,
  myBookings: () => call('kitchen_my_bookings', {}) as Promise<KitchenBooking[]>,
  apply: (a) =>
    call('kitchen_apply', {
      p_data: {
        name: cleanText(a.name, L.providerName),
        area: cleanText(a.area, L.providerArea),
        bio: cleanText(a.bio, L.longText),
        offers_meals: a.offers_meals,
        offers_chef: a.offers_chef,
      },
    }),
  publishBatch: (d) =>
    call('kitchen_publish_batch', {
      p_data: {
        title: cleanText(d.title, L.dishTitle),
        description: cleanText(d.description, L.longText),
        allergens: d.allergens,
        price_egp: d.price_egp,
        portions: d.portions,
        cutoff_at: d.cutoff_at,
        ready_at: d.ready_at,
        request_id: d.request_id,
      },
    }),
  closeBatch: (batchId) => call('kitchen_close_batch', { p_id: batchId }),
  requestMeal: (r) =>
    call('kitchen_request_meal', {
      p_data: {
        batch_id: r.batch_id,
        quantity: r.quantity,
        location: cleanText(r.location, L.location),
        details: cleanText(r.details, L.longText),
        request_id: r.request_id,
      },
    }),
  requestChef: (r) =>
    call('kitchen_request_chef', {
      p_data: {
        provider_id: r.provider_id,
        service_at: r.service_at,
        hours: r.hours,
        guests: r.guests,
        location: cleanText(r.location, L.location),
        details: cleanText(r.details, L.longText),
        request_id: r.request_id,
      },
    }),
  act: (bookingId, action, totalEgp, quoteDetails) =>
    call('kitchen_booking_action', {
      p_id: bookingId,
      p_action: action,
      p_total_egp: totalEgp ?? null,
      p_quote_details: cleanText(quoteDetails, L.longText) ?? null,
    }),
};

/**
 * A fresh random UUID for one kitchen request; the form keeps it while the same request is sent
 * again. No fallback: an id that is not truly random could merge two customers' requests.
 */
export function newKitchenRequestId(): string {
  return Crypto.randomUUID();
}
