// The meal pre-order or chef quote form inside a catalogue card. It checks the texts on the
// phone, sends once at a time, and reuses the screen's request id for the same details.
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { lineSeparator, useDirection } from '@/i18n';

import { kitchenPrice, useKitchenCopy, type KitchenCustomerKey } from './copy';
import { Action, Field, KitchenText, useKitchenStyles } from './kit';
import { KitchenDateField } from './KitchenDateField';
import {
  KITCHEN_TEXT_LIMITS,
  kitchensRepoSupabase,
  type KitchenProvider,
  type MealBatch,
} from './kitchensRepo';
import {
  checkRequest,
  customerKitchenError,
  offersRefresh,
  portionLimit,
  wholeNumber,
  type RequestTexts,
} from './requestRules';

export interface RequestFormLinks {
  /** The request id kept for a payload text (a new one when there is none). */
  requestKey: (text: string) => string;
  /** Called with the payload text once the backend accepted it. */
  onSent: (text: string) => void;
  onClose: () => void;
  refresh: () => void;
}

export interface RequestFormProps extends RequestFormLinks {
  provider: KitchenProvider;
  /** A meal pre-order of this batch; none for a chef request. */
  batch?: MealBatch;
}

const EMPTY: RequestTexts = {
  quantity: '1',
  date: '',
  time: '',
  guests: '',
  hours: '',
  location: '',
  notes: '',
};

export function RequestForm({
  provider,
  batch,
  requestKey,
  onSent,
  onClose,
  refresh,
}: RequestFormProps) {
  const styles = useKitchenStyles();
  const direction = useDirection();
  const { label, locale } = useKitchenCopy();
  // A time or a figure beside a middle dot reads wrong in Arabic digits.
  const sep = lineSeparator(locale);
  const [texts, setTexts] = useState(EMPTY);
  const [error, setError] = useState<KitchenCustomerKey | null>(null);
  const [busy, setBusy] = useState(false);
  // A second press can come before the disabled state is drawn.
  const inFlight = useRef(false);

  const edit = (field: keyof RequestTexts) => (text: string) =>
    setTexts((current) => ({ ...current, [field]: text }));
  const quantity = batch ? wholeNumber(texts.quantity, portionLimit(batch)) : null;

  async function send() {
    if (inFlight.current) return;
    setError(null);
    const check = checkRequest(provider, batch, texts, Date.now());
    if (!check.ok) {
      setError(check.key);
      return;
    }
    inFlight.current = true;
    setBusy(true);
    try {
      const request_id = requestKey(check.text);
      if (check.kind === 'meal') {
        await kitchensRepoSupabase.requestMeal({ ...check.payload, request_id });
      } else {
        await kitchensRepoSupabase.requestChef({ ...check.payload, request_id });
      }
      onSent(check.text);
    } catch (failure) {
      // The id stays stored under these details, so a retry is the same request.
      setError(customerKitchenError(failure));
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  }

  // What every field of the form shares: its text, its edit, the busy lock and its test id.
  const bind = (field: keyof RequestTexts, testID: string) => ({
    value: texts[field],
    onChangeText: edit(field),
    editable: !busy,
    testID,
  });
  return (
    <View style={styles.stack} testID="request-form">
      {batch ? (
        <Field
          label={label('quantity')}
          keyboardType="number-pad"
          maxLength={3}
          {...bind('quantity', 'request-quantity')}
        />
      ) : (
        <>
          <KitchenDateField label={label('date')} {...bind('date', 'request-date')} />
          <Field
            label={label('time')}
            placeholder="HH:MM"
            autoCapitalize="none"
            maxLength={5}
            {...bind('time', 'request-time')}
          />
          <Field
            label={label('guests')}
            keyboardType="number-pad"
            maxLength={3}
            {...bind('guests', 'request-guests')}
          />
          <Field
            label={label('hours')}
            keyboardType="number-pad"
            maxLength={2}
            {...bind('hours', 'request-hours')}
          />
        </>
      )}
      <Field
        label={label(batch ? 'location' : 'chefLocation')}
        maxLength={KITCHEN_TEXT_LIMITS.location}
        {...bind('location', 'request-location')}
      />
      <Field
        label={label(batch ? 'mealNotes' : 'chefNotes')}
        multiline
        maxLength={KITCHEN_TEXT_LIMITS.longText}
        {...bind('notes', 'request-notes')}
      />
      <KitchenText kind="muted">{label('contactHint')}</KitchenText>
      {batch && quantity !== null ? (
        <KitchenText testID="request-total">
          {`${label('total')}${sep}${kitchenPrice(quantity * batch.price_egp, locale)}`}
        </KitchenText>
      ) : null}
      <KitchenText kind="muted">{label(batch ? 'mealTerms' : 'chefTerms')}</KitchenText>
      {error ? (
        <KitchenText kind="error" testID="request-error">
          {label(error)}
        </KitchenText>
      ) : null}
      {offersRefresh(error) ? (
        <Action
          secondary
          icon="refresh"
          label={label('refresh')}
          onPress={refresh}
          testID="request-refresh"
        />
      ) : null}
      <View style={[styles.tabs, direction.row]} testID="request-actions">
        <Action
          icon="send"
          label={label(batch ? 'sendMeal' : 'sendChef')}
          onPress={send}
          disabled={busy}
          testID="request-send"
        />
        <Action
          secondary
          icon={direction.isRtl ? 'chevronForward' : 'chevronBack'}
          label={label('back')}
          onPress={onClose}
          disabled={busy}
          testID="request-back"
        />
      </View>
    </View>
  );
}
