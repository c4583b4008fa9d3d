// The allergy profile: eight chips and a save bar fixed at the bottom.
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/i18n';
import {
  AllergyChipRow,
  PrimaryButton,
  spacing,
  ThemedStatusBar,
  useThemeColors,
  ScreenHeader,
} from '@/ui';

import { Hint, SettingsCard } from './settingsParts';
import { useAllergiesSettings } from './useAllergiesSettings';

/**
 * Draws the screen from what `useAllergiesSettings` returns: the chip row shows `selected` and
 * reports changes through `setSelected`, and the button starts `save`. The button's handler drops
 * the promise, so a failed save has to be dealt with inside the hook. The bar sits beside the
 * scroll view, not in it, and so stays in place while the chips scroll.
 */
export function AllergiesSettings() {
  const t = useT();
  const colors = useThemeColors();
  // The top inset pads the scrolled content, while the bottom inset pads the save bar, which keeps
  // the button clear of the system's gesture area.
  const insets = useSafeAreaInsets();
  const { selected, setSelected, save, empty } = useAllergiesSettings();

  return (
    <View style={[styles.root, { backgroundColor: colors.bg }]} testID="screen-AllergiesSettings">
      <ThemedStatusBar />
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: insets.top + spacing.sm }]}>
        <ScreenHeader title={t('allergy.title')} testID="allergies-head" />
        <SettingsCard title={t('allergy.title')}>
          <Hint text={t('allergy.subtitle')} />
          <AllergyChipRow selected={selected} onChange={setSelected} />
          {empty && <Hint text={t('allergy.empty')} testID="allergy-empty" />}
        </SettingsCard>
      </ScrollView>
      <View
        style={[
          styles.bar,
          {
            paddingBottom: insets.bottom + spacing.lg,
            backgroundColor: colors.bg,
            borderTopColor: colors.line,
          },
        ]}
      >
        <PrimaryButton
          label={t('allergy.save')}
          icon="check"
          onPress={() => void save()}
          testID="allergy-save"
        />
      </View>
    </View>
  );
}

/**
 * `root` fills the screen, so the scroll view takes the height that the bar leaves over.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { gap: spacing.lg, paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl },
  bar: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
