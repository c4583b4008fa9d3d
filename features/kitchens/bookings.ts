// How one of the customer's bookings reads at a moment: what it shows and what it still allows.
import { ALL_LOCALES, translateForLocale } from '@/i18n';

import type { KitchenBooking, KitchenBookingStatus } from './kitchensRepo';

export type BookingNumberKey = 'quantity' | 'guests' | 'hours';

export interface BookingView {
  /** The service time is still ahead. */
  future: boolean;
  /** Waiting on the provider or on the customer's answer to a quote. */
  open: boolean;
  /** An open booking whose time has passed reads as cancelled. */
  status: KitchenBookingStatus;
  mayCancel: boolean;
  mayAccept: boolean;
  /** Payment terms, except for a cancelled or declined booking. */
  showsTerms: boolean;
  /** The provider's name when it is not already the title. */
  provider: string | null;
  numbers: { key: BookingNumberKey; value: number }[];
}

const filled = (text: string | null | undefined) => typeof text === 'string' && text.length > 0;

export function bookingView(booking: KitchenBooking, now: number): BookingView {
  const future = Date.parse(booking.service_at) > now;
  const open = booking.status === 'requested' || booking.status === 'quoted';
  const status: KitchenBookingStatus = open && !future ? 'cancelled' : booking.status;
  const numbers: BookingView['numbers'] = [];
  for (const key of ['quantity', 'guests', 'hours'] as const) {
    const value = booking[key];
    if (value !== null && value !== undefined) numbers.push({ key, value });
  }
  return {
    future,
    open,
    status,
    mayCancel: future && (open || booking.status === 'confirmed'),
    mayAccept:
      future &&
      booking.kind === 'chef' &&
      status === 'quoted' &&
      booking.total_egp !== null &&
      booking.total_egp !== undefined &&
      filled(booking.quote_details),
    showsTerms: status !== 'cancelled' && status !== 'declined',
    provider: booking.provider_name !== booking.title ? booking.provider_name : null,
    numbers,
  };
}

const comparable = (text: string) => text.trim().toLocaleLowerCase();

// The names of the chef service in every language, as the backend may title a visit with one.
function isChefServiceName(title: string): boolean {
  const seen = comparable(title);
  return ALL_LOCALES.some((locale) =>
    (['kitchens.customer.chef', 'kitchens.provider.chef'] as const).some(
      (key) => comparable(translateForLocale(locale, key)) === seen,
    ),
  );
}

/**
 * The card's heading: the booking's title, except that an empty one, or a chef visit that the
 * backend titles with the service's own name ("Private chef"), reads as `serviceName`, the
 * service's name in the session's language. A dish name or a chef's own title stays as sent.
 */
export function bookingTitle(booking: KitchenBooking, serviceName: string): string {
  const title = booking.title ?? '';
  if (title.trim() === '') return serviceName;
  return booking.kind === 'chef' && isChefServiceName(title) ? serviceName : title;
}
