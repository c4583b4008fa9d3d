// The item screen's footer: the add or update button with its price, and the notices that hold it
// back (closed, unavailable, allergies).
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Locale } from '@/i18n';
import type { Restaurant } from '@/core/data/records';
import { availabilityLabel, cairoTime } from '@/core/domain/availability';
import { formatEgp, useDirection, useT } from '@/i18n';
import { font, IconLabel, makeStyles, PrimaryButton, type IconName } from '@/ui';

import { submitButton, type AllergyProfileState, type ItemFormView } from './itemForm';

/**
 * The footer keeps no state of its own: all it shows comes from these props, and each press goes
 * back through a callback. That lets the item screen unmount it and draw it elsewhere without
 * losing anything.
 */
export interface ItemFooterProps {
  /**
   * A null `availability` means there is no verdict, which differs from a verdict of closed. Only
   * null brings up the retry link.
   */
  restaurant: Restaurant;
  /**
   * The footer itself reads just `open` and `unavailable`; the whole view goes on to
   * `submitButton`, which works out the button from it.
   */
  view: ItemFormView;
  itemAvailable: boolean;
  editing: boolean;
  stockFailed: boolean;
  /**
   * Draws no notice here; it only feeds `submitButton`.
   */
  profileState: AllergyProfileState;
  locale: Locale;
  /**
   * Affects only the bottom padding here; where the footer sits is the caller's choice.
   */
  keyboardShown: boolean;
  /** A new line went in: "Added" until the screen closes. */
  added: boolean;
  /** The lookup of a possibly placed order is running. */
  receiptCheck: boolean;
  /**
   * Can fire only while `view.open` is false and the availability is null, as its link is drawn in
   * no other case.
   */
  onRetryAvailability: () => void;
  onRetryStock: () => void;
  /**
   * Carries no list of choices, so the owner has to know which ones to remove.
   */
  onRemoveUnavailable: () => void;
  onSubmit: () => void;
}

/** What stands between the customer and the basket, and the one button. */
export function ItemFooter({
  restaurant,
  view,
  itemAvailable,
  editing,
  stockFailed,
  profileState,
  locale,
  keyboardShown,
  added,
  receiptCheck,
  onRetryAvailability,
  onRetryStock,
  onRemoveUnavailable,
  onSubmit,
}: ItemFooterProps) {
  const styles = useStyles();
  const direction = useDirection();
  const insets = useSafeAreaInsets();
  const t = useT();
  const availability = restaurant.availability;
  // Worked out even while the restaurant is open, because `submitButton` takes it as well as the
  // notice.
  const closedText = t(availabilityLabel(restaurant));
  // Choices without a name are dropped from the text but not from the row, which depends on
  // `view.unavailable.length`. Three choices with one unnamed give two names; if none has a name,
  // the row shows the label alone and still offers the removal.
  const unavailableNames = view.unavailable
    .map((choice) => choice.name)
    .filter((name): name is string => name !== undefined);
  // Label, icon, disabled and busy come from one call, so they describe the same state. The
  // notices below are decided separately, from the props themselves.
  const button = submitButton({
    view,
    restaurantLabel: closedText,
    itemAvailable,
    editing,
    stockFailed,
    profileState,
    added,
    receiptCheck,
    // Binds the locale here, so `submitButton` can format a price from the amount alone.
    formatAmount: (amount) => formatEgp(amount, locale),
    t,
  });

  // The notices are independent and can stack above the button: closed, failed stock read,
  // unavailable choices. With a bottom inset of 34 the padding is 24 + 34 = 58; with the keyboard
  // up it is 12, since the keyboard then covers the inset area.
  return (
    <View
      style={[styles.bar, { paddingBottom: keyboardShown ? 12 : 24 + insets.bottom }]}
      testID="item-footer"
    >
      {!view.open ? (
        <View style={styles.block} testID="item-closed-notice">
          <Text style={[styles.closed, direction.text]}>{closedText}</Text>
          {availability?.nextOpenAt != null ? (
            <Text style={[styles.detail, direction.text]}>
              {t('restaurant.reopensAt', {
                time: cairoTime(availability.nextOpenAt, locale, true),
              })}
            </Text>
          ) : null}
          {availability === null ? (
            <FooterLink
              testID="item-availability-retry"
              icon="refresh"
              onPress={onRetryAvailability}
            >
              {t('common.retry')}
            </FooterLink>
          ) : null}
        </View>
      ) : null}
      {stockFailed ? (
        <FooterLink testID="item-stock-retry" icon="refresh" onPress={onRetryStock}>
          {`${t('common.error')} · ${t('common.retry')}`}
        </FooterLink>
      ) : null}
      {view.unavailable.length > 0 ? (
        <View style={[styles.unavailableRow, direction.row]}>
          <Text
            style={[styles.detail, styles.grow, direction.text]}
            accessibilityLiveRegion="polite"
          >
            {[t('saved.unavailable'), unavailableNames.join(', ')].filter(Boolean).join(' ')}
          </Text>
          <FooterLink testID="item-remove-unavailable" icon="remove" onPress={onRemoveUnavailable}>
            {t('modifier.remove')}
          </FooterLink>
        </View>
      ) : null}
      <PrimaryButton
        variant="floating"
        testID={editing ? 'item-update-cart' : 'item-add-to-cart'}
        label={button.label}
        icon={button.icon}
        disabled={button.disabled}
        loading={button.busy}
        // "Added" is a confirmation, not a refusal: it keeps full opacity.
        style={added ? styles.confirmed : undefined}
        onPress={onSubmit}
      />
    </View>
  );
}

/** A retry or removal link in the footer: icon and text, a 44-point target. */
function FooterLink({
  testID,
  icon,
  onPress,
  children,
}: {
  testID: string;
  icon: IconName;
  onPress: () => void;
  /**
   * A single string, which is also what a screen reader speaks, as the link sets no label of its
   * own. This is why the stock link builds its text in one template: two expressions side by side
   * would arrive as an array.
   */
  children: string;
}) {
  const styles = useStyles();
  // The style gives a height of at least 44 and `hitSlop` adds 8 on each side, so the touch area
  // is at least 60 points high.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      hitSlop={8}
      onPress={onPress}
      style={styles.link}
    >
      <IconLabel icon={icon} style={styles.linkText}>
        {children}
      </IconLabel>
    </Pressable>
  );
}

/**
 * `confirmed` goes to the button as an outside style, to override the dimming of a disabled one.
 * `grow` lets the unavailable names take the free width and wrap beside the removal link.
 */
const useStyles = makeStyles((c) => ({
  bar: {
    gap: 10,
    paddingTop: 12,
    paddingHorizontal: 16,
    borderTopWidth: 1,
    borderTopColor: c.line,
    backgroundColor: c.bg,
  },
  block: { gap: 4 },
  closed: { fontSize: font.sizes.base, fontWeight: font.weights.bold, color: c.red },
  detail: { fontSize: font.sizes.md, color: c.ink2 },
  grow: { flex: 1 },
  confirmed: { opacity: 1 },
  unavailableRow: { alignItems: 'center', gap: 12 },
  link: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  linkText: { fontSize: font.sizes.md, fontWeight: font.weights.bold, color: c.accentText },
}));
