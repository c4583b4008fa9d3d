// The phone sign-in screen: the number, the terms, and the send that opens the code screen.
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useDirection, useT } from '@/i18n';
import { StatusBarSpacer } from '@/shell/StatusBarSpacer';
import {
  font,
  PrimaryButton,
  radius,
  spacing,
  ThemedStatusBar,
  useThemeColors,
  AlertText,
  ScreenHeader,
} from '@/ui';
import { TermsLine } from './accountParts';

import { PHONE_PLACEHOLDER } from './signInRules';
import { useSignIn } from './useSignIn';

export function SignIn() {
  const t = useT();
  const colors = useThemeColors();
  const direction = useDirection();
  const { field, setField, sending, errorKey, canSend, send, back } = useSignIn();

  return (
    <KeyboardAvoidingView
      style={[styles.root, { backgroundColor: colors.bg }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="screen-SignIn"
    >
      <ThemedStatusBar />
      <StatusBarSpacer />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ScreenHeader onBack={back} backTestID="signin-back" style={styles.backRow} />
        <Text
          accessibilityRole="header"
          style={[styles.title, direction.text, { color: colors.ink }]}
        >
          {t('signin.title')}
        </Text>
        <Text style={[styles.subtitle, direction.text, { color: colors.ink2 }]}>
          {t('signin.subtitle')}
        </Text>
        <TextInput
          testID="signin-phone"
          value={field}
          onChangeText={setField}
          keyboardType="phone-pad"
          textContentType="telephoneNumber"
          autoComplete="tel"
          autoFocus
          accessibilityLabel={t('signin.title')}
          placeholder={PHONE_PLACEHOLDER}
          placeholderTextColor={colors.ink3}
          onSubmitEditing={canSend ? send : undefined}
          style={[
            styles.field,
            { color: colors.ink, borderColor: colors.line2, backgroundColor: colors.surface },
          ]}
        />
        <TermsLine />
        {errorKey && <AlertText testID="signin-error">{t(errorKey)}</AlertText>}
      </ScrollView>
      <View style={styles.bottom}>
        <PrimaryButton
          testID="signin-send"
          icon="send"
          label={t(sending ? 'common.loading' : 'signin.cta')}
          disabled={!canSend}
          onPress={send}
        />
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  backRow: { minHeight: 44 },
  root: { flex: 1 },
  content: { gap: spacing.lg, paddingHorizontal: spacing.xl, paddingBottom: spacing.xl },
  title: { fontSize: font.sizes['9xl'], fontWeight: font.weights.bold },
  subtitle: { fontSize: font.sizes.lg, lineHeight: 22 },
  field: {
    // A phone number reads left to right in every language.
    textAlign: 'left',
    writingDirection: 'ltr',
    fontSize: font.sizes['5xl'],
    fontWeight: font.weights.semibold,
    letterSpacing: 0.5,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderWidth: 1.5,
    borderRadius: radius.md,
    minHeight: 56,
  },
  bottom: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxl },
});
