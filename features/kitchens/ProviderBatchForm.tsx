// Publishing a meal batch with its cutoff and ready time in Cairo. The same batch sent again
// keeps its request id, so a retry after a lost reply is the same request.
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { PrimaryButton } from '@/ui';

import { checkBatch, EMPTY_BATCH, retryKeyFor, type BatchTexts, type RetryKey } from './batchRules';
import { useProviderLanguage } from './copy';
import { Field, KitchenText, useKitchenStyles } from './kit';
import { KitchenDateField } from './KitchenDateField';
import { KITCHEN_TEXT_LIMITS, kitchensRepoSupabase, newKitchenRequestId } from './kitchensRepo';
import type { Perform } from './useKitchenProvider';

/**
 * Holds the texts of a new meal batch, checks them on a press of publish, and passes the call to
 * the perform function it was given. The check yields a payload and a fingerprint; the fingerprint
 * selects the request id that goes out with the payload. Texts and id stay in place until the
 * second callback given to perform clears them, which readies the form for another batch.
 */
export interface ProviderBatchFormProps {
  busy: boolean;
  perform: Perform;
}

export function ProviderBatchForm({ busy, perform }: ProviderBatchFormProps) {
  const kit = useKitchenStyles();
  const { word } = useProviderLanguage();
  const [texts, setTexts] = useState<BatchTexts>(EMPTY_BATCH);
  const [invalid, setInvalid] = useState(false);
  // A ref and not state, since nothing on screen depends on it and the next press must read the
  // latest key without waiting for a render.
  const retryKey = useRef<RetryKey | null>(null);

  const edit = (field: keyof BatchTexts) => (text: string) => {
    // Merging into the current value, not the one from this render, keeps two quick edits to
    // different fields from overwriting each other.
    setTexts((current) => ({ ...current, [field]: text }));
    // The error describes the texts as they were at the last press, so any edit hides it until the
    // next check.
    setInvalid(false);
  };

  const publish = () => {
    const check = checkBatch(texts, Date.now());
    // A failed check stops before a key is made or perform is called. One message covers the whole
    // form, without naming the field.
    if (!check) {
      setInvalid(true);
      return;
    }
    // Takes the previous key, the new fingerprint and the id maker. Pressing publish twice with
    // unchanged texts gives the same fingerprint and so the same id; a changed price, for example,
    // is a different batch and needs its own.
    const key = retryKeyFor(retryKey.current, check.fingerprint, newKitchenRequestId);
    // Stored before the call starts, so the id is still there for a retry if the call fails.
    retryKey.current = key;
    void perform(
      () => kitchensRepoSupabase.publishBatch({ ...check.payload, request_id: key.requestId }),
      () => {
        // Resetting belongs in this callback and not after the perform call, which isn't awaited:
        // there it would wipe the texts while the request was still running.
        setTexts(EMPTY_BATCH);
        setInvalid(false);
        // Dropping the key lets the cook publish an identical batch later as a new request instead
        // of a repeat of this one.
        retryKey.current = null;
      },
    );
  };

  // What every field of the form shares: its text, its edit, the busy lock and its test id.
  const bind = (field: keyof BatchTexts, testID: string) => ({
    value: texts[field],
    onChangeText: edit(field),
    editable: !busy,
    testID,
  });
  // Both parts are words, so a plain middle dot joins them: dated('ready', 'time') gives the word
  // for ready, the dot, then the word for time.
  const dated = (part: 'cutoff' | 'ready', unit: 'date' | 'time') =>
    `${word(part)} · ${word(unit)}`;
  // The ready date takes the chosen cutoff day as its minimum, which is an empty text until that
  // day is set.
  return (
    <View style={kit.card} testID="provider-batch-form">
      <KitchenText kind="heading">{word('batch')}</KitchenText>
      <KitchenText kind="muted">{word('mealTerms')}</KitchenText>
      <Field
        label={word('dish')}
        maxLength={KITCHEN_TEXT_LIMITS.dishTitle}
        {...bind('title', 'batch-title')}
      />
      <Field
        label={word('description')}
        multiline
        maxLength={KITCHEN_TEXT_LIMITS.longText}
        {...bind('description', 'batch-description')}
      />
      <Field
        label={word('allergens')}
        multiline
        maxLength={1000}
        {...bind('allergens', 'batch-allergens')}
      />
      <Field label={word('price')} keyboardType="decimal-pad" {...bind('price', 'batch-price')} />
      <Field
        label={word('qty')}
        keyboardType="number-pad"
        {...bind('portions', 'batch-portions')}
      />
      <KitchenDateField
        label={dated('cutoff', 'date')}
        {...bind('cutoffDay', 'batch-cutoff-day')}
      />
      <Field
        label={dated('cutoff', 'time')}
        placeholder="HH:mm"
        autoCapitalize="none"
        {...bind('cutoffTime', 'batch-cutoff-time')}
      />
      <KitchenDateField
        label={dated('ready', 'date')}
        minimum={texts.cutoffDay}
        {...bind('readyDay', 'batch-ready-day')}
      />
      <Field
        label={dated('ready', 'time')}
        placeholder="HH:mm"
        autoCapitalize="none"
        {...bind('readyTime', 'batch-ready-time')}
      />
      {invalid ? (
        <KitchenText kind="error" testID="batch-invalid">
          {word('invalid')}
        </KitchenText>
      ) : null}
      <PrimaryButton
        icon="mealReady"
        label={word('publish')}
        disabled={busy}
        onPress={publish}
        testID="batch-publish"
      />
    </View>
  );
}
