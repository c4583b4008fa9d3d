// What Home's sections share: the styles of their rows and entries, the section heading and the
// shelf, a titled horizontal list that runs right to left in Arabic.
import { useCallback } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import type { Restaurant } from '@/core/data/records';
import {
  formatNumber,
  formatPrepTime,
  joinIsolated,
  lineSeparator,
  useDirection,
  useT,
  type Locale,
} from '@/i18n';
import { font, Icon, makeStyles, radius, spacing, useThemeColors } from '@/ui';

/**
 * Supplies the layout and drawing that Home's sections have in common. Shelf puts a SectionHead
 * above a horizontal FlatList and leaves each card to the caller's render function, while
 * MetricsRow draws one line of figures for a card. Row and text direction are added at render time
 * from useDirection, so the styles here name no left or right side.
 */
export const useHomeStyles = makeStyles((c) => ({
  pad: { paddingHorizontal: spacing.lg },
  row: { alignItems: 'center', gap: spacing.sm },
  section: { gap: spacing.sm },
  column: { flex: 1, gap: 2, minWidth: 0 },
  entry: {
    width: 220,
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: c.line,
    backgroundColor: c.sand,
  },
  name: { color: c.ink, fontSize: font.sizes.base, fontWeight: font.weights.bold },
  sub: { color: c.ink2, fontSize: font.sizes.xs },
  sectionTitle: {
    color: c.ink,
    fontSize: font.sizes['2xl'],
    fontWeight: font.weights.extrabold,
    flexShrink: 1,
  },
  seeAll: { color: c.accent, fontSize: font.sizes.sm, fontWeight: font.weights.bold },
  head: { justifyContent: 'space-between', alignItems: 'center', gap: spacing.sm },
  hrow: { gap: spacing.sm, paddingHorizontal: spacing.lg },
}));

/** What a shelf of restaurant cards is given. */
export interface RestaurantShelfProps {
  restaurants: readonly Restaurant[];
  locale: Locale;
  onOpen: (id: string) => void;
}

/** A card's star, rating and preparation time, each kept whole in either direction. */
export function MetricsRow({ restaurant, locale }: { restaurant: Restaurant; locale: Locale }) {
  const styles = useHomeStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  return (
    <View style={[styles.row, direction.row]}>
      <Icon name="star" size={12} color={colors.ink2} />
      <Text style={[styles.sub, direction.text]}>
        {joinIsolated(
          [
            formatNumber(restaurant.rating, locale),
            formatPrepTime(restaurant.prepTimeLow, restaurant.prepTimeHigh, locale),
          ],
          lineSeparator(locale),
        )}
      </Text>
    </View>
  );
}

/**
 * Without onSeeAll the Pressable is not rendered, so a screen reader meets no button that does
 * nothing. The title is held to one line and its style may shrink, so a long title gives way to
 * the link instead of pushing it off the row.
 */
export function SectionHead({ title, onSeeAll }: { title: string; onSeeAll?: () => void }) {
  const t = useT();
  const styles = useHomeStyles();
  const direction = useDirection();
  return (
    <View style={[styles.head, styles.pad, direction.row]}>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.sectionTitle, direction.text]}
      >
        {title}
      </Text>
      {onSeeAll ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('home.seeAll')}
          onPress={onSeeAll}
        >
          <Text style={styles.seeAll}>{t('home.seeAll')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Kept at module level so the list gets the same function on each render. Ids must be unique
 * within one shelf, since they become the React keys.
 */
const idOf = (item: { id: string }) => item.id;

/** A heading over a horizontal list that runs right to left in Arabic; nothing when empty. */
export function Shelf<T extends { id: string }>({
  title,
  onSeeAll,
  testID,
  data,
  render,
}: {
  title: string;
  onSeeAll?: () => void;
  testID: string;
  data: readonly T[];
  /**
   * Best kept stable between renders, for example with useCallback: renderItem below depends on
   * it, and a new function makes the list draw its rows again.
   */
  render: (item: T) => React.ReactElement;
}) {
  const styles = useHomeStyles();
  const direction = useDirection();
  const renderItem = useCallback(({ item }: { item: T }) => render(item), [render]);
  // Stands after the hooks because React needs the same hooks on each render; returning earlier
  // would change their number when an empty list fills.
  if (data.length === 0) return null;
  // The key is "true" or "false", so a change of direction mounts a new list instead of carrying
  // the old scroll position into the mirrored one.
  return (
    <View style={styles.section}>
      <SectionHead title={title} onSeeAll={onSeeAll} />
      <FlatList
        key={String(direction.isRtl)}
        testID={testID}
        horizontal
        inverted={direction.isRtl}
        data={data}
        keyExtractor={idOf}
        renderItem={renderItem}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.hrow}
      />
    </View>
  );
}
