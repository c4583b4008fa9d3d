// The add-address form's rules: what the form may save, when a device pin contradicts the chosen
// hotel, what a change of kind keeps, and the record a save sends.
import type { Address, AddressKind, GeoPoint, HandoffPoint, Hotel } from '@/core/data/records';
import type { DeliveryPin } from '@/shell/location';
import type { TranslateFn } from '@/i18n';

/** A street name offered for a pin and taken by the customer. */
export interface AcceptedStreet {
  point: GeoPoint;
  text: string;
}

/** What the customer typed and chose; the pin lives with the location. */
export interface AddressFormValues {
  kind: AddressKind;
  query: string;
  chosenHotel: Hotel | null;
  manualHotel: boolean;
  roomNumber: string;
  handoff: HandoffPoint;
  streetText: string;
  acceptedStreet: AcceptedStreet | null;
  block: string;
  floor: string;
  apartment: string;
  landmark: string;
  beachName: string;
}

export interface AddressForm extends AddressFormValues {
  pin: DeliveryPin | null;
}

export const HANDOFF_POINTS: readonly HandoffPoint[] = ['lobby', 'reception', 'poolside'];

export function emptyAddressForm(kind: AddressKind): AddressFormValues {
  return {
    kind,
    query: '',
    chosenHotel: null,
    manualHotel: false,
    roomNumber: '',
    handoff: 'lobby',
    streetText: '',
    acceptedStreet: null,
    block: '',
    floor: '',
    apartment: '',
    landmark: '',
    beachName: '',
  };
}

const blank = (text: string) => text.trim() === '';
const samePoint = (a: GeoPoint, b: GeoPoint) => a.lat === b.lat && a.lng === b.lng;

/** The hotel's name as it will be saved, or null when none is chosen or typed. */
export function hotelName(form: AddressFormValues): string | null {
  if (form.manualHotel) return blank(form.query) ? null : form.query.trim();
  return form.chosenHotel?.name ?? null;
}

/** The street shown and saved: a taken suggestion counts only for the pin it was made for. */
export function streetValue(form: AddressForm): string {
  const accepted = form.acceptedStreet;
  if (accepted && form.pin && samePoint(accepted.point, form.pin.point)) return accepted.text;
  return form.streetText;
}

/**
 * A device position that lies outside the chosen hotel's zone. A pin placed by hand is the
 * customer's own word and never contradicts the hotel.
 */
export function pinMismatch(form: AddressForm, nearbyArea: string | null): boolean {
  return (
    form.kind === 'hotel' &&
    form.chosenHotel !== null &&
    form.pin !== null &&
    form.pin.accuracy !== null &&
    nearbyArea !== form.chosenHotel.zone
  );
}

export function canSave(
  form: AddressForm,
  context: { requesting: boolean; nearbyArea: string | null },
): boolean {
  if (context.requesting || pinMismatch(form, context.nearbyArea)) return false;
  switch (form.kind) {
    case 'hotel':
      return (
        hotelName(form) !== null &&
        !blank(form.roomNumber) &&
        (!form.manualHotel || form.pin !== null)
      );
    case 'street':
      return !blank(streetValue(form));
    case 'beach_pin':
      return !blank(form.beachName) && form.pin !== null;
  }
}

/** Whether the pin is needed to save, so the map says so. */
export function pinRequired(form: AddressFormValues): boolean {
  return form.kind === 'beach_pin' || (form.kind === 'hotel' && form.manualHotel);
}

/**
 * Another kind keeps every typed text, so switching back shows them again. A pin placed by hand
 * belonged to the other kind's spot and goes; a device position stays. Null: nothing changes.
 */
export function changeKind(
  form: AddressForm,
  next: AddressKind,
): { values: AddressFormValues; removePin: boolean } | null {
  if (next === form.kind) return null;
  const { pin, ...values } = form;
  return { values: { ...values, kind: next }, removePin: pin !== null && pin.accuracy === null };
}

/**
 * The new address as the repository takes it. Labels are in the UI language of the moment;
 * a field the customer left blank is left out. The id is a local stand-in: the backend makes its
 * own, the demo data keeps it.
 */
export function buildAddressRecord(
  form: AddressForm,
  t: TranslateFn,
  now: number = Date.now(),
): Address {
  const record: Address = { id: `a-${now}`, kind: form.kind, label: '', isDefault: false };
  switch (form.kind) {
    case 'hotel': {
      const name = hotelName(form) ?? '';
      record.label = name;
      if (!form.manualHotel && form.chosenHotel) record.hotelId = form.chosenHotel.id;
      record.hotelName = name;
      record.roomNumber = form.roomNumber.trim();
      record.handoff = form.handoff;
      break;
    }
    case 'street': {
      record.label = t('address.street');
      record.streetText = streetValue(form).trim();
      const block = form.block.trim();
      if (block !== '') record.building = `${t('address.block')} ${block}`;
      const parts = [
        [form.floor.trim(), t('address.floor')],
        [form.apartment.trim(), t('address.apt')],
      ]
        .filter(([value]) => value !== '')
        .map(([value, word]) => `${word} ${value}`);
      if (parts.length > 0) record.apartment = parts.join(' · ');
      const landmark = form.landmark.trim();
      if (landmark !== '') record.landmark = landmark;
      break;
    }
    case 'beach_pin':
      record.label = t('address.beachPin');
      record.beachName = form.beachName.trim();
      break;
  }
  if (form.pin) {
    record.lat = form.pin.point.lat;
    record.lng = form.pin.point.lng;
  }
  return record;
}
