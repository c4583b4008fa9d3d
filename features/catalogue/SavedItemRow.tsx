// One saved dish on the Saved screen: photo, name, price and state, the heart to unsave it.
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { useFavoriteItem } from '@/core/state/favoritesSync';
import { formatEgp, useDirection, useLocale, useT, type MessageKey } from '@/i18n';
import { Icon, PressableScale, tap, useThemeColors } from '@/ui';

import type { SavedDishRow } from './savedReaders';

import { useSavedStyles } from './savedParts';

/**
 * Draws a saved dish as a large button that opens it, with a separate heart button laid over one
 * end. The row's availability fields decide both the status line and whether the photo is dimmed.
 * Pressing the heart removes the favourite through the sync hook and also tells the parent list.
 */
function dishStatus(row: SavedDishRow): MessageKey | null {
  if (!row.isAvailable) return 'saved.unavailable';
  // Checked after the dish itself, so an unavailable dish in a closed restaurant reads as
  // unavailable. The comparison with false leaves null, an unknown state, for the next line.
  if (!row.restaurantIsActive || row.restaurantIsOpen === false) return 'saved.restaurantClosed';
  if (row.restaurantIsOpen === null) return 'restaurant.availabilityUnknown';
  return null;
}

// Memoised: the list redraws for the tab switch and a removal, not each dish.
export const SavedItemRow = memo(function SavedItemRow({
  row,
  onRemove,
}: {
  row: SavedDishRow;
  /**
   * Should keep its identity between renders, because a new function would defeat the memo and
   * redraw every dish.
   */
  onRemove: (menuItemId: string) => void;
}) {
  const t = useT();
  const styles = useSavedStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  const router = useRouter();
  const locale = useLocale();
  const { remove } = useFavoriteItem(row.menuItemId, row.restaurantId);
  const statusKey = dishStatus(row);
  const status = statusKey ? t(statusKey) : '';
  const price = formatEgp(row.priceEgp, locale);
  // Needs a definite true, so a restaurant whose open state is null also gets a dimmed photo.
  const lit = row.isAvailable && row.restaurantIsActive && row.restaurantIsOpen === true;
  // Empty parts are dropped, so a dish without a status does not end in a stray comma.
  const label = [row.name, row.restaurantName, price, status]
    .filter((part) => part !== '')
    .join(', ');
  const heartSide = direction.isRtl ? { left: 0 } : { right: 0 };

  // The heart is a sibling of the large button, so pressing it does not open the dish. The 48
  // points of padding keep the price clear of it on the matching side.
  return (
    <View style={styles.row}>
      <PressableScale
        testID={`saved-dish-${row.menuItemId}`}
        haptic="tap"
        accessibilityRole="button"
        accessibilityLabel={label}
        style={[
          styles.rowBody,
          direction.row,
          direction.isRtl ? { paddingLeft: 48 } : { paddingRight: 48 },
        ]}
        onPress={() => router.push(`/item/${row.menuItemId}`)}
      >
        {row.image ? (
          <Image source={{ uri: row.image }} style={[styles.photo, !lit && styles.dimmed]} />
        ) : (
          <View style={[styles.photo, styles.photoEmpty, !lit && styles.dimmed]}>
            <Icon name="dish" size={24} color={colors.ink3} />
          </View>
        )}
        <View style={styles.rowText}>
          <Text style={[styles.name, direction.text]} numberOfLines={2}>
            {row.name}
          </Text>
          <Text style={[styles.sub, direction.text]} numberOfLines={2}>
            {row.restaurantName}
          </Text>
          {status ? <Text style={[styles.status, direction.text]}>{status}</Text> : null}
        </View>
        <Text style={styles.price}>{price}</Text>
      </PressableScale>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('saved.removeItem')} · ${row.name}`}
        style={[styles.heart, heartSide]}
        onPress={() => {
          tap();
          // Not awaited, so the parent list is told at once and does not wait for the removal to
          // finish.
          void remove();
          onRemove(row.menuItemId);
        }}
      >
        <Icon name="favorite" size={20} active color={colors.accent} />
      </Pressable>
    </View>
  );
});
