/*
 * Draws a scrolling page of the shared controls in their different states: plain, disabled,
 * loading, selected and conflicting. Two pieces of local state make it respond: the allergy
 * selection, which the chip row reads and replaces, and the answer text, which the confirmation
 * dialog writes. Pressing the clear button opens the dialog, and the chosen button's label then
 * appears beside it, where a test can read it. Nothing leaves the component, so no cart is
 * touched.
 */
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useDirection, useT } from '@/i18n';
import {
  AllergyChipRow,
  BackButton,
  font,
  Icon,
  makeStyles,
  PressableScale,
  PrimaryButton,
  radius,
  ThemedStatusBar,
  useOrderAlert,
} from '@/ui';

// Rides on a stand-in screen until the last one goes: shows the shared controls so they can be
// checked by hand and in the browser suite (held press, confirmation dialog).

const useStyles = makeStyles((c) => ({
  root: { flex: 1, backgroundColor: c.bg },
  body: { padding: 24, gap: 20 },
  title: { fontSize: font.sizes['3xl'], fontWeight: font.weights.bold, color: c.ink },
  row: { alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  tile: {
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderRadius: radius.lg,
    backgroundColor: c.surface,
    borderWidth: 1,
    borderColor: c.line,
  },
  text: { fontSize: font.sizes.base, color: c.ink2 },
}));

/**
 * The two continue buttons share one label, so their test ids are what tells the enabled one from
 * the disabled one.
 */
export function KitPreview() {
  const styles = useStyles();
  const t = useT();
  const direction = useDirection();
  const alert = useOrderAlert();
  // Starts with the same entry that conflictWith names below, so the conflict can be seen without
  // a tap first.
  const [allergies, setAllergies] = useState<string[]>(['nuts']);
  const [answer, setAnswer] = useState('');

  // Each button stores its own translated label, so the text shown depends on the interface
  // language. Before the first choice it is empty.
  const confirm = () =>
    alert(t('cart.emptyConfirm'), t('cart.emptyWarning'), [
      { text: t('common.cancel'), style: 'cancel', onPress: () => setAnswer(t('common.cancel')) },
      { text: t('cart.clear'), style: 'destructive', onPress: () => setAnswer(t('cart.clear')) },
    ]);

  // The row style sets no direction of its own: direction.row supplies it from the language, and
  // without it the children would stack in a column.
  return (
    <View style={styles.root} testID="kit-preview">
      <ThemedStatusBar />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={[styles.row, direction.row]}>
          <BackButton />
          <Text style={styles.title} accessibilityRole="header">
            kit
          </Text>
        </View>

        <View style={[styles.row, direction.row]}>
          <PressableScale testID="kit-pressable" style={styles.tile}>
            <Text style={styles.text}>{t('cart.tapToEdit')}</Text>
          </PressableScale>
          <View testID="kit-icon-29">
            <Icon name="bell" size={29} />
          </View>
          <View testID="kit-icon-30">
            <Icon name="bell" size={30} />
          </View>
        </View>

        <PrimaryButton label={t('common.continue')} icon="check" testID="kit-button-primary" />
        <PrimaryButton label={t('common.save')} variant="secondary" />
        <PrimaryButton label={t('common.skip')} variant="ghost" />
        <PrimaryButton label={t('common.continue')} disabled testID="kit-button-disabled" />
        <PrimaryButton label={t('common.loading')} loading />

        <AllergyChipRow selected={allergies} onChange={setAllergies} conflictWith={['nuts']} />

        <View style={[styles.row, direction.row]}>
          <PrimaryButton
            label={t('cart.clear')}
            icon="trash"
            variant="secondary"
            onPress={confirm}
            testID="kit-confirm"
          />
          <Text style={styles.text} testID="kit-confirm-answer">
            {answer}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}
