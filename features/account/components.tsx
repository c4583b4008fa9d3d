// Building blocks of the account screens; props in, callbacks out.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDirection, useT } from '@/i18n';
import { LEGAL_PAGES_ON, LEGAL_URLS, openLegal } from '@/shell/consent';
import { BackButton, font, spacing, useThemeColors } from '@/ui';

/** A failure line, read out at once by assistive technology. */
export function AlertLine({
  text,
  testID,
  centred,
}: {
  text: string;
  testID: string;
  centred?: boolean;
}) {
  const colors = useThemeColors();
  const direction = useDirection();
  return (
    <Text
      testID={testID}
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
      aria-live="assertive"
      style={[styles.alert, centred ? styles.centred : direction.text, { color: colors.red }]}
    >
      {text}
    </Text>
  );
}

/** The head of the sign-in screens: the back control at the start edge. */
export function SignInHead({ onBack, testID }: { onBack: () => void; testID: string }) {
  const direction = useDirection();
  return (
    <View style={[styles.head, direction.row]}>
      <BackButton onPress={onBack} testID={testID} />
    </View>
  );
}

/** "By continuing you agree to our Terms · Privacy", the two links opening in the app. */
export function TermsLine() {
  const t = useT();
  const colors = useThemeColors();
  const direction = useDirection();
  const link = [styles.link, { color: LEGAL_PAGES_ON ? colors.accentText : colors.ink3 }];
  return (
    <Text style={[styles.terms, direction.text, { color: colors.ink2 }]}>
      {t('signin.terms')}{' '}
      <Text
        accessibilityRole="link"
        aria-disabled={!LEGAL_PAGES_ON}
        disabled={!LEGAL_PAGES_ON}
        onPress={LEGAL_PAGES_ON ? () => void openLegal(LEGAL_URLS.terms) : undefined}
        style={link}
        testID="signin-terms"
      >
        {t('legal.terms')}
      </Text>
      {' · '}
      <Text
        accessibilityRole="link"
        aria-disabled={!LEGAL_PAGES_ON}
        disabled={!LEGAL_PAGES_ON}
        onPress={LEGAL_PAGES_ON ? () => void openLegal(LEGAL_URLS.privacy) : undefined}
        style={link}
        testID="signin-privacy"
      >
        {t('legal.privacy')}
      </Text>
    </Text>
  );
}

/** A text control drawn as an underlined link. */
export function TextLink({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const colors = useThemeColors();
  return (
    <Pressable accessibilityRole="link" onPress={onPress} testID={testID} hitSlop={8}>
      <Text style={[styles.link, { color: colors.accentText }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  alert: { fontSize: font.sizes.md, fontWeight: font.weights.semibold },
  centred: { textAlign: 'center' },
  head: { alignItems: 'center', minHeight: 44 },
  terms: { fontSize: font.sizes.sm, lineHeight: 20 },
  link: { textDecorationLine: 'underline', fontWeight: font.weights.semibold },
  gap: { gap: spacing.sm },
});
