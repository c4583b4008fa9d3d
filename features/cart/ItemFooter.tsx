import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Locale } from '@/core/state/session';
import type { Restaurant } from '@/core/data/records';
import { availabilityLabel, cairoTime } from '@/core/domain/availability';
import { formatEgp, useDirection, useT } from '@/i18n';
import { font, IconLabel, makeStyles, PrimaryButton } from '@/ui';

import { submitButton, type AllergyProfileState, type ItemFormView } from './itemForm';

export interface ItemFooterProps {
  restaurant: Restaurant;
  view: ItemFormView;
  itemAvailable: boolean;
  editing: boolean;
  stockFailed: boolean;
  profileState: AllergyProfileState;
  locale: Locale;
  keyboardShown: boolean;
  onRetryAvailability: () => void;
  onRetryStock: () => void;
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
  const closedText = t(availabilityLabel(restaurant));
  const unavailableNames = view.unavailable
    .map((choice) => choice.name)
    .filter((name): name is string => name !== undefined);
  const button = submitButton({
    view,
    restaurantLabel: closedText,
    itemAvailable,
    editing,
    stockFailed,
    profileState,
    formatAmount: (amount) => formatEgp(amount, locale),
    t,
  });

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
            <Pressable
              testID="item-availability-retry"
              accessibilityRole="button"
              hitSlop={8}
              onPress={onRetryAvailability}
              style={styles.link}
            >
              <IconLabel icon="refresh" style={styles.linkText}>
                {t('common.retry')}
              </IconLabel>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {stockFailed ? (
        <Pressable
          testID="item-stock-retry"
          accessibilityRole="button"
          hitSlop={8}
          onPress={onRetryStock}
          style={styles.link}
        >
          <IconLabel icon="refresh" style={styles.linkText}>
            {`${t('common.error')} · ${t('common.retry')}`}
          </IconLabel>
        </Pressable>
      ) : null}
      {view.unavailable.length > 0 ? (
        <View style={[styles.unavailableRow, direction.row]}>
          <Text
            style={[styles.detail, styles.grow, direction.text]}
            accessibilityLiveRegion="polite"
          >
            {[t('saved.unavailable'), unavailableNames.join(', ')].filter(Boolean).join(' ')}
          </Text>
          <Pressable
            testID="item-remove-unavailable"
            accessibilityRole="button"
            hitSlop={8}
            onPress={onRemoveUnavailable}
            style={styles.link}
          >
            <IconLabel icon="remove" style={styles.linkText}>
              {t('modifier.remove')}
            </IconLabel>
          </Pressable>
        </View>
      ) : null}
      <PrimaryButton
        variant="floating"
        testID={editing ? 'item-update-cart' : 'item-add-to-cart'}
        label={button.label}
        icon={button.icon}
        disabled={button.disabled}
        loading={button.busy}
        onPress={onSubmit}
      />
    </View>
  );
}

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
  unavailableRow: { alignItems: 'center', gap: 12 },
  link: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  linkText: { fontSize: font.sizes.md, fontWeight: font.weights.bold, color: c.accentText },
}));
