// Publishing a meal batch with its cutoff and ready time in Cairo. The same batch sent again
// keeps its request id, so a retry after a lost reply is the same request.
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { PrimaryButton } from '@/ui';

import { checkBatch, EMPTY_BATCH, retryKeyFor, type BatchTexts, type RetryKey } from './batchRules';
import { useProviderLanguage } from './copy';
import { Field, KitchenText, useKitchenStyles } from './kit';
import { KitchenDateField } from './KitchenDateField';
import { kitchensRepoSupabase, newKitchenRequestId } from './kitchensRepo';
import type { Perform } from './useKitchenProvider';

export interface ProviderBatchFormProps {
  busy: boolean;
  perform: Perform;
}

export function ProviderBatchForm({ busy, perform }: ProviderBatchFormProps) {
  const kit = useKitchenStyles();
  const { word } = useProviderLanguage();
  const [texts, setTexts] = useState<BatchTexts>(EMPTY_BATCH);
  const [invalid, setInvalid] = useState(false);
  const retryKey = useRef<RetryKey | null>(null);

  const edit = (field: keyof BatchTexts) => (text: string) => {
    setTexts((current) => ({ ...current, [field]: text }));
    setInvalid(false);
  };

  const publish = () => {
    const check = checkBatch(texts, Date.now());
    if (!check) {
      setInvalid(true);
      return;
    }
    const key = retryKeyFor(retryKey.current, check.fingerprint, newKitchenRequestId);
    retryKey.current = key;
    void perform(
      () => kitchensRepoSupabase.publishBatch({ ...check.payload, request_id: key.requestId }),
      () => {
        setTexts(EMPTY_BATCH);
        setInvalid(false);
        retryKey.current = null;
      },
    );
  };

  const editable = !busy;
  const dated = (part: 'cutoff' | 'ready', unit: 'date' | 'time') =>
    `${word(part)} · ${word(unit)}`;
  return (
    <View style={kit.card} testID="provider-batch-form">
      <KitchenText kind="heading">{word('batch')}</KitchenText>
      <KitchenText kind="muted">{word('mealTerms')}</KitchenText>
      <Field
        label={word('dish')}
        value={texts.title}
        onChangeText={edit('title')}
        maxLength={160}
        editable={editable}
        testID="batch-title"
      />
      <Field
        label={word('description')}
        value={texts.description}
        onChangeText={edit('description')}
        multiline
        maxLength={2000}
        editable={editable}
        testID="batch-description"
      />
      <Field
        label={word('allergens')}
        value={texts.allergens}
        onChangeText={edit('allergens')}
        multiline
        maxLength={1000}
        editable={editable}
        testID="batch-allergens"
      />
      <Field
        label={word('price')}
        value={texts.price}
        onChangeText={edit('price')}
        keyboardType="decimal-pad"
        editable={editable}
        testID="batch-price"
      />
      <Field
        label={word('qty')}
        value={texts.portions}
        onChangeText={edit('portions')}
        keyboardType="number-pad"
        editable={editable}
        testID="batch-portions"
      />
      <KitchenDateField
        label={dated('cutoff', 'date')}
        value={texts.cutoffDay}
        onChangeText={edit('cutoffDay')}
        editable={editable}
        testID="batch-cutoff-day"
      />
      <Field
        label={dated('cutoff', 'time')}
        value={texts.cutoffTime}
        onChangeText={edit('cutoffTime')}
        placeholder="HH:mm"
        autoCapitalize="none"
        editable={editable}
        testID="batch-cutoff-time"
      />
      <KitchenDateField
        label={dated('ready', 'date')}
        value={texts.readyDay}
        onChangeText={edit('readyDay')}
        minimum={texts.cutoffDay}
        editable={editable}
        testID="batch-ready-day"
      />
      <Field
        label={dated('ready', 'time')}
        value={texts.readyTime}
        onChangeText={edit('readyTime')}
        placeholder="HH:mm"
        autoCapitalize="none"
        editable={editable}
        testID="batch-ready-time"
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
