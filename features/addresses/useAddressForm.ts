// The add-address form's state and handlers: the typed values, the hotel search, the pin from
// the draft location, and the save.
import { useCallback, useEffect, useRef, useState } from 'react';

import { db } from '@/core/data/db';
import type { AddressKind, HandoffPoint, Hotel } from '@/core/data/records';
import { suggestedHotels } from '@/core/domain/location';
import { useSession } from '@/core/state/session';
import { useT, type MessageKey } from '@/i18n';
import { useDeliveryLocation, useNearbyArea } from '@/shell/location';
import { selection, success, useGoBack } from '@/ui';

import {
  buildAddressRecord,
  canSave as formCanSave,
  changeKind,
  emptyAddressForm,
  hotelName,
  pinMismatch as formPinMismatch,
  pinRequired as formPinRequired,
  streetValue,
  type AddressForm,
  type AddressFormValues,
} from './addressForm';
import { startHotelSearch } from './hotelSearch';
import { useStreetSuggestion } from './useStreetSuggestion';

/**
 * Holds the add-address form in one values object and joins the draft location's pin to it on each
 * render, before the street, the mismatch and the right to save are derived. While the kind is
 * hotel and no hotel is chosen or entered manually, an effect runs the search, and its outcome
 * fills the status and the results behind the rows. Handlers that start a search set the status to
 * loading themselves, which hides the old rows until the outcome arrives. Saving first stops
 * locating, then stores the record, and selects it and leaves only if the session still has the
 * same phone.
 */
export type HotelSearchStatus = 'loading' | 'ready' | 'error';

/**
 * Names the fields that setText may write. The hotel query and the street are left out because
 * changing them also resets other values, which their own handlers do.
 */
type TextField = 'roomNumber' | 'block' | 'floor' | 'apartment' | 'landmark' | 'beachName';

export function useAddressForm(initialKind: AddressKind) {
  const t = useT();
  const goBack = useGoBack('/address/picker');
  const location = useDeliveryLocation('draft');
  const { pin, placePin } = location;
  const point = pin?.point ?? null;
  const nearbyArea = useNearbyArea(point);
  const areaName = nearbyArea ? t(`zone.${nearbyArea}` as MessageKey) : null;

  const [values, setValues] = useState<AddressFormValues>(() => emptyAddressForm(initialKind));
  const [status, setStatus] = useState<HotelSearchStatus>('loading');
  const [results, setResults] = useState<Hotel[]>([]);
  const [retryCount, setRetryCount] = useState(0);
  const [mapTouched, setMapTouched] = useState(false);
  const [saving, setSaving] = useState(false);
  const [saveError, setSaveError] = useState<string | null>(null);
  // A ref changes at once, while the saving state reaches the handler only with the next render. A
  // second press in between is stopped by the ref.
  const savingRef = useRef(false);

  const form: AddressForm = { ...values, pin };
  const street = streetValue(form);
  const mismatch = formPinMismatch(form, nearbyArea);
  const canSave = formCanSave(form, { requesting: location.requesting, nearbyArea });

  // A device pin may have a street name; a hand-placed one is offered its area's name.
  const geocoded = useStreetSuggestion(
    values.kind === 'street' && street === '' && pin !== null && pin.accuracy !== null
      ? pin.point
      : null,
  );
  // The geocoded street comes before the area's name. Null means that there is no pin or that
  // neither text is known.
  const suggestionText = point ? (geocoded ?? areaName) : null;

  const searching = values.kind === 'hotel' && values.chosenHotel === null && !values.manualHotel;
  const { query } = values;
  useEffect(() => {
    // Every change that starts a search sets the status to loading itself.
    if (!searching) return undefined;
    // The returned stop function is the effect's cleanup, so typing "a" and then "ab" within 220
    // ms asks for "ab" alone. retryCount is not read here; raising it repeats the same query.
    return startHotelSearch(query, {
      search: (text) => db.hotels.search(text),
      report: (outcome) => {
        setStatus(outcome.status);
        // After an error the earlier results stay in state, but hotelRows does not show them
        // because it needs the ready status.
        if (outcome.status === 'ready') setResults(outcome.results);
      },
    });
  }, [searching, query, retryCount]);

  const suggestions = suggestedHotels(results, nearbyArea, query);
  // A chosen hotel is the single row whatever the search status is. Manual entry and an unfinished
  // or failed search give no rows.
  const hotelRows: Hotel[] = values.chosenHotel
    ? [values.chosenHotel]
    : values.manualHotel || status !== 'ready'
      ? []
      : suggestions;
  const showAreaHotels =
    status === 'ready' &&
    query.trim() === '' &&
    areaName !== null &&
    suggestions[0] !== undefined &&
    suggestions[0].zone === nearbyArea;

  const setKind = useCallback(
    (kind: AddressKind) => {
      const change = changeKind({ ...values, pin }, kind);
      // Nothing is reset when changeKind gives no change, so the pin and the search status stay as
      // they are.
      if (!change) return;
      setValues(change.values);
      setMapTouched(false);
      setStatus('loading');
      if (change.removePin) placePin(null);
      setSaveError(null);
    },
    [values, pin, placePin],
  );

  const setQuery = useCallback(
    (text: string) => {
      // Editing the text after a choice drops the hotel and the pin together. Before a choice, a
      // pin that is already placed stays.
      if (values.chosenHotel) placePin(null);
      setValues((v) => ({ ...v, query: text, chosenHotel: null }));
      setStatus('loading');
    },
    [values.chosenHotel, placePin],
  );

  const chooseHotel = useCallback(
    (hotel: Hotel) => {
      selection();
      // Choosing is the customer's decision: the form stops locating by itself.
      if (!pin) placePin(null);
      // Setting chosenHotel turns searching off, so the new query text starts no search and the
      // effect's cleanup stops one still waiting.
      setValues((v) => ({ ...v, chosenHotel: hotel, query: hotel.name }));
    },
    [pin, placePin],
  );

  const toggleManual = useCallback(() => {
    setValues((v) => ({ ...v, manualHotel: !v.manualHotel }));
    setStatus('loading');
  }, []);

  const retrySearch = useCallback(() => {
    // The query is the same after a failure, so without the counter the effect would not run
    // again.
    setRetryCount((n) => n + 1);
    setStatus('loading');
  }, []);

  const keepPin = useCallback(() => {
    if (point) placePin(point);
  }, [point, placePin]);

  const setHandoff = useCallback((handoff: HandoffPoint) => {
    selection();
    setValues((v) => ({ ...v, handoff }));
  }, []);

  const setStreet = useCallback((text: string) => {
    setValues((v) => ({ ...v, streetText: text, acceptedStreet: null }));
  }, []);

  const acceptStreet = useCallback(() => {
    if (!point || suggestionText === null) return;
    // The point is stored with the text, which ties the accepted street to the pin it was offered
    // for.
    setValues((v) => ({ ...v, acceptedStreet: { point, text: suggestionText } }));
  }, [point, suggestionText]);

  const setText = useCallback((field: TextField, text: string) => {
    setValues((v) => ({ ...v, [field]: text }));
  }, []);

  const save = useCallback(async () => {
    if (savingRef.current || !canSave) return;
    // No position may land while the address is on its way.
    location.cancel();
    // Read before the request, so that after the wait it can be compared with the phone the
    // session has by then.
    const phone = useSession.getState().phone;
    const record = buildAddressRecord({ ...values, pin }, t);
    savingRef.current = true;
    setSaving(true);
    setSaveError(null);
    try {
      const stored = await db.user.addAddress(record);
      // Saved for another customer's session: stored, but not theirs to select.
      if (useSession.getState().phone === phone) {
        useSession.getState().setSelectedAddressId(stored.id);
        success();
        goBack();
      }
    } catch {
      setSaveError(t('address.saveError'));
    } finally {
      // Cleared after success and failure alike; otherwise a failed save would block the next
      // attempt.
      savingRef.current = false;
      setSaving(false);
    }
  }, [canSave, location, values, pin, t, goBack]);

  return {
    values,
    location,
    areaName,
    pinRequired: formPinRequired(values),
    street,
    suggestion: street === '' && suggestionText !== null && point !== null ? suggestionText : null,
    hotelName: hotelName(values),
    status,
    hotelRows,
    noHotels: status === 'ready' && suggestions.length === 0,
    showAreaHotels,
    showSearchStatus: values.chosenHotel === null && !values.manualHotel,
    mismatch: mismatch && point !== null,
    mapTouched,
    saving,
    saveError,
    canSave: canSave && !saving,
    setKind,
    setQuery,
    chooseHotel,
    toggleManual,
    retrySearch,
    keepPin,
    setHandoff,
    setStreet,
    acceptStreet,
    setText,
    setMapTouched,
    save,
  };
}

/**
 * Derived from the hook's return value, so the type follows when a field is added there or
 * removed.
 */
export type AddressFormState = ReturnType<typeof useAddressForm>;
