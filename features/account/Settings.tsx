// The settings page: language, display currency, appearance, the allergy entry, notifications
// and the build card, one card each.
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ALL_CURRENCIES } from '@/core/domain/currency';
import type { ThemeMode } from '@/core/state/session';
import { ALL_LOCALES, LOCALE_LABELS, useDirection, useT, type MessageKey } from '@/i18n';
import {
  font,
  Icon,
  radius,
  spacing,
  tap,
  ThemedStatusBar,
  useThemeColors,
  ScreenHeader,
} from '@/ui';

import { BuildInfoCard } from './BuildInfoCard';
import { quietHoursView, QUIET_HOURS_OFF, QUIET_HOURS_ON } from './notificationPrefs';
import { PushNoticeBox, PushTestRow } from './PushCard';
import { CardTitle, Hint, RadioRow, SettingsCard, SwitchRow } from './settingsParts';
import { usePushSettings } from './usePushSettings';
import { useSettings } from './useSettings';

/**
 * Holds message keys, not finished texts: t comes from a hook and follows the current language, so
 * the labels are translated during render. The array order is the order of the radio rows, and
 * each mode also ends up in its row's testID.
 */
const APPEARANCES: readonly { mode: ThemeMode; label: MessageKey }[] = [
  { mode: 'system', label: 'profile.appearanceSystem' },
  { mode: 'light', label: 'profile.appearanceLight' },
  { mode: 'dark', label: 'profile.appearanceDark' },
];

/**
 * Keeps no state of its own. useSettings supplies the values and the functions that change them,
 * and each row shows a value and reports a press back, so a choice becomes visible when the hook's
 * value changes. The radio rows compare their code with the current value, which leaves at most
 * one checked per group. Preference saves are started with void and not awaited, so a failure has
 * to be dealt with inside savePrefs; nothing here would catch it.
 */
export function Settings() {
  const t = useT();
  const colors = useThemeColors();
  const direction = useDirection();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const settings = useSettings();
  // Called once and handed to both PushNoticeBox and PushTestRow, so the two work from the same
  // push state. While push.busy is set, for instance, the buttons of both show loading, whichever
  // of them started the work.
  const push = usePushSettings();
  // One saving flag disables all three notification switches, which keeps a single change
  // outstanding at a time. Without it a second patch could go out before the first is answered,
  // and the answers could overwrite each other. Each switch passes just its own field, such as {
  // marketing: false }, or one of the two QUIET_HOURS constants, never the whole record.
  const { prefs, saving, savePrefs } = settings;
  // Worked out again on each render, so it follows both a changed preference and a changed
  // language. The switch and the label are decided apart: with marketing on and hours 22 and 8
  // both appear, the label as "22:00 – 08:00"; with a start but no end the switch is on and the
  // label is null; with marketing off neither is drawn, whatever hours are stored. The card
  // therefore tests showSwitch and label separately, and must not take one as proof of the other.
  const quiet = quietHoursView(prefs, settings.locale);

  return (
    <View style={[styles.root, { backgroundColor: colors.bg }]} testID="screen-Settings">
      <ThemedStatusBar />
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + spacing.sm, paddingBottom: insets.bottom + spacing.huge },
        ]}
      >
        <ScreenHeader title={t('settings.title')} testID="settings-head" />

        <SettingsCard title={t('profile.language')} icon="globe" testID="settings-language">
          <View accessibilityRole="radiogroup" style={styles.group}>
            {ALL_LOCALES.map((code) => (
              <RadioRow
                key={code}
                label={LOCALE_LABELS[code]}
                checked={code === settings.locale}
                onPress={() => settings.chooseLocale(code)}
                testID={`settings-locale-${code}`}
              />
            ))}
          </View>
        </SettingsCard>

        <SettingsCard title={t('profile.currency')} icon="currency">
          <View accessibilityRole="radiogroup" style={styles.group}>
            {ALL_CURRENCIES.map((code) => (
              <RadioRow
                key={code}
                label={code}
                checked={code === settings.currency}
                onPress={() => settings.chooseCurrency(code)}
                testID={`settings-currency-${code}`}
              />
            ))}
          </View>
        </SettingsCard>

        <SettingsCard title={t('profile.appearance')} icon="appearance">
          <View accessibilityRole="radiogroup" style={styles.group}>
            {APPEARANCES.map(({ mode, label }) => (
              <RadioRow
                key={mode}
                label={t(label)}
                checked={mode === settings.themeMode}
                onPress={() => settings.chooseThemeMode(mode)}
                testID={`settings-appearance-${mode}`}
              />
            ))}
          </View>
          <Hint text={t('profile.appearanceHint')} />
        </SettingsCard>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('profile.allergies')}
          onPress={() => {
            tap();
            // Adds the allergy screen to the history, so going back returns here. The count is
            // read again when this page regains focus, which is how an edit made there reaches the
            // row: 3 saved allergies show as "3 saved", and 0 shows the add icon instead of a
            // number.
            router.push('/settings/allergies');
          }}
          testID="settings-allergies"
          style={[
            styles.entry,
            direction.row,
            { backgroundColor: colors.surface, borderColor: colors.line },
          ]}
        >
          <View style={styles.entryTitle}>
            <CardTitle title={t('profile.allergies')} icon="warning" header={false} />
          </View>
          {settings.allergyCount > 0 ? (
            <Text style={[styles.count, { color: colors.ink2 }]} testID="settings-allergy-count">
              {t('allergy.savedCount', { n: settings.allergyCount })}
            </Text>
          ) : (
            <View testID="settings-allergy-add">
              <Icon name="add" size={20} appearance="symbol" color={colors.ink2} />
            </View>
          )}
        </Pressable>

        <SettingsCard
          title={t('profile.notifications')}
          icon="bell"
          testID="settings-notifications"
        >
          <PushNoticeBox push={push} />
          <Hint text={t('profile.notificationsEssential')} />
          <PushTestRow push={push} />
          <SwitchRow
            label={t('profile.notificationsOrderUpdates')}
            hint={t('profile.notificationsOrderUpdatesHint')}
            value={prefs.transactional}
            disabled={saving}
            onChange={(on) => void savePrefs({ transactional: on })}
            testID="settings-transactional"
          />
          <SwitchRow
            label={t('profile.notificationsPromotions')}
            hint={t('profile.notificationsPromotionsHint')}
            value={prefs.marketing}
            disabled={saving}
            onChange={(on) => void savePrefs({ marketing: on })}
            testID="settings-marketing"
          />
          {quiet.showSwitch && (
            <SwitchRow
              label={t('profile.notificationsQuietHours')}
              hint={t('profile.notificationsQuietHoursHint')}
              value={quiet.on}
              disabled={saving}
              onChange={(on) => void savePrefs(on ? QUIET_HOURS_ON : QUIET_HOURS_OFF)}
              testID="settings-quiet-hours"
            />
          )}
          {quiet.label !== null && (
            <Text
              style={[styles.window, direction.text, { color: colors.ink }]}
              testID="settings-quiet-window"
            >
              {quiet.label}
            </Text>
          )}
        </SettingsCard>

        <BuildInfoCard info={settings.release} />
      </ScrollView>
    </View>
  );
}

/**
 * Colours are left out because they depend on the theme and are merged in during render, as are
 * the safe area insets. The entry row sets no flexDirection either; direction.row is added where
 * the row is drawn. Since entryTitle takes the free width, the count or the add icon sits at the
 * far end.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { gap: spacing.lg, paddingHorizontal: spacing.lg },
  group: { gap: spacing.sm },
  entry: {
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 56,
    padding: spacing.lg,
    borderRadius: radius.xl,
    borderWidth: 1,
  },
  entryTitle: { flex: 1 },
  count: { fontSize: font.sizes.md, fontWeight: font.weights.semibold },
  window: { fontSize: font.sizes.base, fontWeight: font.weights.bold },
});
