// The strip of customers' comments under the restaurant's figures.
import { useRef } from 'react';
import { ScrollView, Text, View } from 'react-native';

import type { RestaurantReview } from '@/core/data/contracts';
import { formatNumber, useDirection, useT, type Locale } from '@/i18n';
import { font, Icon, makeStyles, radius, useThemeColors, useStartEdgeScroll } from '@/ui';

import { reviewStars } from './restaurantView';

/**
 * Lays the reviews out as a row of fixed-width cards that scrolls sideways, each with stars, a
 * reviewer and a comment. A reviewer stored under exactly this name is shown with the translated
 * guest label, and other names appear as stored. The scroll view's ref and the reading direction
 * go to a hook whose callback runs when the content's size changes.
 */
const GUEST = 'Guest';

/**
 * Cards stay 230 wide however long the comment is, which is cut at three lines. The strip's
 * flexGrow stretches the content across the screen when there are few cards, so a short row can
 * still start from the right in right-to-left languages.
 */
const useStyles = makeStyles((c) => ({
  wrap: { gap: 10, marginTop: 16 },
  title: { color: c.ink, fontSize: font.sizes['2xl'], fontWeight: font.weights.bold },
  strip: { gap: 10, flexGrow: 1 },
  card: {
    width: 230,
    padding: 12,
    gap: 6,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: c.line,
    backgroundColor: c.surface,
  },
  stars: { gap: 2 },
  reviewer: { color: c.ink, fontSize: font.sizes.sm, fontWeight: font.weights.semibold },
  comment: { color: c.ink2, fontSize: font.sizes.sm },
}));

export interface RestaurantReviewsProps {
  reviews: readonly RestaurantReview[];
  locale: Locale;
}

/**
 * Expects a list that is not empty: with no reviews it would still draw the title above a blank
 * strip. The header makes that check before using it.
 */
export function RestaurantReviews({ reviews, locale }: RestaurantReviewsProps) {
  const styles = useStyles();
  const colors = useThemeColors();
  const t = useT();
  const direction = useDirection();
  const strip = useRef<ScrollView>(null);
  // Tied to the content's size because the strip's width is unknown until the cards are laid out.
  const toStartEdge = useStartEdgeScroll(strip, direction.isRtl);
  return (
    <View testID="restaurant-reviews" style={styles.wrap}>
      <Text style={[styles.title, direction.text]} accessibilityRole="header">
        {t('restaurant.reviews')}
      </Text>
      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        onContentSizeChange={toStartEdge}
        contentContainerStyle={[styles.strip, direction.row]}
      >
        {reviews.map((review, index) => {
          // Sets only how many star icons are drawn. The spoken label uses the rating itself, so a
          // screen reader hears the figure and not a count of icons. The index in the card's key
          // keeps two reviews by the same reviewer at the same time apart.
          const stars = reviewStars(review.ratingFood);
          return (
            <View
              key={`${review.reviewer}|${review.reviewedAt}|${index}`}
              testID="restaurant-review"
              style={styles.card}
            >
              <View
                testID="restaurant-review-stars"
                style={[styles.stars, direction.row]}
                accessible
                accessibilityRole="text"
                accessibilityLabel={t('review.ratingValue', {
                  label: t('review.food'),
                  value: formatNumber(review.ratingFood, locale),
                })}
              >
                {Array.from({ length: stars }, (_, star) => (
                  <Icon key={star} name="star" size={14} color={colors.star} active />
                ))}
              </View>
              <Text style={[styles.reviewer, direction.text]} numberOfLines={1}>
                {review.reviewer === GUEST ? t('profile.guest') : review.reviewer}
              </Text>
              <Text style={[styles.comment, direction.text]} numberOfLines={3}>
                {review.comment}
              </Text>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}
