// The choice between the basket on this device and the one saved from another device.
import { Modal, Text, View } from 'react-native';

import { useDirection, useT } from '@/i18n';
import {
  font,
  Icon,
  IconLabel,
  makeStyles,
  PrimaryButton,
  radius,
  shadow,
  useThemeColors,
} from '@/ui';

/**
 * Draws a modal that asks the customer to pick one of two baskets and passes the answer to the
 * caller. It keeps no state of its own: the props decide whether it shows, which sentence it uses,
 * whether the age warning appears and whether the choices are held. Neither handler hides the
 * sheet here, so the caller has to turn visible off.
 */
export interface CartConflictSheetProps {
  visible: boolean;
  /**
   * Fills the name in both sentences, so it is needed for the same restaurant as well.
   */
  savedRestaurantName: string;
  sameRestaurant: boolean;
  /**
   * Adds the warning line and nothing else; the saved cart can still be chosen.
   */
  stale: boolean;
  /** The saved cart is being rebuilt: both choices wait. */
  resolving?: boolean;
  /**
   * Also called by the back action, so it can arrive without a press on the keep button.
   */
  onKeepLocal: () => void;
  onUseSaved: () => void;
}

/**
 * Colours come from the theme, except the backdrop's fixed 45 percent black. The card fills the
 * width inside the 24-point padding up to 420, so a screen 360 wide gives 360 - 48 = 312. The
 * badge is a circle because its radius of 28 is half its side of 56.
 */
const useStyles = makeStyles((c) => ({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: c.surface,
    borderRadius: radius.xxxl,
    padding: 24,
    gap: 12,
    ...shadow.card,
  },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: c.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  title: {
    fontSize: font.sizes['5xl'],
    fontWeight: font.weights.extrabold,
    color: c.ink,
  },
  body: { fontSize: font.sizes.xl, color: c.ink2, lineHeight: 22 },
  warning: { fontSize: font.sizes.lg, color: c.amber, flexShrink: 1 },
  actions: { gap: 10, marginTop: 8 },
}));

export function CartConflictSheet({
  visible,
  savedRestaurantName,
  sameRestaurant,
  stale,
  resolving = false,
  onKeepLocal,
  onUseSaved,
}: CartConflictSheetProps) {
  const t = useT();
  // Applied to the title and the body, which take their alignment and writing direction from the
  // app's language.
  const direction = useDirection();
  const styles = useStyles();
  const colors = useThemeColors();
  const name = { name: savedRestaurantName };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      // Back means "keep", except while the saved cart is already being rebuilt.
      onRequestClose={() => {
        // The buttons' disabled state does not cover the back action, so resolving is checked here
        // too. Without this, back could report "keep" in the middle of the rebuild.
        if (!resolving) onKeepLocal();
      }}
    >
      <View style={styles.backdrop}>
        <View testID="cart-conflict-sheet" style={styles.card}>
          <View style={styles.badge}>
            <Icon name="cart" size={28} color={colors.accentText} />
          </View>
          <Text accessibilityRole="header" style={[styles.title, direction.text]}>
            {t('cart.conflictTitle')}
          </Text>
          <Text style={[styles.body, direction.text]}>
            {sameRestaurant
              ? t('cart.conflictSameRestaurant', name)
              : t('cart.conflictOtherRestaurant', name)}
          </Text>
          {stale ? (
            <IconLabel icon="warning" style={styles.warning}>
              {t('cart.conflictStale')}
            </IconLabel>
          ) : null}
          <View style={styles.actions}>
            <PrimaryButton
              testID="cart-conflict-use-saved"
              label={t('cart.conflictUseSaved')}
              icon="saved"
              disabled={resolving}
              onPress={onUseSaved}
            />
            <PrimaryButton
              testID="cart-conflict-keep"
              label={t('cart.conflictKeepThis')}
              icon="cart"
              variant="secondary"
              disabled={resolving}
              onPress={onKeepLocal}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}
