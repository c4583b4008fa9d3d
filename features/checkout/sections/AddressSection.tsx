// Checkout's address section: the address the order goes to, or why none can be used.
import { memo } from 'react';
import { Text, View } from 'react-native';

import type { Address, AddressKind } from '@/core/data/records';
import { CheckoutAddressKinds, CheckoutMeetingPoint } from '@/features/addresses';
import { useDirection, useT } from '@/i18n';
import { AlertBox, Icon, IconLabel, PressableScale, PrimaryButton } from '@/ui';

import { addressLines } from '../checkoutView';

import { CHANGE_HIT_SLOP, useSectionStyles } from './sectionStyles';

/**
 * The section keeps no state of its own. What shows under the heading follows from the first four
 * props together, so the caller must keep them about the same address.
 */
export interface AddressSectionProps {
  /**
   * Can be set while `address` is still null; that gap is what the problem and loading branches
   * cover. Null with no address brings up the address kinds instead.
   */
  selectedAddressId: string | null;
  /**
   * Tested before everything else: once it is set, a leftover `problem` or `loading` no longer
   * shows.
   */
  address: Address | null;
  /**
   * Shows only with a selected id, no address and no problem, so a failed lookup hides the loading
   * text even if this is still true.
   */
  loading: boolean;
  /** The lookup ended without an address: not verified, or not found. */
  problem: 'error' | 'missing' | null;
  /** In use, priced, and too far: offer another restaurant. */
  outOfRange: boolean;
  /**
   * Serves two buttons: the edit link in the heading, which is there in every state, and the
   * choose button shown when the address is missing.
   */
  onChange: () => void;
  /**
   * Handed to the alert only for `error`. For `missing` the alert offers choosing another address
   * instead of a repeat lookup.
   */
  onRetry: () => void;
  onAddKind: (kind: AddressKind) => void;
  /**
   * Reachable only with both an address and `outOfRange`; its button sits below the card, not
   * inside it.
   */
  onFindNearby: () => void;
}

/** Where the order goes, and what to do when that is not settled. */
export const AddressSection = memo(function AddressSection({
  selectedAddressId,
  address,
  loading,
  problem,
  outOfRange,
  onChange,
  onRetry,
  onAddKind,
  onFindNearby,
}: AddressSectionProps) {
  const styles = useSectionStyles();
  const direction = useDirection();
  const t = useT();
  // Null exactly when there is no address. The branch below tests both, because the type checker
  // does not link the two values.
  const lines = address ? addressLines(address, t) : null;
  // The branches go from most to least settled: address, problem, loading, nothing selected. For
  // example, an id with a null address, `missing` and `loading` true shows the alert, not the
  // loading text. An id with no address, no problem and no loading leaves only the heading.
  return (
    <>
      <View testID="checkout-delivery-address" style={styles.card}>
        <View testID="checkout-address-head" style={[styles.head, direction.row]}>
          <Text accessibilityRole="header" style={[styles.title, direction.text]}>
            {t('checkout.deliverTo')}
          </Text>
          <PressableScale
            testID="checkout-address-change"
            accessibilityRole="button"
            accessibilityLabel={t('checkout.change')}
            hitSlop={CHANGE_HIT_SLOP}
            onPress={onChange}
          >
            <IconLabel icon="edit" style={styles.linkText}>
              {t('checkout.change')}
            </IconLabel>
          </PressableScale>
        </View>
        {address && lines ? (
          <View style={styles.grow}>
            <View style={[styles.row, direction.row]}>
              <Icon name="location" size={20} />
              <View style={styles.grow}>
                <Text testID="checkout-address-line" style={[styles.body, direction.text]}>
                  {lines.first}
                </Text>
                {lines.second ? (
                  <Text style={[styles.muted, direction.text]}>{lines.second}</Text>
                ) : null}
              </View>
            </View>
            <CheckoutMeetingPoint address={address} />
          </View>
        ) : selectedAddressId && problem ? (
          <AlertBox
            message={t(
              problem === 'error' ? 'checkout.addressUnverified' : 'error.addressNotFound',
            )}
            onRetry={problem === 'error' ? onRetry : undefined}
            retryTestID="checkout-address-retry"
            retryVariant="secondary"
          >
            {problem === 'missing' ? (
              <PrimaryButton
                testID="checkout-address-choose"
                variant="secondary"
                icon="location"
                label={t('address.chooseAddress')}
                onPress={onChange}
              />
            ) : null}
          </AlertBox>
        ) : selectedAddressId && loading ? (
          <Text style={[styles.muted, direction.text]}>{t('common.loading')}</Text>
        ) : !selectedAddressId ? (
          <CheckoutAddressKinds onChange={onAddKind} />
        ) : null}
      </View>
      {address && outOfRange ? (
        <PrimaryButton
          testID="checkout-choose-nearby"
          variant="secondary"
          icon="search"
          label={t('checkout.chooseNearby')}
          onPress={onFindNearby}
        />
      ) : null}
    </>
  );
});
