// What the Home feed derives from its lists, the clock and the discovery location.
import type { SavedOrder } from '@/core/data/contracts';
import type { Address, Hotel, Restaurant } from '@/core/data/records';
import { effectiveIsOpen } from '@/core/domain/availability';
import { formatLocalizedNumber, type Locale, type MessageKey, type TranslateFn } from '@/i18n';

import type { MealPeriod } from './discovery';

const FEATURED_TITLES: Readonly<Record<MealPeriod, MessageKey>> = {
  morning: 'home.featuredMorning',
  lunch: 'home.featuredLunch',
  evening: 'home.featuredEvening',
  late_night: 'home.featuredLateNight',
};

export function featuredTitleKey(period: MealPeriod): MessageKey {
  return FEATURED_TITLES[period] ?? 'home.featuredLunch';
}

/** The address row's label: the hotel and room, the street and building, or the beach. */
export function addressLabel(
  address: Address | null | undefined,
  hotel: Pick<Hotel, 'name'> | null | undefined,
  t: TranslateFn,
): string {
  if (!address) return t('address.chooseAddress');
  switch (address.kind) {
    case 'hotel': {
      const name = hotel?.name || address.hotelName || t('address.hotel');
      return `${name} · ${t('address.room')} ${address.roomNumber || '-'}`;
    }
    case 'street':
      return `${address.streetText || t('address.title')} ${address.building ?? ''}`.trim();
    case 'beach_pin':
      return address.beachName || t('address.beachPin');
    default:
      return t('address.chooseAddress');
  }
}

/** The nearby cards: the first three discovered, closed ones too. */
export function nearbyRestaurants<R extends Restaurant>(discovered: readonly R[]): R[] {
  return discovered.slice(0, 3);
}

/** Open restaurants with a promotion, in discovered order. */
export function offerRestaurants<R extends Restaurant>(discovered: readonly R[]): R[] {
  return discovered.filter(
    (r) => typeof r.promo === 'string' && r.promo.trim() !== '' && effectiveIsOpen(r),
  );
}

/** The customer's favourites in discovered order; closed ones stay, a heart is a heart. */
export function favouriteRestaurants<R extends Restaurant>(
  discovered: readonly R[],
  favoriteIds: readonly string[],
): R[] {
  const ids = new Set(favoriteIds);
  return discovered.filter((r) => ids.has(r.id));
}

/** The bell's badge: at most 99 in the locale's digits with a plus beyond; none for zero. */
export function bellBadgeText(count: number, locale: Locale): string | null {
  if (!Number.isFinite(count) || count <= 0) return null;
  const shown = formatLocalizedNumber(Math.min(Math.floor(count), 99), locale);
  return count > 99 ? `${shown}+` : shown;
}

export function bellLabel(count: number, t: TranslateFn): string {
  const title = t('inbox.title');
  return Number.isFinite(count) && count > 0
    ? `${title}, ${t('profile.unread', { count })}`
    : title;
}

export type SavedCardAction = 'menu' | 'review';

/** A saved order whose choices cannot be rebuilt opens the menu instead of the re-order check. */
export function savedCardAction(order: Pick<SavedOrder, 'items'>): SavedCardAction {
  return order.items.some((line) => (line.modifierChoices ?? []).some((choice) => !choice.optionId))
    ? 'menu'
    : 'review';
}

export function savedItemCount(order: Pick<SavedOrder, 'items'>): number {
  return order.items.reduce(
    (sum, line) => sum + (Number.isFinite(line.quantity) ? line.quantity : 0),
    0,
  );
}

/**
 * The locate prompt's lines: near the zone or located once there is a point (then the pin
 * still to set), else the ask, with why it is asked while nearby suggestions are off.
 */
export function locationPrompt(
  location: { origin: unknown; zone?: string },
  nearbySuggestionsEnabled: boolean,
  t: TranslateFn,
): { prompt: string; why: string | null; next: string | null } {
  if (location.origin) {
    return {
      prompt: location.zone
        ? t('address.nearArea', { area: t(`zone.${location.zone}` as MessageKey) })
        : t('address.located'),
      why: null,
      next: t('address.setPin'),
    };
  }
  return {
    prompt: t('address.locateMe'),
    why: nearbySuggestionsEnabled ? null : t('address.locationUse'),
    next: null,
  };
}

export type NearbyBody = 'loading' | 'error' | 'empty' | 'cards';

/** The cards once any list has come; before that the skeletons, the failure or the empty view. */
export function nearbyBody(listed: number, loading: boolean, loadFailed: boolean): NearbyBody {
  if (listed > 0) return 'cards';
  if (loading) return 'loading';
  return loadFailed ? 'error' : 'empty';
}
