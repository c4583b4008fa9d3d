// The blocking sheet that asks a signed-in customer to accept the current terms and privacy
// policy. It has no close control: agreeing is the only way out.
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDirection, useT, type MessageKey } from '@/i18n';
import {
  AlertText,
  font,
  Icon,
  IconLabel,
  type IconName,
  makeStyles,
  PrimaryButton,
  radius,
  shadow,
  tap,
  useThemeColors,
} from '@/ui';

import { ConsentPresentation } from './ConsentPresentation';
import { LEGAL_PAGES_ON, LEGAL_URLS, openLegal } from './legal';

export interface TermsConsentModalProps {
  visible: boolean;
  /**
   * True while an acceptance is being recorded. It disables the button and swaps its label for the
   * loading text.
   */
  busy: boolean;
  /**
   * Shows the error line above the button. The owner clears it when a new attempt starts; the
   * sheet keeps no state of its own.
   */
  saveFailed: boolean;
  /**
   * Can fire twice before the busy state is drawn, so the owner must ignore a second call while
   * one is running.
   */
  onAgree: () => void;
}

/**
 * The backdrop fills the screen and pushes its content to the bottom edge, which makes the panel a
 * bottom sheet. The badge radius is half its side (28 of 56), giving a circle.
 */
const useStyles = makeStyles((c) => ({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: {
    backgroundColor: c.surface,
    borderTopLeftRadius: radius.xxxl,
    borderTopRightRadius: radius.xxxl,
    paddingHorizontal: 24,
    paddingTop: 24,
    ...shadow.card,
  },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: c.seaSoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: {
    fontSize: font.sizes['7xl'],
    fontWeight: font.weights.extrabold,
    color: c.ink,
    letterSpacing: -0.4,
  },
  body: { fontSize: font.sizes.xl, color: c.ink2, lineHeight: 22, marginTop: 8 },
  links: {
    marginTop: 16,
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
  },
  link: { fontSize: font.sizes.xl, color: c.sea, fontWeight: font.weights.semibold },
  off: { opacity: 0.45 },
  dot: { fontSize: font.sizes.xl, color: c.ink3 },
  agree: { marginTop: 20 },
}));

/**
 * Widens the touch area by 8 on each side. On one row the two links are parted by two gaps of 8
 * plus the dot, so their areas do not meet.
 */
const LINK_HIT_SLOP = 8;

/**
 * When the legal pages are off, the link stays in place but is dimmed, cannot be pressed and is
 * announced as disabled.
 */
function LegalLink({ icon, labelKey, url }: { icon: IconName; labelKey: MessageKey; url: string }) {
  const t = useT();
  const styles = useStyles();
  const label = t(labelKey);
  return (
    <Pressable
      testID={`consent-link-${icon}`}
      accessibilityRole="link"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !LEGAL_PAGES_ON }}
      disabled={!LEGAL_PAGES_ON}
      hitSlop={LINK_HIT_SLOP}
      onPress={() => {
        tap();
        // The promise can be dropped because openLegal catches a failed opening itself; the sheet
        // stays up either way.
        void openLegal(url);
      }}
      style={LEGAL_PAGES_ON ? undefined : styles.off}
    >
      <IconLabel icon={icon} style={styles.link}>
        {label}
      </IconLabel>
    </Pressable>
  );
}

/**
 * Purely driven by its props, so whether it closes is up to the owner of visible. It needs a
 * SafeAreaProvider above it for the insets: with a bottom inset of 34 the sheet's bottom padding
 * is 34 + 20 = 54, which keeps the button clear of the system's home area.
 */
export function TermsConsentModal({ visible, busy, saveFailed, onAgree }: TermsConsentModalProps) {
  const t = useT();
  // Supplies the text and row styles for the reading direction; new text or rows in the sheet need
  // them as well.
  const direction = useDirection();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const colors = useThemeColors();

  return (
    <ConsentPresentation visible={visible} label={t('consent.title')}>
      <View style={styles.backdrop}>
        <View testID="consent-sheet" style={[styles.sheet, { paddingBottom: insets.bottom + 20 }]}>
          <View style={styles.badge}>
            <Icon name="doc" size={28} color={colors.sea} />
          </View>
          <Text accessibilityRole="header" style={[styles.title, direction.text]}>
            {t('consent.title')}
          </Text>
          <Text style={[styles.body, direction.text]}>{t('consent.body')}</Text>
          <View style={[styles.links, direction.row]}>
            <LegalLink icon="doc" labelKey="legal.terms" url={LEGAL_URLS.terms} />
            <Text style={styles.dot}>·</Text>
            <LegalLink icon="privacy" labelKey="legal.privacy" url={LEGAL_URLS.privacy} />
          </View>
          {saveFailed ? <AlertText style={styles.body}>{t('consent.saveError')}</AlertText> : null}
          <PrimaryButton
            testID="consent-agree"
            icon="check"
            label={busy ? t('common.loading') : t('consent.agree')}
            disabled={busy}
            onPress={onAgree}
            style={styles.agree}
          />
        </View>
      </View>
    </ConsentPresentation>
  );
}
