// The address picker: the saved addresses to deliver to, and a way to add one.
import { Text } from 'react-native';

import { useSession } from '@/core/state/session';
import { useDirection, useT } from '@/i18n';
import {
  font,
  IconLabel,
  makeStyles,
  PressableScale,
  PrimaryButton,
  radius,
  AlertText,
  PickerFrame,
  PickerNote,
  AlertBox,
} from '@/ui';

import { AddressCard, NearbyBanner } from './AddressCard';
import { CheckoutAddressKinds } from './CheckoutAddressKinds';
import { useAddressList } from './useAddressList';

/**
 * The tile sets minHeight rather than height, so it can grow past 56 when large system text makes
 * its label taller.
 */
const useStyles = makeStyles((c) => ({
  hint: { fontSize: font.sizes.sm, color: c.ink2 },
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
}));

/** The delivery address picker; another customer's phone starts it afresh. */
export function AddressPicker() {
  // Selecting the phone alone means other session changes do not re-render this wrapper.
  const phone = useSession((s) => s.phone);
  // React unmounts the old list and mounts a new one when the key changes, so component state
  // below it cannot carry over from one phone to the next. With no phone the key is 'anonymous',
  // so signing in or out restarts the list too.
  return <AddressList key={phone ?? 'anonymous'} />;
}

function AddressList() {
  const styles = useStyles();
  const direction = useDirection();
  const t = useT();
  const list = useAddressList();
  // Held in a const so the check before the banner still counts inside its press callback;
  // TypeScript would not carry a check on list.nearby into that closure. With nothing nearby,
  // nearby?.id is undefined and no card is marked.
  const nearby = list.nearby;

  // The notes depend on separate conditions, so cards can stay listed beside a loading or error
  // note, but they are enabled only when list.ready is true. The empty note also waits for ready;
  // otherwise an empty array during loading would read as "no addresses". Pressing the banner
  // chooses nothing: it only switches to the tab of that address's kind, for example from home to
  // hotel.
  return (
    <PickerFrame
      testID="screen-AddressPicker"
      title={t('address.title')}
      footer={
        <PrimaryButton
          icon="check"
          testID="address-picker-use-this"
          label={t('address.useThis')}
          disabled={!list.canUse}
          onPress={list.confirm}
        />
      }
    >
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
      {list.status === 'loading' ? <PickerNote>{t('common.loading')}</PickerNote> : null}
      {list.status === 'error' ? (
        <AlertBox
          testID="address-picker-read-error"
          message={t('checkout.addressUnverified')}
          retryVariant="secondary"
          onRetry={list.retry}
        />
      ) : null}
      {list.deleteFailed ? <AlertText>{t('common.error')}</AlertText> : null}
      {list.ready && list.addresses.length === 0 ? (
        <PickerNote>{t('address.empty')}</PickerNote>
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
    </PickerFrame>
  );
}
