/*
 * Renders one scrolling page of shared controls, each wired just enough to show its states and
 * react to a tap. The appearance choices are the part that reaches beyond the page: they write the
 * theme mode to the session, and the theme hooks bring the new colours back to the controls. The
 * chosen allergies and the last answer to the confirmation live in component state and are gone
 * when the page closes.
 */
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useSession, type ThemeMode } from '@/core/state/session';
import { useDirection, useT, type MessageKey } from '@/i18n';
import {
  AllergyChipRow,
  BackButton,
  font,
  Icon,
  makeStyles,
  PressableScale,
  PrimaryButton,
  radioAccessibilityState,
  radius,
  ThemedStatusBar,
  useOrderAlert,
  useThemeScheme,
} from '@/ui';

// Belongs to the settings stand-in until the real screen lands: shows the shared controls in the
// current appearance so they can be checked by hand and in the browser suite.

const MODES: { mode: ThemeMode; label: MessageKey }[] = [
  { mode: 'system', label: 'profile.appearanceSystem' },
  { mode: 'light', label: 'profile.appearanceLight' },
  { mode: 'dark', label: 'profile.appearanceDark' },
];

/**
 * `segmentOn` and `segmentTextOn` have to be applied together: the first fills the segment with
 * the ink colour, and without the second its label would be ink on ink.
 */
const useStyles = makeStyles((c) => ({
  root: { flex: 1, backgroundColor: c.bg },
  body: { padding: 24, gap: 20 },
  title: { fontSize: font.sizes['3xl'], fontWeight: font.weights.bold, color: c.ink },
  section: { fontSize: font.sizes.md, fontWeight: font.weights.semibold, color: c.ink3 },
  row: { alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  segment: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: c.line,
    backgroundColor: c.bgSoft,
  },
  segmentOn: { backgroundColor: c.ink, borderColor: c.ink },
  segmentText: { fontSize: font.sizes.md, fontWeight: font.weights.bold, color: c.ink },
  segmentTextOn: { color: c.onInk },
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

export function KitPreview() {
  const styles = useStyles();
  const t = useT();
  const direction = useDirection();
  // Read apart from the stored mode and printed beside the choices, because 'system' alone does
  // not tell which appearance is in force.
  const scheme = useThemeScheme();
  // Selecting single fields keeps the page from drawing again when other parts of the session
  // change.
  const mode = useSession((state) => state.themeMode);
  const setThemeMode = useSession((state) => state.setThemeMode);
  const alert = useOrderAlert();
  // Starts with 'nuts', the same value the chip row gets in `conflictWith`, so a chip that is both
  // selected and in conflict is visible without a tap.
  const [allergies, setAllergies] = useState<string[]>(['nuts']);
  const [answer, setAnswer] = useState('');

  // Asks for confirmation and records the label of the button that was pressed, cancel included.
  // Choosing `cart.clear` only puts that label into `answer`; no cart is touched.
  const confirm = () =>
    alert(t('cart.emptyConfirm'), t('cart.emptyWarning'), [
      { text: t('common.cancel'), style: 'cancel', onPress: () => setAnswer(t('common.cancel')) },
      { text: t('cart.clear'), style: 'destructive', onPress: () => setAnswer(t('cart.clear')) },
    ]);

  // Among the primary buttons only `kit-confirm` is given an `onPress`; the others are there for
  // their variants and their disabled and loading looks. The answer's text element is present from
  // the start, empty until the first choice.
  return (
    <View style={styles.root} testID="kit-preview">
      <ThemedStatusBar />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={[styles.row, direction.row]}>
          <BackButton />
          <Text style={styles.title} accessibilityRole="header">
            settings
          </Text>
        </View>

        <Text style={[styles.section, direction.text]}>{t('profile.appearance')}</Text>
        <View style={[styles.row, direction.row]} accessibilityRole="radiogroup">
          {MODES.map(({ mode: option, label }) => {
            // The entry's `mode` is renamed to `option` so that it does not hide the session's
            // `mode`. With 'dark' stored, the three segments get false, false and true.
            const on = option === mode;
            return (
              <PressableScale
                key={option}
                haptic="selection"
                testID={`kit-appearance-${option}`}
                accessibilityRole="radio"
                accessibilityState={radioAccessibilityState(on)}
                onPress={() => setThemeMode(option)}
                style={[styles.segment, on && styles.segmentOn]}
              >
                <Text style={[styles.segmentText, on && styles.segmentTextOn]}>{t(label)}</Text>
              </PressableScale>
            );
          })}
          <Text style={styles.text} testID="kit-scheme">
            {scheme}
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
