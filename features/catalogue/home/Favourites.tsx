// The customer's favourite restaurants in discovered order, each opening its menu.
import { Pressable, Text, View } from 'react-native';

import { useDirection, useT } from '@/i18n';
import { Icon, useThemeColors } from '@/ui';

import { RestaurantThumbnail } from '../components/RestaurantThumbnail';

import { MetricsRow, Shelf, useHomeStyles, type RestaurantShelfProps } from './homeParts';

/**
 * Entries keep the order of the restaurants passed in; nothing is sorted or filtered here. The
 * name is cut to one line on screen, while the accessibility label holds it in full. That label
 * also stands in for the text inside the button, so a screen reader speaks the name without the
 * metrics. The heart is drawn active on each entry because the list holds favourites only.
 */
export function Favourites({ restaurants, locale, onOpen }: RestaurantShelfProps) {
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
            <MetricsRow restaurant={r} locale={locale} />
          </View>
        </Pressable>
      )}
    />
  );
}
