// The top of the restaurant page: cover, name, figures, notes, the closed banner, the reviews
// strip and the menu's retry line.
import { Pressable, Text, View } from 'react-native';

import type { Restaurant } from '@/core/data/records';
import type { RestaurantReview } from '@/core/data/contracts';
import { availabilityLabel } from '@/core/domain/availability';
import { formatEgp, formatNumber, formatPrepTime, useDirection, useT, type Locale } from '@/i18n';
import { AlertBox, font, Icon, makeStyles, radius, RetryButton, useThemeColors } from '@/ui';

import { MenuPhoto, OwnBrandBadge } from './components';
import { restaurantCuisineLabel, restaurantPromotionLabel } from './labels';
import { RestaurantReviews } from './RestaurantReviews';
import { closedBannerBody } from './restaurantView';

/**
 * Draws the restaurant's details as one column, adding or leaving out parts according to the data
 * and the flags it is given. It holds no state of its own: the caller owns whether the reviews are
 * open and does the retrying. A tap on the rating goes out through onToggleReviews and comes back
 * as a new reviewsOpen, which changes the icon and shows or hides the strip. The closed banner and
 * the menu's failure line are independent, so both can appear at once.
 */
export interface RestaurantHeaderProps {
  restaurant: Restaurant;
  locale: Locale;
  /**
   * When true the closed banner is left out, whatever the restaurant's record says.
   */
  open: boolean;
  /**
   * An empty list turns the rating into plain text and keeps the strip hidden.
   */
  reviews: readonly RestaurantReview[];
  reviewsOpen: boolean;
  /**
   * Controls the retry line at the bottom only; the rest of the header still draws after a failed
   * menu read.
   */
  menuFailed: boolean;
  onToggleReviews: () => void;
  /**
   * Shared by the banner's retry and the menu's retry line, so one handler has to serve both.
   */
  onRetry: () => void;
}

/**
 * Each figure has flex 1, so the three boxes share the row's width equally whatever their text.
 * The tight style only works when listed after retry, since later entries win in a style array.
 */
const useStyles = makeStyles((c) => ({
  cover: { width: '100%', height: 130 },
  body: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 12, gap: 8 },
  name: { color: c.ink, fontSize: font.sizes['7xl'], fontWeight: font.weights.bold },
  cuisineLine: { flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  cuisine: { color: c.ink2, fontSize: font.sizes.md },
  figures: { gap: 10, marginTop: 4 },
  figure: {
    flex: 1,
    padding: 10,
    gap: 2,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: c.line,
    backgroundColor: c.surface,
  },
  figureTop: { alignItems: 'center', gap: 4 },
  figureValue: { color: c.ink, fontSize: font.sizes.lg, fontWeight: font.weights.bold },
  figureCaption: { color: c.ink3, fontSize: font.sizes.xs },
  promo: {
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: radius.md,
    backgroundColor: c.accentSoft,
  },
  promoText: { flex: 1, color: c.accentText, fontSize: font.sizes.sm, fontWeight: '600' },
  minimum: { color: c.ink2, fontSize: font.sizes.sm },
  description: { color: c.ink2, fontSize: font.sizes.md },
  closed: {
    gap: 4,
    padding: 12,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: c.red,
    backgroundColor: c.redSoft,
  },
  closedTitle: { color: c.red, fontSize: font.sizes.md, fontWeight: font.weights.bold },
  closedBody: { color: c.ink, fontSize: font.sizes.sm },
  retry: { alignItems: 'center', gap: 6, paddingVertical: 6, alignSelf: 'flex-start' },
  tight: { minHeight: 0 },
  retryText: { color: c.accent, fontSize: font.sizes.sm, fontWeight: font.weights.semibold },
}));

/**
 * Works out the optional texts first, so the layout below needs only simple tests to decide which
 * parts to draw.
 */
export function RestaurantHeader({
  restaurant,
  locale,
  open,
  reviews,
  reviewsOpen,
  menuFailed,
  onToggleReviews,
  onRetry,
}: RestaurantHeaderProps) {
  const styles = useStyles();
  const colors = useThemeColors();
  const t = useT();
  const direction = useDirection();
  // May be empty, in which case the text is dropped and an own-brand badge can stand alone on the
  // line.
  const cuisineLine = restaurantCuisineLabel(restaurant, locale);
  // A missing label becomes an empty string, so the single test against '' below covers both no
  // promotion and a blank one.
  const promotion = restaurantPromotionLabel(restaurant.promo, locale) ?? '';
  // Decides three things together: whether the open or close icon shows, whether the rating can be
  // pressed, and whether the strip may be drawn. Keeping them on one value avoids a button that
  // opens nothing.
  const hasReviews = reviews.length > 0;
  // Worked out only while closed. The result carries a message key with its values, and a retry
  // flag that decides whether the banner also offers a retry button.
  const banner = open ? null : closedBannerBody(restaurant, locale);
  // The last entry replaces the fixed flex-start of styles.retry, so the line hugs the reading
  // side in right-to-left languages too.
  const retryStyle = [styles.retry, direction.row, { alignSelf: direction.alignStart }];

  // Built once because two different wrappers show it: a button when there are reviews, a plain
  // view when there are none. The star is always drawn, while the second icon appears only when a
  // press would do something.
  const rating = (
    <>
      <View style={[styles.figureTop, direction.row]}>
        <Icon name="star" size={16} color={colors.star} active />
        <Text style={styles.figureValue}>{formatNumber(restaurant.rating, locale)}</Text>
        {hasReviews ? (
          <Icon name={reviewsOpen ? 'remove' : 'chevronDown'} size={14} color={colors.ink3} />
        ) : null}
      </View>
      <Text style={[styles.figureCaption, direction.text]}>
        {t('restaurant.ratings', { count: restaurant.ratingCount })}
      </Text>
    </>
  );

  // A restaurant with no reviews still shows its rating and count, but announces them as text and
  // not as a button. The minimum order line is skipped when the amount is 0, whereas the delivery
  // fee is shown even at 0. The strip needs both reviewsOpen and at least one review, so a flag
  // left true over an empty list draws nothing.
  return (
    <View>
      <MenuPhoto
        uri={restaurant.coverImage}
        restaurant={restaurant}
        cover
        size={90}
        style={styles.cover}
      />
      <View style={styles.body}>
        <Text
          testID="restaurant-name"
          style={[styles.name, direction.text]}
          accessibilityRole="header"
        >
          {restaurant.name}
        </Text>
        <View style={[styles.cuisineLine, direction.row]}>
          {cuisineLine !== '' ? <Text style={styles.cuisine}>{cuisineLine}</Text> : null}
          {restaurant.isOwnBrand === true ? <OwnBrandBadge /> : null}
        </View>

        <View testID="restaurant-figures" style={[styles.figures, direction.row]}>
          {hasReviews ? (
            <Pressable
              testID="restaurant-rating"
              style={styles.figure}
              accessibilityRole="button"
              accessibilityState={{ expanded: reviewsOpen }}
              aria-expanded={reviewsOpen}
              onPress={onToggleReviews}
            >
              {rating}
            </Pressable>
          ) : (
            <View testID="restaurant-rating" style={styles.figure} accessibilityRole="text">
              {rating}
            </View>
          )}
          <View style={styles.figure}>
            <Text style={[styles.figureValue, direction.text]}>
              {formatPrepTime(restaurant.prepTimeLow, restaurant.prepTimeHigh, locale)}
            </Text>
            <Text style={[styles.figureCaption, direction.text]}>{t('menu.prepTime')}</Text>
          </View>
          <View style={styles.figure}>
            <Text style={[styles.figureValue, direction.text]}>
              {formatEgp(restaurant.deliveryFeeEgp, locale)}
            </Text>
            <Text style={[styles.figureCaption, direction.text]}>{t('menu.deliveryEstimate')}</Text>
          </View>
        </View>

        {promotion !== '' ? (
          <View style={[styles.promo, direction.row]}>
            <Icon name="promo" size={18} color={colors.accentText} />
            <Text style={[styles.promoText, direction.text]} numberOfLines={2}>
              {promotion}
            </Text>
          </View>
        ) : null}
        {restaurant.minOrderEgp > 0 ? (
          <Text style={[styles.minimum, direction.text]}>
            {t('menu.minimum', { amount: formatEgp(restaurant.minOrderEgp, locale) })}
          </Text>
        ) : null}
        {restaurant.description !== '' ? (
          <Text style={[styles.description, direction.text]}>{restaurant.description}</Text>
        ) : null}

        {banner ? (
          <AlertBox testID="restaurant-closed-banner" style={styles.closed}>
            <Text style={[styles.closedTitle, direction.text]}>
              {t(availabilityLabel(restaurant))}
            </Text>
            <Text style={[styles.closedBody, direction.text]}>{t(banner.key, banner.values)}</Text>
            {banner.retry ? (
              <RetryButton
                look="inline"
                testID="restaurant-availability-retry"
                onPress={onRetry}
                // Tighter than a full retry row inside the banner.
                style={[styles.retry, styles.tight, { alignSelf: direction.alignStart }]}
                textStyle={styles.retryText}
              />
            ) : null}
          </AlertBox>
        ) : null}

        {reviewsOpen && hasReviews ? <RestaurantReviews reviews={reviews} locale={locale} /> : null}

        {menuFailed ? (
          <Pressable
            testID="restaurant-menu-retry"
            accessibilityRole="button"
            onPress={onRetry}
            style={retryStyle}
          >
            <Icon name="refresh" size={16} color={colors.accent} />
            <Text style={[styles.retryText, direction.text]}>
              {`${t('common.error')} · ${t('common.retry')}`}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}
