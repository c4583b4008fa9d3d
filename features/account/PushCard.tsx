// The push parts of the notifications card: the permission notice and the device test.
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { useDirection, useT } from '@/i18n';
import { AlertText, font, PrimaryButton, radius, spacing, tap, useThemeColors } from '@/ui';

import type { PushSettings } from './usePushSettings';

/**
 * Serves the link in the blocked notice. The tap() runs first and does not wait for the settings
 * to open, and a rejected openSettings() is swallowed so that it does not surface as an unhandled
 * rejection.
 */
function openSystemSettings() {
  tap();
  // Nothing to open in some builds; the notice stays as it is.
  Linking.openSettings().catch(() => undefined);
}

/**
 * Draws one of three results from push.notice: nothing for null, an amber box with a link to the
 * system settings for 'blocked', and otherwise a box with a button that calls push.enable(). The
 * blocked box has no enable button; its way forward leads out of the app.
 */
export function PushNoticeBox({ push }: { push: PushSettings }) {
  const t = useT();
  const colors = useThemeColors();
  const direction = useDirection();
  const { notice } = push;
  // This return has to stay below the three hook calls. React needs the same hooks in the same
  // order on each render, and notice can change between null and a value while the box is mounted.
  if (notice === null) return null;

  if (notice === 'blocked') {
    return (
      <View
        style={[styles.box, { backgroundColor: colors.amberSoft, borderColor: colors.amber }]}
        accessibilityLiveRegion="polite"
        aria-live="polite"
        testID="push-blocked"
      >
        <Text style={[styles.title, direction.text, { color: colors.ink }]}>
          {t('push.blockedTitle')}
        </Text>
        <Text style={[styles.body, direction.text, { color: colors.ink2 }]}>
          {t('push.blockedBody')}
        </Text>
        <Pressable
          accessibilityRole="link"
          onPress={openSystemSettings}
          testID="push-open-settings"
          style={styles.link}
        >
          <Text style={[styles.linkText, direction.text, { color: colors.accentText }]}>
            {t('push.openSettings')}
          </Text>
        </Pressable>
      </View>
    );
  }

  // With null and 'blocked' already handled, a notice other than 'ask' gets the failure wording
  // and the retry label. Both forms call the same push.enable(), so a retry is simply a second run
  // of it. A new kind of notice would land in the failure form unless it gets its own branch
  // above.
  const ask = notice === 'ask';
  return (
    <View
      style={[styles.box, { backgroundColor: colors.bgSoft, borderColor: colors.line }]}
      testID="push-notice"
    >
      <Text
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={[styles.body, direction.text, { color: colors.ink2 }]}
      >
        {ask ? t('push.enableBody') : t('push.enableFailed')}
      </Text>
      <PrimaryButton
        label={ask ? t('push.primerAllow') : t('common.retry')}
        icon={ask ? 'bell' : 'refresh'}
        variant="secondary"
        loading={push.busy}
        onPress={() => void push.enable()}
        testID="push-enable"
      />
    </View>
  );
}

/**
 * The button is disabled while push.coolingDown holds and shows loading while push.busy does. The
 * result stays hidden until testResult is set. Its value becomes part of a message key, so each
 * possible result needs a matching entry under push.test.
 */
export function PushTestRow({ push }: { push: PushSettings }) {
  const t = useT();
  const colors = useThemeColors();
  if (!push.canTest) return null;
  return (
    <View style={styles.test}>
      <PrimaryButton
        label={t('push.testButton')}
        icon="bell"
        variant="secondary"
        disabled={push.coolingDown}
        loading={push.busy}
        onPress={() => void push.test()}
        testID="push-test"
      />
      {push.testResult !== null && (
        <AlertText polite style={[styles.body, { color: colors.ink2 }]} testID="push-test-result">
          {t(`push.test.${push.testResult}`)}
        </AlertText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: spacing.sm, padding: spacing.md, borderRadius: radius.md, borderWidth: 1 },
  title: { fontSize: font.sizes.base, fontWeight: font.weights.bold },
  body: { fontSize: font.sizes.md, lineHeight: 19 },
  link: { minHeight: 44, justifyContent: 'center' },
  linkText: {
    fontSize: font.sizes.base,
    fontWeight: font.weights.bold,
    textDecorationLine: 'underline',
  },
  test: { gap: spacing.sm },
});
