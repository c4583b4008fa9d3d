// The one-time-code screen: six boxes over one hidden input, the resend countdown and verify.
import { useRef } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { formatLocalizedNumber, useDirection, useLocale, useT } from '@/i18n';
import { StatusBarSpacer } from '@/shell/StatusBarSpacer';
import {
  font,
  Icon,
  IconLabel,
  PrimaryButton,
  radius,
  spacing,
  ThemedStatusBar,
  useThemeColors,
  AlertText,
} from '@/ui';

import { AuthIntro, authLayout } from './accountParts';
import { codeBoxes } from './signInRules';
import { useOtp } from './useOtp';

/**
 * Draws what useOtp returns and sends each event back to it; the code, the countdown, the error
 * and the verifying flag all live in that hook. A change to timing or navigation belongs there,
 * while this component decides layout, labels and what is disabled.
 */
export function Otp() {
  const t = useT();
  const colors = useThemeColors();
  const direction = useDirection();
  const locale = useLocale();
  // Lets a press on the boxes focus the text input, which is too small and transparent to be
  // pressed itself.
  const input = useRef<TextInput>(null);
  const otp = useOtp();

  // One string serves as both the visible text and the accessibility label, so the two can't drift
  // apart. Two digits are forced so the seconds read like a clock: a countdown of 9 gives 09 and
  // the label "Resend in 0:09". At zero the label changes to the plain resend text.
  const resendLabel =
    otp.countdown > 0
      ? t('otp.resendCountdown', {
          seconds: formatLocalizedNumber(otp.countdown, locale, { minimumIntegerDigits: 2 }),
        })
      : t('otp.resendNow');
  // Follows the same test as the label, so the button becomes pressable in the render that drops
  // the countdown. It also picks the dimmed colour.
  const resendDisabled = otp.countdown > 0;

  // keyboardShouldPersistTaps lets the first tap on edit, the boxes or resend work while the
  // keyboard is open, instead of only closing it. The boxes are hidden from screen readers and the
  // input carries the label and hint, so the code is met as one field and not six. An active box
  // overrides the filled border because its style comes later in the array. The verify button is
  // disabled only while a check runs, so a press with fewer than six digits still reaches
  // otp.verify.
  return (
    <View style={[authLayout.root, { backgroundColor: colors.bg }]} testID="screen-Otp">
      <ThemedStatusBar />
      <StatusBarSpacer />
      <ScrollView contentContainerStyle={authLayout.content} keyboardShouldPersistTaps="handled">
        <AuthIntro
          title={t('otp.title')}
          subtitle={t('otp.subtitle')}
          onBack={otp.back}
          backTestID="otp-back"
        />
        <View style={[styles.phoneRow, direction.row]}>
          <Text style={[styles.phone, { color: colors.ink }]} testID="otp-phone">
            {otp.phone ?? ''}
          </Text>
          <Text style={{ color: colors.ink3 }}>·</Text>
          <Pressable accessibilityRole="link" onPress={otp.edit} testID="otp-edit" hitSlop={8}>
            <IconLabel icon="edit" style={[styles.edit, { color: colors.accentText }]}>
              {t('otp.edit')}
            </IconLabel>
          </Pressable>
        </View>
        <Pressable
          // The boxes only show the hidden input; a press anywhere brings its keyboard.
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          onPress={() => input.current?.focus()}
          style={styles.boxes}
        >
          {codeBoxes(otp.code).map((box, i) => (
            <View
              key={i}
              testID={`otp-box-${i}`}
              aria-hidden
              style={[
                styles.box,
                { borderColor: colors.line2, backgroundColor: colors.surface },
                box.filled && { borderColor: colors.accent, backgroundColor: colors.accentSoft },
                box.active && { borderColor: colors.sea, borderWidth: 2 },
              ]}
            >
              <Text
                adjustsFontSizeToFit
                minimumFontScale={0.75}
                numberOfLines={1}
                style={[styles.digit, { color: colors.ink }]}
              >
                {box.digit}
              </Text>
            </View>
          ))}
        </Pressable>
        <TextInput
          ref={input}
          testID="otp-code"
          value={otp.code}
          onChangeText={otp.input}
          autoFocus
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          // The browser knows the same autofill by its standard name.
          autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
          caretHidden
          accessibilityLabel={t('otp.codeInput')}
          accessibilityHint={t('otp.codeHint')}
          style={styles.hiddenInput}
        />
        <View style={[styles.resendRow, direction.row]}>
          <Text style={[styles.prompt, { color: colors.ink2 }]}>{t('otp.resendPrompt')}</Text>
          <Pressable
            testID="otp-resend"
            accessibilityRole="button"
            accessibilityLabel={resendLabel}
            accessibilityState={{ disabled: resendDisabled }}
            disabled={resendDisabled}
            onPress={otp.resend}
            style={[styles.resend, direction.row]}
            hitSlop={8}
          >
            <Icon
              name="refresh"
              size={16}
              color={resendDisabled ? colors.ink3 : colors.accentText}
            />
            <Text
              style={[
                styles.resendText,
                { color: resendDisabled ? colors.ink3 : colors.accentText },
              ]}
            >
              {resendLabel}
            </Text>
          </Pressable>
        </View>
        {otp.errorKey && (
          <AlertText testID="otp-error" centred>
            {t(otp.errorKey)}
          </AlertText>
        )}
      </ScrollView>
      <View style={authLayout.bottom}>
        <PrimaryButton
          testID="otp-verify"
          icon="check"
          label={t('otp.cta')}
          loading={otp.verifying}
          disabled={otp.verifying}
          onPress={otp.verify}
        />
      </View>
    </View>
  );
}

/**
 * The width of one box; the height adds 8, which makes 48 by 56.
 */
const BOX = 48;

/**
 * The input stays mounted at one pixel with zero opacity, since it must still take focus, typing
 * and autofill; display none would stop that. Its absolute position keeps it from adding a gap to
 * the column. The phone is forced left to right so that its plus stays in front in a right-to-left
 * language. The phone and resend rows may wrap, which leaves room for long translations or large
 * text.
 */
const styles = StyleSheet.create({
  phoneRow: { alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  phone: { fontSize: font.sizes.lg, fontWeight: font.weights.bold, writingDirection: 'ltr' },
  edit: { fontSize: font.sizes.md, fontWeight: font.weights.semibold },
  // The code is written left to right in every language, like the digits of a number.
  boxes: { flexDirection: 'row', justifyContent: 'center', gap: spacing.sm },
  box: {
    width: BOX,
    height: BOX + 8,
    borderWidth: 1.5,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  digit: { fontSize: font.sizes['7xl'], fontWeight: font.weights.bold, textAlign: 'center' },
  hiddenInput: { position: 'absolute', width: 1, height: 1, opacity: 0, top: 0, left: 0 },
  resendRow: { alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap', gap: spacing.sm },
  prompt: { fontSize: font.sizes.md },
  resend: { alignItems: 'center', gap: spacing.xs, minHeight: 44 },
  resendText: { fontSize: font.sizes.md, fontWeight: font.weights.bold },
});
