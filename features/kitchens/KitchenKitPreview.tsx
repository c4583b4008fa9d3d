/*
 * Draws one sample of each kitchen building block so it can be looked at without a backend: a
 * two-tab row, a card with a formatted price and time, a text field and a date field. Copy,
 * direction and locale come from hooks, so switching language redraws the same samples. The three
 * state values live only in this component, and each control reads its own value back.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useDirection } from '@/i18n';

import { formatKitchenTime } from './cairoWallTime';
import { kitchenPrice, useKitchenCopy, useProviderLanguage } from './copy';
import { KitchenDateField } from './KitchenDateField';
import { Action, Field, KitchenText, useKitchenStyles } from './kit';

// Browser aid on the provider stand-in until the provider screens land: the kitchen kit, the
// calendar and the two formats, drawn in the current language and direction.
export function KitchenKitPreview() {
  const styles = useKitchenStyles();
  const direction = useDirection();
  const { locale, label } = useKitchenCopy();
  const { word } = useProviderLanguage();
  // Only moves the selected mark between the two tabs; the samples below stay the same for either
  // value.
  const [service, setService] = useState<'meals' | 'chef'>('meals');
  // Starts empty so the date field is first seen without a chosen day; whatever it reports is fed
  // straight back as its value.
  const [date, setDate] = useState('');
  const [name, setName] = useState('');
  return (
    <ScrollView contentContainerStyle={styles.content} testID="kitchen-kit-preview">
      <View style={[styles.tabs, direction.row]} accessibilityRole="tablist">
        {(['meals', 'chef'] as const).map((key) => (
          <Action
            key={key}
            label={label(key)}
            icon={key === 'meals' ? 'bag' : 'chef'}
            secondary
            selected={service === key}
            onPress={() => setService(key)}
            testID={`kitchen-kit-tab-${key}`}
          />
        ))}
      </View>
      <View style={styles.card}>
        <KitchenText kind="muted">{label('price')}</KitchenText>
        <KitchenText kind="heading" testID="kitchen-kit-price">
          {kitchenPrice(37.5, locale)}
        </KitchenText>
        <KitchenText kind="muted">{label('ready')}</KitchenText>
        <KitchenText testID="kitchen-kit-time">
          {formatKitchenTime('2026-07-10T09:00:00.000Z', locale)}
        </KitchenText>
      </View>
      <Field label={word('name')} value={name} onChangeText={setName} testID="kitchen-kit-name" />
      <KitchenDateField
        label={label('date')}
        value={date}
        onChangeText={setDate}
        testID="kitchen-kit-date"
      />
    </ScrollView>
  );
}
