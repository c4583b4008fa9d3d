// Building blocks of the account screens; props in, callbacks out.
import { StyleSheet, Text } from 'react-native';

import { useDirection, useT } from '@/i18n';
import { LEGAL_PAGES_ON, LEGAL_URLS, openLegal } from '@/shell/consent';
import { font, ScreenHeader, spacing, useThemeColors } from '@/ui';

/** The page, its scrolled column and the bottom button's room on the sign-in and code screens. */
export const authLayout = StyleSheet.create({
  root: { flex: 1 },
  content: { gap: spacing.lg, paddingHorizontal: spacing.xl, paddingBottom: spacing.xl },
  bottom: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxl },
});

/** The opening of the sign-in and code screens: the back control, the title, the line under it. */
export function AuthIntro({
  title,
  subtitle,
  onBack,
  backTestID,
}: {
  title: string;
  subtitle: string;
  onBack: () => void;
  backTestID: string;
}) {
  const colors = useThemeColors();
  const direction = useDirection();
  return (
    <>
      <ScreenHeader onBack={onBack} backTestID={backTestID} style={styles.backRow} />
      <Text
        accessibilityRole="header"
        style={[styles.title, direction.text, { color: colors.ink }]}
      >
        {title}
      </Text>
      <Text style={[styles.subtitle, direction.text, { color: colors.ink2 }]}>{subtitle}</Text>
    </>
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

const styles = StyleSheet.create({
  backRow: { minHeight: 44 },
  title: { fontSize: font.sizes['9xl'], fontWeight: font.weights.bold },
  subtitle: { fontSize: font.sizes.lg, lineHeight: 22 },
  terms: { fontSize: font.sizes.sm, lineHeight: 20 },
  link: { textDecorationLine: 'underline', fontWeight: font.weights.semibold },
  gap: { gap: spacing.sm },
});
