// The ways into the home kitchens: the two service cards on Home and the bookings row.
import { useRouter } from 'expo-router';
import { Pressable, Text, View } from 'react-native';

import { useDirection, useT, type MessageKey } from '@/i18n';
import { font, Icon, makeStyles, radius, spacing, useThemeColors, type IconName } from '@/ui';

/**
 * `label` and `hint` hold message keys, not text, because this list is built once at load;
 * translating them in render lets the cards follow a change of language.
 */
const SERVICES: readonly {
  /**
   * The value does three jobs: React key, end of the test id, and the `service` parameter sent to
   * `/kitchens`. Renaming one therefore touches the route that reads it too.
   */
  service: 'meals' | 'chef';
  icon: IconName;
  label: MessageKey;
  hint: MessageKey;
}[] = [
  { service: 'meals', icon: 'mealReady', label: 'kitchens.meals', hint: 'kitchens.mealsHint' },
  { service: 'chef', icon: 'chef', label: 'kitchens.chef', hint: 'kitchens.chefHint' },
];

/**
 * `flex: 1` on the card gives both cards equal width whatever the length of their texts. The
 * booking row's `minHeight` keeps it tall enough to tap when its text is short.
 */
const useStyles = makeStyles((c) => ({
  row: { gap: spacing.md, paddingHorizontal: spacing.lg },
  card: {
    flex: 1,
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: c.line,
    backgroundColor: c.sand,
  },
  label: { color: c.ink, fontSize: font.sizes.base, fontWeight: font.weights.bold },
  hint: { color: c.ink2, fontSize: font.sizes.sm },
  booking: {
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 48,
    borderBottomWidth: 1,
    borderBottomColor: c.line,
  },
  bookingText: {
    flex: 1,
    color: c.ink,
    fontSize: font.sizes.base,
    fontWeight: font.weights.semibold,
  },
}));

/**
 * Draws one card per entry of `SERVICES`. Pressing the chef card pushes `/kitchens` with `service`
 * set to 'chef', so a further service needs an entry in the list and a wider union, not new
 * markup.
 */
export function KitchenServiceLinks() {
  const t = useT();
  const styles = useStyles();
  // Sets the order of the cards, the side the artwork and texts start from, and the text
  // direction, so the three have to be changed together.
  const direction = useDirection();
  const router = useRouter();
  return (
    <View style={[styles.row, direction.row]}>
      {SERVICES.map(({ service, icon, label, hint }) => (
        <Pressable
          key={service}
          testID={`kitchens-open-${service}`}
          accessibilityRole="button"
          accessibilityLabel={t(label)}
          accessibilityHint={t(hint)}
          onPress={() => router.push({ pathname: '/kitchens', params: { service } })}
          style={({ pressed }) => [
            styles.card,
            { alignItems: direction.alignStart, opacity: pressed ? 0.72 : 1 },
          ]}
        >
          <Icon name={icon} size={34} appearance="artwork" />
          <Text style={[styles.label, direction.text]}>{t(label)}</Text>
          <Text style={[styles.hint, direction.text]}>{t(hint)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Opens the same `/kitchens` route as the cards, but with `view` set to 'bookings' in place of a
 * `service`. The chevron's name is chosen by direction because reversing the row moves the icon to
 * the other end without turning the glyph.
 */
export function KitchenBookingLink() {
  const t = useT();
  const styles = useStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  const router = useRouter();
  return (
    <Pressable
      testID="kitchen-bookings"
      accessibilityRole="button"
      onPress={() => router.push({ pathname: '/kitchens', params: { view: 'bookings' } })}
      style={[styles.booking, direction.row]}
    >
      <Icon name="calendar" size={20} color={colors.ink2} />
      <Text style={[styles.bookingText, direction.text]}>{t('kitchens.bookings')}</Text>
      <Icon
        name={direction.isRtl ? 'chevronBack' : 'chevronForward'}
        size={16}
        color={colors.ink3}
      />
    </Pressable>
  );
}
