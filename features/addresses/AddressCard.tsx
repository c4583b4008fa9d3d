// One saved address as a choosable card, and the banner that offers a saved address near the
// customer.
import { Pressable, Text, View } from 'react-native';

import type { Address } from '@/core/data/records';
import { useDirection, useT } from '@/i18n';
import {
  font,
  Icon,
  makeStyles,
  PressableScale,
  radioAccessibilityState,
  radius,
  spacing,
  useThemeColors,
  RadioMark,
} from '@/ui';

import {
  ADDRESS_CARD_ICON,
  addressCardSubtitle,
  addressCardTitle,
  joinLabel,
  nearbyName,
} from './addressList';
import { meetingPointKey } from './addressKinds';
import { CheckoutMeetingPoint } from './CheckoutMeetingPoint';

/**
 * The chosen state changes the border colour and not its width, so choosing a card doesn't shift
 * the layout around it.
 */
const useStyles = makeStyles((c) => ({
  card: {
    alignItems: 'center',
    gap: spacing.sm,
    borderWidth: 1.5,
    borderColor: c.line,
    borderRadius: radius.lg,
    backgroundColor: c.surface,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.md,
  },
  cardOn: { borderColor: c.accent },
  body: { flex: 1, alignItems: 'center', gap: spacing.md },
  texts: { flex: 1, gap: 2 },
  nearby: { fontSize: font.sizes.xs, fontWeight: font.weights.bold, color: c.accentText },
  title: { fontSize: font.sizes.lg, fontWeight: font.weights.bold, color: c.ink },
  subtitle: { fontSize: font.sizes.sm, color: c.ink2 },
  delete: { padding: spacing.xs },
  inactive: { opacity: 0.5 },
  banner: {
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: c.accentSoft,
  },
  bannerTitle: { fontSize: font.sizes.sm, fontWeight: font.weights.bold, color: c.accentText },
  bannerName: { fontSize: font.sizes.md, color: c.ink },
}));

/**
 * The card holds no state: the parent says what is chosen and acts on both callbacks.
 */
export interface AddressCardProps {
  address: Address;
  /**
   * Drives the border, the radio mark and the spoken radio state together, so they can't disagree.
   */
  chosen: boolean;
  /**
   * Adds a line above the title and the same words at the end of the spoken label.
   */
  nearby: boolean;
  /** The list has loaded; otherwise the card is drawn but does not react. */
  enabled: boolean;
  /**
   * Reports the id only. Pressing an already chosen card calls it again with the same id.
   */
  onChoose: (id: string) => void;
  /**
   * Called on the first press, with no question asked by the card, so any confirmation belongs to
   * the receiver. It gets the whole address, not just the id.
   */
  onDelete: (address: Address) => void;
}

/** One saved address: a radio card with the delete button at its end. */
export function AddressCard({
  address,
  chosen,
  nearby,
  enabled,
  onChoose,
  onDelete,
}: AddressCardProps) {
  const styles = useStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  const t = useT();
  // Title and subtitle are worked out once and serve the drawn text, the card's spoken label and
  // the delete button's label, so what is heard matches what is seen.
  const title = addressCardTitle(address);
  const subtitle = addressCardSubtitle(address, t);
  // Without a meeting point the key is falsy and null goes into the label list in its place.
  const meetingKey = meetingPointKey(address);
  // One value decides both the drawn line and the spoken part. A hotel card that is nearby reads
  // "Sandora, Room 412, Meet at lobby, Saved address nearby"; otherwise the last part is missing.
  const nearbyLabel = nearby ? t('address.nearbySaved') : null;
  // The radio area and the delete button are siblings, not nested, so a press on the bin doesn't
  // also choose the address and a screen reader can reach each one. Both take their disabled state
  // from enabled. The delete label repeats the title and subtitle, because "Delete" alone would
  // sound the same on every card.
  return (
    <View style={[styles.card, direction.row, chosen && styles.cardOn]}>
      <PressableScale
        testID={`address-option-${address.id}`}
        haptic="tap"
        accessibilityRole="radio"
        accessibilityState={{ ...radioAccessibilityState(chosen), disabled: !enabled }}
        accessibilityLabel={joinLabel([
          title,
          subtitle,
          meetingKey ? t(meetingKey) : null,
          nearbyLabel,
        ])}
        disabled={!enabled}
        onPress={() => onChoose(address.id)}
        style={[styles.body, direction.row]}
      >
        <Icon name={ADDRESS_CARD_ICON[address.kind]} size={24} color={colors.ink} />
        <View style={styles.texts}>
          {nearbyLabel ? (
            <Text testID="address-nearby-label" style={[styles.nearby, direction.text]}>
              {nearbyLabel}
            </Text>
          ) : null}
          <Text style={[styles.title, direction.text]}>{title}</Text>
          {subtitle ? <Text style={[styles.subtitle, direction.text]}>{subtitle}</Text> : null}
          <CheckoutMeetingPoint address={address} />
        </View>
        <RadioMark on={chosen} />
      </PressableScale>
      <Pressable
        testID={`address-delete-${address.id}`}
        accessibilityRole="button"
        accessibilityLabel={joinLabel([t('address.delete'), title, subtitle])}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        hitSlop={10}
        onPress={() => onDelete(address)}
        style={[styles.delete, !enabled && styles.inactive]}
      >
        <Icon name="trash" size={20} color={colors.red} />
      </Pressable>
    </View>
  );
}

/** Points at a saved address close to the device that lies on another tab. */
export function NearbyBanner({ address, onPress }: { address: Address; onPress: () => void }) {
  // The banner only reports the press; switching to the address's tab is up to the parent.
  const styles = useStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  const t = useT();
  // The name may be empty, in which case the banner shows its title alone.
  const name = nearbyName(address);
  return (
    <PressableScale
      testID="address-nearby"
      haptic="tap"
      accessibilityRole="button"
      accessibilityLabel={joinLabel([t('address.nearbySaved'), name])}
      onPress={onPress}
      style={[styles.banner, direction.row]}
    >
      <Icon name="location" size={20} color={colors.accentText} />
      <View style={styles.texts}>
        <Text style={[styles.bannerTitle, direction.text]}>{t('address.nearbySaved')}</Text>
        {name ? <Text style={[styles.bannerName, direction.text]}>{name}</Text> : null}
      </View>
      {/* Icons are never mirrored: the chevron is chosen by the reading direction. */}
      <Icon
        name={direction.isRtl ? 'chevronBack' : 'chevronForward'}
        size={18}
        color={colors.accentText}
      />
    </PressableScale>
  );
}
