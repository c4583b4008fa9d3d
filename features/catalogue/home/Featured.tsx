// The meal time's featured restaurants as photo cards.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  formatNumber,
  formatPrepTime,
  joinIsolated,
  lineSeparator,
  useDirection,
  useT,
} from '@/i18n';
import { font, Icon, radius, spacing } from '@/ui';

import { MenuPhoto } from '../components/PhotoFrame';
import type { MealPeriod } from '../discovery';
import { featuredTitleKey } from '../homeFeed';
import { restaurantCuisineLabel } from '../labels';

import { Shelf, useHomeStyles, type RestaurantShelfProps } from './homeParts';

/**
 * The text lies on a photo, so its white and the dark veil are fixed colours and do not follow the
 * theme. The veil is pinned to all four sides to cover the whole card; the body is pinned at the
 * left, right and bottom, so added lines grow upwards. The 280 by 170 size is repeated on the
 * MenuPhoto below and has to change in both places, and overflow hidden clips the photo to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  featured: { width: 280, height: 170, borderRadius: radius.lg, overflow: 'hidden' },
  veil: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: 'rgba(0,0,0,0.42)',
  },
  featuredBody: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    bottom: spacing.md,
    gap: 2,
  },
  light: { color: '#ffffff', fontSize: font.sizes.xs },
  lightName: { color: '#ffffff', fontSize: font.sizes.xl, fontWeight: font.weights.extrabold },
});

/**
 * Each card stacks photo, veil and text in that order, and later siblings paint over earlier ones:
 * a veil placed after the text would darken it too. In the bottom line only the cuisine and
 * preparation time may shrink, so a long cuisine label is cut before the star and rating are
 * pushed out. The period affects nothing but the shelf's title.
 */
export function Featured({
  restaurants,
  period,
  locale,
  onOpen,
  onSeeAll,
}: RestaurantShelfProps & { period: MealPeriod; onSeeAll: () => void }) {
  const t = useT();
  const home = useHomeStyles();
  const direction = useDirection();
  return (
    <Shelf
      title={t(featuredTitleKey(period))}
      onSeeAll={onSeeAll}
      testID="home-featured"
      data={restaurants}
      render={(r) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={r.name}
          onPress={() => onOpen(r.id)}
          style={styles.featured}
        >
          <MenuPhoto
            uri={r.coverImage}
            cover
            restaurant={r}
            size={64}
            style={{ width: 280, height: 170 }}
          />
          <View style={styles.veil} />
          <View style={styles.featuredBody}>
            <View style={[home.row, direction.row]}>
              <Icon name="star" size={12} color="#ffffff" />
              <Text style={[styles.light, direction.text]}>{t('home.featuredEyebrowLocal')}</Text>
            </View>
            <Text numberOfLines={1} style={[styles.lightName, direction.text]}>
              {r.name}
            </Text>
            <View style={[home.row, direction.row]}>
              <Text numberOfLines={1} style={[styles.light, direction.text, { flexShrink: 1 }]}>
                {joinIsolated(
                  [
                    restaurantCuisineLabel(r, locale),
                    formatPrepTime(r.prepTimeLow, r.prepTimeHigh, locale),
                  ],
                  lineSeparator(locale),
                )}
              </Text>
              <Icon name="star" size={12} color="#ffffff" />
              <Text style={[styles.light, direction.text]}>{formatNumber(r.rating, locale)}</Text>
            </View>
          </View>
        </Pressable>
      )}
    />
  );
}
