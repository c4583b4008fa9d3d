// The add-address screen: the address form, started afresh for each customer.
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { useSession } from '@/core/state/session';
import { useT } from '@/i18n';
import { PrimaryButton, AlertText, PickerFrame } from '@/ui';

import { BeachFields, HotelFields, StreetFields } from './AddressFields';
import { addressKind } from './addressKinds';
import { CheckoutAddressKinds } from './CheckoutAddressKinds';
import { MapPinPicker } from './MapPinPicker';
import { useAddressForm } from './useAddressForm';

/** The add-address form; another customer's phone starts it afresh. */
export function AddAddress() {
  // The phone is read here, outside the form, because the key below depends on it. A component
  // can't reset its own state by changing a key inside itself.
  const phone = useSession((s) => s.phone);
  // The type argument is only a compile-time description. The parameter comes from the route and
  // may be absent, so it goes through addressKind before anything uses it.
  const params = useLocalSearchParams<{ kind?: string }>();
  // The kind is read once, when the screen opens.
  const [kind] = useState(() => addressKind(params.kind));
  // When the key changes, React unmounts the old form and mounts a new one, which drops the state
  // held by useAddressForm. Signing in counts as a change too: null gives 'anonymous', then the
  // number becomes the key. The kind is kept above the key, so the new form starts on the kind the
  // screen opened with.
  return <AddressForm key={phone ?? 'anonymous'} initialKind={kind} />;
}

/**
 * Keeps no state of its own: values, flags and handlers come from the hook, and the fields report
 * edits back to it. The prop type is derived from addressKind, so the two can't drift apart.
 */
function AddressForm({ initialKind }: { initialKind: ReturnType<typeof addressKind> }) {
  const t = useT();
  // initialKind is only the starting value. From here on values.kind decides which group of fields
  // is drawn.
  const form = useAddressForm(initialKind);
  const { values } = form;

  // The map sits inside a scrolling page, so scrolling is switched off while mapTouched is set;
  // otherwise a drag on the map could move the page as well. At most one field group is mounted at
  // a time.
  return (
    <PickerFrame
      testID="screen-AddAddress"
      title={t('address.add')}
      backFallback="/address/picker"
      scroll={{
        scrollEnabled: !form.mapTouched,
        keyboardDismissMode: 'on-drag',
        keyboardShouldPersistTaps: 'handled',
      }}
      footer={
        <>
          {form.saveError ? (
            // Read out at once: the customer is looking at the button, not the line above it.
            <View accessibilityLiveRegion="assertive" aria-live="assertive">
              <AlertText>{form.saveError}</AlertText>
            </View>
          ) : null}
          <PrimaryButton
            icon="check"
            testID="address-add-save"
            label={t(form.saving ? 'address.saving' : 'address.saveAndUse')}
            loading={form.saving}
            disabled={!form.canSave}
            onPress={() => void form.save()}
          />
        </>
      }
    >
      <CheckoutAddressKinds active={values.kind} onChange={form.setKind} disabled={form.saving} />
      <MapPinPicker
        location={form.location}
        onInteractionChange={form.setMapTouched}
        areaName={form.areaName}
        pinRequired={form.pinRequired}
        disabled={form.saving}
      />
      {values.kind === 'hotel' ? (
        <HotelFields
          query={values.query}
          manual={values.manualHotel}
          status={form.status}
          showStatus={form.showSearchStatus}
          noHotels={form.noHotels}
          areaHotels={form.showAreaHotels ? form.areaName : null}
          mismatch={form.mismatch}
          rows={form.hotelRows}
          chosenId={values.chosenHotel?.id ?? null}
          roomNumber={values.roomNumber}
          handoff={values.handoff}
          onQuery={form.setQuery}
          onRetry={form.retrySearch}
          onKeepPin={form.keepPin}
          onChoose={form.chooseHotel}
          onToggleManual={form.toggleManual}
          onRoomNumber={(text) => form.setText('roomNumber', text)}
          onHandoff={form.setHandoff}
        />
      ) : null}
      {values.kind === 'street' ? (
        <StreetFields
          street={form.street}
          suggestion={form.suggestion}
          block={values.block}
          floor={values.floor}
          apartment={values.apartment}
          landmark={values.landmark}
          onStreet={form.setStreet}
          onUseStreet={form.acceptStreet}
          onBlock={(text) => form.setText('block', text)}
          onFloor={(text) => form.setText('floor', text)}
          onApartment={(text) => form.setText('apartment', text)}
          onLandmark={(text) => form.setText('landmark', text)}
        />
      ) : null}
      {values.kind === 'beach_pin' ? (
        <BeachFields
          beachName={values.beachName}
          onBeachName={(text) => form.setText('beachName', text)}
        />
      ) : null}
    </PickerFrame>
  );
}
