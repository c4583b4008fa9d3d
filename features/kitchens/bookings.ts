// How one of the customer's bookings reads at a moment: what it shows and what it still allows.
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
