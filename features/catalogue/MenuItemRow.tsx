// One dish of the restaurant's menu. Memoised: the page re-renders for the search, the tabs and
// the cart bar, and none of that should redraw thousands of rows.
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { MenuItem, Restaurant } from '@/core/data/records';
import { formatEgp, useDirection, useLocale } from '@/i18n';
import { font, Icon, makeStyles, radius, useThemeColors } from '@/ui';

import { FlagBadge, MenuPhoto, RxBadge } from './components';

/**
 * These props decide whether the memoised row redraws, so each should keep its identity between
 * renders of the page.
 */
export interface MenuItemRowProps {
  item: MenuItem;
  /**
   * Narrowed to what the photo needs for its restaurant; a caller may still pass the whole record.
   */
  restaurant: Pick<Restaurant, 'verticalId' | 'cuisines'>;
  /** Whether the restaurant takes orders now; a closed one dims photos and drops chevrons. */
  open: boolean;
  /**
   * Takes the dish's id so that one callback can serve all the rows; a closure made per row would
   * be new on each render and defeat the memo.
   */
  onOpen: (itemId: string) => void;
}

/**
 * `minWidth: 0` lets long text shrink instead of pushing the photo out. The photo box has a fixed
 * size because the chevron is placed against it, hanging 6 points below and 6 past its side edge.
 */
const useStyles = makeStyles((c) => ({
  row: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
    alignItems: 'center',
    backgroundColor: c.bg,
  },
  body: { flex: 1, gap: 4, minWidth: 0 },
  name: { color: c.ink, fontSize: font.sizes.lg, fontWeight: font.weights.semibold },
  description: { color: c.ink2, fontSize: font.sizes.sm },
  priceLine: { flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  price: { color: c.ink, fontSize: font.sizes.md, fontWeight: font.weights.bold },
  unit: { color: c.ink3, fontSize: font.sizes.sm },
  photoBox: { width: 84, height: 84 },
  photo: { width: 84, height: 84, borderRadius: radius.md },
  chevron: {
    position: 'absolute',
    bottom: -6,
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.surface,
    borderWidth: 1,
    borderColor: c.line,
  },
}));

/**
 * `open` changes the look alone: the press handler stays, so a dish of a closed restaurant can
 * still be viewed. The dimming sits on a wrapper around the photo rather than on the photo box or
 * the row, since opacity would pass down to everything inside.
 */
function MenuItemRowView({ item, restaurant, open, onOpen }: MenuItemRowProps) {
  const styles = useStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  const locale = useLocale();
  // The unit is drawn as a separate text after the price, giving "EGP 80" and then "/ kg". Flags
  // are keyed by their own value, so a dish's list must not repeat one.
  const price = formatEgp(item.priceEgp, locale);
  return (
    <Pressable
      testID={`menu-item-${item.id}`}
      accessibilityRole="button"
      onPress={() => onOpen(item.id)}
      style={({ pressed }) => [styles.row, direction.row, pressed ? { opacity: 0.93 } : null]}
    >
      <View style={styles.body}>
        <Text style={[styles.name, direction.text]}>{item.name}</Text>
        {item.description !== '' ? (
          <Text style={[styles.description, direction.text]} numberOfLines={2}>
            {item.description}
          </Text>
        ) : null}
        <View style={[styles.priceLine, direction.row]}>
          <Text style={styles.price}>{price}</Text>
          {item.unit ? <Text style={styles.unit}>{`/ ${item.unit}`}</Text> : null}
          {item.requiresPrescription === true ? <RxBadge compact /> : null}
          {item.flags.map((flag) => (
            <FlagBadge key={flag} flag={flag} />
          ))}
        </View>
      </View>
      <View testID={`menu-item-photo-${item.id}`} style={styles.photoBox}>
        <View testID={`menu-item-image-${item.id}`} style={{ opacity: open ? 1 : 0.5 }}>
          <MenuPhoto uri={item.image} restaurant={restaurant} size={40} style={styles.photo} />
        </View>
        {open ? (
          <View
            testID={`menu-item-chevron-${item.id}`}
            style={[styles.chevron, direction.isRtl ? { left: -6 } : { right: -6 }]}
          >
            <Icon
              name={direction.isRtl ? 'chevronBack' : 'chevronForward'}
              size={14}
              color={colors.ink}
            />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * `memo` compares props shallowly: a new `item`, `restaurant` or `onOpen` object redraws the row
 * even when its content is equal. The hooks inside still redraw it when the language or the theme
 * changes.
 */
export const MenuItemRow = memo(MenuItemRowView);
