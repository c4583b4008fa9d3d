import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSession } from '@/core/state/session';
import { useDirection, useT } from '@/i18n';
import {
  BackButton,
  font,
  IconLabel,
  makeStyles,
  PressableScale,
  PrimaryButton,
  radius,
  spacing,
} from '@/ui';

import { AddressCard, NearbyBanner } from './AddressCard';
import { CheckoutAddressKinds } from './CheckoutAddressKinds';
import { useAddressList } from './useAddressList';

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.bg },
  header: {
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  title: { flex: 1, fontSize: font.sizes['2xl'], fontWeight: font.weights.bold, color: c.ink },
  content: { gap: spacing.md, paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl },
  hint: { fontSize: font.sizes.sm, color: c.ink2 },
  muted: { fontSize: font.sizes.md, color: c.ink2 },
  alertBox: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: c.redSoft,
  },
  alertText: { fontSize: font.sizes.md, color: c.red, fontWeight: font.weights.semibold },
  addTile: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 56,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: c.line2,
    borderRadius: radius.lg,
  },
  addText: { fontSize: font.sizes.md, fontWeight: font.weights.bold, color: c.ink },
  footer: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    borderTopWidth: 1,
    borderTopColor: c.line,
    backgroundColor: c.bg,
  },
}));

/** The delivery address picker; another customer's phone starts it afresh. */
export function AddressPicker() {
  const phone = useSession((s) => s.phone);
  return <AddressList key={phone ?? 'anonymous'} />;
}

function AddressList() {
  const styles = useStyles();
  const direction = useDirection();
  const insets = useSafeAreaInsets();
  const t = useT();
  const list = useAddressList();
  const nearby = list.nearby;

  return (
    <View testID="screen-AddressPicker" style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={[styles.header, direction.row]}>
        <BackButton />
        <Text accessibilityRole="header" style={[styles.title, direction.text]}>
          {t('address.title')}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <CheckoutAddressKinds active={list.tab} onChange={list.setTab} />
        <PrimaryButton
          variant="secondary"
          icon="location"
          testID="address-current"
          label={t('address.locateMe')}
          onPress={list.locateMe}
        />
        {list.optedIn ? null : (
          <Text style={[styles.hint, direction.text]}>{t('address.locationUse')}</Text>
        )}
        {list.showNearbyBanner && nearby ? (
          <NearbyBanner address={nearby} onPress={() => list.setTab(nearby.kind)} />
        ) : null}
        {list.status === 'loading' ? (
          <Text style={[styles.muted, direction.text]}>{t('common.loading')}</Text>
        ) : null}
        {list.status === 'failed' ? (
          <View
            testID="address-picker-read-error"
            accessibilityRole="alert"
            style={styles.alertBox}
          >
            <Text style={[styles.alertText, direction.text]}>
              {t('checkout.addressUnverified')}
            </Text>
            <PrimaryButton
              variant="secondary"
              icon="refresh"
              label={t('common.retry')}
              onPress={list.retry}
            />
          </View>
        ) : null}
        {list.deleteFailed ? (
          <Text accessibilityRole="alert" style={[styles.alertText, direction.text]}>
            {t('common.error')}
          </Text>
        ) : null}
        {list.ready && list.addresses.length === 0 ? (
          <Text style={[styles.muted, direction.text]}>{t('address.empty')}</Text>
        ) : null}
        {list.addresses.map((address) => (
          <AddressCard
            key={address.id}
            address={address}
            chosen={address.id === list.choice}
            nearby={address.id === nearby?.id}
            enabled={list.ready}
            onChoose={list.choose}
            onDelete={list.askDelete}
          />
        ))}
        <PressableScale
          testID="address-add"
          haptic="tap"
          accessibilityRole="button"
          accessibilityLabel={t('address.add')}
          onPress={list.add}
          style={styles.addTile}
        >
          <IconLabel icon="add" size={20} style={styles.addText}>
            {t('address.add')}
          </IconLabel>
        </PressableScale>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + spacing.md }]}>
        <PrimaryButton
          icon="check"
          testID="address-picker-use-this"
          label={t('address.useThis')}
          disabled={!list.canUse}
          onPress={list.confirm}
        />
      </View>
    </View>
  );
}
