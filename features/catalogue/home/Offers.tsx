// Open restaurants with a promotion, the promotion first.
import { Pressable, Text, View } from 'react-native';

import { useDirection, useT } from '@/i18n';
import { Icon, makeStyles, useThemeColors } from '@/ui';

import { restaurantPromotionLabel } from '../labels';

import { MetricsRow, Shelf, useHomeStyles, type RestaurantShelfProps } from './homeParts';

/**
 * Changes only the border colour of the shared entry style, so it must follow home.entry in the
 * style array, where later styles win.
 */
const useStyles = makeStyles((c) => ({
  offer: { borderColor: c.accent },
}));

/**
 * The promotion line stands above the name, and the spoken label puts the name first, as in "name:
 * promotion". Contents align to the start side of the reading direction.
 */
export function Offers({ restaurants, locale, onOpen }: RestaurantShelfProps) {
  const t = useT();
  const home = useHomeStyles();
  const styles = useStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  return (
    <Shelf
      title={t('home.offers')}
      testID="home-offers"
      data={restaurants}
      render={(r) => {
        // Worked out once for both the visible line and the spoken label, so the two agree. A
        // missing promo is passed as an empty string because the label function takes text.
        const promo = restaurantPromotionLabel(r.promo ?? '', locale);
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${r.name}: ${promo}`}
            onPress={() => onOpen(r.id)}
            style={[home.entry, styles.offer, { alignItems: direction.alignStart }]}
          >
            <View style={[home.row, direction.row]}>
              <Icon name="promo" size={14} color={colors.accent} />
              <Text style={[home.seeAll, direction.text]}>{promo}</Text>
            </View>
            <Text numberOfLines={1} style={[home.name, direction.text]}>
              {r.name}
            </Text>
            <MetricsRow restaurant={r} locale={locale} />
          </Pressable>
        );
      }}
    />
  );
}
