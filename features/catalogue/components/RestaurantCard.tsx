// The list card of one restaurant: photo, name, cuisine line, badges and metrics, with a
// favourite heart that toggles without opening the restaurant. Memoised: a list redrawn for a
// keystroke or a filter keeps the cards whose restaurant and callback did not change.
import { router } from 'expo-router';
import { Fragment, memo } from 'react';
import { Platform, Text, View } from 'react-native';

import type { Restaurant } from '@/core/data/records';
import { availabilityLabel, effectiveIsOpen } from '@/core/domain/availability';
import { useFavorite } from '@/core/state/favoritesSync';
import {
  formatEgp,
  formatKm,
  formatNumber,
  formatPrepTime,
  lineSeparator,
  useDirection,
  useLocale,
  useT,
} from '@/i18n';
import { font, Icon, IconLabel, makeStyles, PressableScale, radius, useThemeColors } from '@/ui';

import { restaurantCuisineLabel, restaurantPromotionLabel } from '../labels';

import { OwnBrandBadge } from './Badges';
import { RestaurantThumbnail } from './RestaurantThumbnail';

export interface RestaurantCardProps {
  restaurant: Restaurant;
  /** Runs before the restaurant opens (analytics, recent views); keep it stable across draws. */
  onOpen?: () => void;
}

const HEART_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
const THUMBNAIL = 96;
const PADDING = 12;
const BORDER = 1;

/**
 * A card's height as drawn: the thumbnail sets it, with the padding and the border. A second
 * line of name, badges or figures can add a few points; lists use it to place cards unmeasured.
 */
export const RESTAURANT_CARD_HEIGHT = THUMBNAIL + 2 * PADDING + 2 * BORDER;

const useStyles = makeStyles((c) => ({
  card: {
    borderWidth: BORDER,
    borderColor: c.line,
    borderRadius: radius.xl,
    backgroundColor: c.surface,
  },
  body: { padding: PADDING, gap: 12, alignItems: 'stretch' },
  column: { flex: 1, gap: 4, minWidth: 0 },
  name: { color: c.ink, fontSize: font.sizes.lg, fontWeight: font.weights.bold },
  nameClear: { paddingEnd: 28 },
  cuisine: { color: c.ink2, fontSize: font.sizes.sm },
  badges: { flexWrap: 'wrap', gap: 6 },
  pill: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: radius.pill },
  closed: { backgroundColor: c.redSoft },
  closedText: { color: c.red, fontSize: font.sizes.xs, fontWeight: font.weights.semibold },
  open24h: { backgroundColor: c.greenSoft },
  open24hText: { color: c.green, fontSize: font.sizes.xs, fontWeight: font.weights.semibold },
  promo: { backgroundColor: c.accentSoft },
  promoText: { color: c.accentText, fontSize: font.sizes.xs, fontWeight: font.weights.semibold },
  metrics: { flexWrap: 'wrap', alignItems: 'center', gap: 6, marginTop: 'auto' },
  metric: { color: c.ink3, fontSize: font.sizes.xs },
  dot: { color: c.ink3, fontSize: font.sizes.xs },
  // The Arabic comma sits against the figure before it (on its right), not mid-gap.
  comma: { marginRight: -4 },
  heart: { position: 'absolute', top: 12 },
}));

export const RestaurantCard = memo(function RestaurantCard({
  restaurant,
  onOpen,
}: RestaurantCardProps) {
  const styles = useStyles();
  const colors = useThemeColors();
  const t = useT();
  const locale = useLocale();
  const direction = useDirection();
  const { isFav, toggle } = useFavorite(restaurant.id);

  const open = effectiveIsOpen(restaurant);
  const cuisineLine = restaurantCuisineLabel(restaurant, locale);
  const promotion = restaurantPromotionLabel(restaurant.promo, locale) ?? '';
  const show24h =
    open && restaurant.isOpen24h === true && restaurant.availability?.scheduleConfigured !== true;

  const metrics = [
    <IconLabel key="rating" icon="star" size={12} style={styles.metric}>
      {formatNumber(restaurant.rating, locale)}
    </IconLabel>,
    // Figures alone carry no direction of their own; they follow the language's.
    <Text key="count" style={[styles.metric, direction.text]}>
      ({formatNumber(restaurant.ratingCount, locale)})
    </Text>,
    <Text key="prep" style={[styles.metric, direction.text]}>
      {t('journey.prep', {
        time: formatPrepTime(restaurant.prepTimeLow, restaurant.prepTimeHigh, locale),
      })}
    </Text>,
    <Text key="fee" style={[styles.metric, direction.text]}>
      {`≈ ${formatEgp(restaurant.deliveryFeeEgp, locale)}`}
    </Text>,
  ];
  if (restaurant.distanceMeters > 0) {
    metrics.push(
      <Text
        key="distance"
        testID={`restaurant-card-distance-${restaurant.id}`}
        style={[styles.metric, direction.text]}
      >
        {formatKm(restaurant.distanceMeters, locale)}
      </Text>,
    );
  }

  const label = [
    restaurant.name,
    cuisineLine,
    t('restaurant.ratings', { count: restaurant.ratingCount }),
    promotion,
  ]
    .filter((part) => part !== '')
    .join(', ');

  return (
    <View style={styles.card}>
      <PressableScale
        testID={`restaurant-card-${restaurant.id}`}
        haptic="tap"
        accessibilityRole="button"
        // The web names a button by its visible text, which must then be part of the name; there
        // the card's own texts name it, and the phone reads the composed label.
        accessibilityLabel={Platform.OS === 'web' ? undefined : label}
        style={[styles.body, direction.row]}
        onPress={() => {
          onOpen?.();
          router.push(`/restaurant/${restaurant.id}`);
        }}
      >
        <RestaurantThumbnail restaurant={restaurant} size={THUMBNAIL} />
        <View style={styles.column}>
          <Text style={[styles.name, styles.nameClear, direction.text]} numberOfLines={2}>
            {restaurant.name}
          </Text>
          {cuisineLine !== '' ? (
            <Text style={[styles.cuisine, direction.text]} numberOfLines={1}>
              {cuisineLine}
            </Text>
          ) : null}
          <View style={[styles.badges, direction.row]}>
            {!open ? (
              <View style={[styles.pill, styles.closed]}>
                <Text style={styles.closedText}>{t(availabilityLabel(restaurant))}</Text>
              </View>
            ) : null}
            {show24h ? (
              <View style={[styles.pill, styles.open24h]}>
                <Text style={styles.open24hText}>{t('restaurant.open24h')}</Text>
              </View>
            ) : null}
            {restaurant.isOwnBrand === true ? <OwnBrandBadge /> : null}
            {promotion !== '' ? (
              <View style={[styles.pill, styles.promo]}>
                <Text style={styles.promoText}>{promotion}</Text>
              </View>
            ) : null}
          </View>
          <View style={[styles.metrics, direction.row]}>
            {metrics.map((metric, i) => (
              <Fragment key={metric.key}>
                {i > 0 ? (
                  <Text style={[styles.dot, direction.text, locale === 'ar' && styles.comma]}>
                    {lineSeparator(locale).trim()}
                  </Text>
                ) : null}
                {metric}
              </Fragment>
            ))}
          </View>
        </View>
      </PressableScale>
      <PressableScale
        testID={`restaurant-card-fav-${restaurant.id}`}
        haptic="selection"
        hitSlop={HEART_SLOP}
        accessibilityRole="button"
        accessibilityState={{ selected: isFav }}
        accessibilityLabel={t(isFav ? 'fav.remove' : 'fav.add')}
        style={[styles.heart, direction.isRtl ? { left: 12 } : { right: 12 }]}
        onPress={() => {
          void toggle();
        }}
      >
        <Icon
          name="favorite"
          size={20}
          active={isFav}
          color={isFav ? colors.accent : colors.ink3}
        />
      </PressableScale>
    </View>
  );
});
