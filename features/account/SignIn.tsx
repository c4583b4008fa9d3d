// The phone sign-in screen: the number, the terms, and the send that opens the code screen.
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { PHONE_FIELD_MAX_LENGTH } from '@/features/checkout';
import { useT } from '@/i18n';
import { StatusBarSpacer } from '@/shell/StatusBarSpacer';
import {
  font,
  PrimaryButton,
  radius,
  spacing,
  ThemedStatusBar,
  useThemeColors,
  AlertText,
  TextField,
} from '@/ui';

import { AuthIntro, authLayout, TermsLine } from './accountParts';
import { PHONE_PLACEHOLDER } from './signInRules';
import { useSignIn } from './useSignIn';

/**
 * Draws what useSignIn returns and passes input back to it. The number can be sent from the button
 * or from the keyboard's submit key, and both depend on canSend: the button is disabled without it
 * and the key gets no handler. A new way to send needs the same check. Taps are handled while the
 * keyboard is open, so a press on a control in the scrolled part works at once instead of first
 * closing the keyboard.
 */
export function SignIn() {
  const t = useT();
  const colors = useThemeColors();
  // errorKey is a message key, not a text, so what the backend said about a failed send does not
  // reach the screen. sending changes just the button's label; whether it can be pressed is
  // decided by canSend.
  const { field, setField, sending, errorKey, canSend, send, back } = useSignIn();

  return (
    <KeyboardAvoidingView
      style={[authLayout.root, { backgroundColor: colors.bg }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="screen-SignIn"
    >
      <ThemedStatusBar />
      <StatusBarSpacer />
      <ScrollView contentContainerStyle={authLayout.content} keyboardShouldPersistTaps="handled">
        <AuthIntro
          title={t('signin.title')}
          subtitle={t('signin.subtitle')}
          onBack={back}
          backTestID="signin-back"
        />
        <TextField
          testID="signin-phone"
          value={field}
          onChangeText={setField}
          maxLength={PHONE_FIELD_MAX_LENGTH}
          keyboardType="phone-pad"
          textContentType="telephoneNumber"
          autoComplete="tel"
          autoFocus
          accessibilityLabel={t('signin.title')}
          placeholder={PHONE_PLACEHOLDER}
          onSubmitEditing={canSend ? send : undefined}
          inputStyle={[styles.field, { borderColor: colors.line2 }]}
        />
        <TermsLine />
        {errorKey && <AlertText testID="signin-error">{t(errorKey)}</AlertText>}
      </ScrollView>
      <View style={authLayout.bottom}>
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
});
