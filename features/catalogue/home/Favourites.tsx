// The customer's favourite restaurants in discovered order, each opening its menu.
import { Pressable, Text, View } from 'react-native';

import type { Restaurant } from '@/core/data/records';
import { useDirection, useT, type Locale } from '@/i18n';
import { Icon, useThemeColors } from '@/ui';

import { RestaurantThumbnail } from '../components/RestaurantThumbnail';

import { metricsLine, Shelf, useHomeStyles } from './parts';

export function Favourites({
  restaurants,
  locale,
  onOpen,
}: {
  restaurants: readonly Restaurant[];
  locale: Locale;
  onOpen: (id: string) => void;
}) {
  const t = useT();
  const styles = useHomeStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  return (
    <Shelf
      title={t('home.favorites')}
      testID="home-favourites"
      data={restaurants}
      render={(r) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={r.name}
          onPress={() => onOpen(r.id)}
          style={[styles.entry, direction.row]}
        >
          <RestaurantThumbnail restaurant={r} size={56} />
          <View style={styles.column}>
            <View style={[styles.row, direction.row]}>
              <Icon name="favorite" active size={14} color={colors.red} />
              <Text numberOfLines={1} style={[styles.name, direction.text]}>
                {r.name}
              </Text>
            </View>
            <View style={[styles.row, direction.row]}>
              <Icon name="star" size={12} color={colors.ink2} />
              <Text style={[styles.sub, direction.text]}>{metricsLine(r, locale)}</Text>
            </View>
          </View>
        </Pressable>
      )}
    />
  );
}
