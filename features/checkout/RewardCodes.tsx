// The customer's reward codes: applied on checkout, copied on the Rewards tab.
import { Text, View } from 'react-native';

import { rewardLabel } from '@/core/domain/rewards';
import { useSession } from '@/core/state/session';
import { formatEgp, useDirection, useT } from '@/i18n';
import { AlertText, font, IconLabel, makeStyles, PressableScale, radius, spacing } from '@/ui';

import { useRewardCodes } from './useRewardCodes';

/**
 * The presence of onApply picks the mode, so a caller that passes it for a moment and then drops
 * it switches the whole list from applying to copying.
 */
export interface RewardCodesProps {
  /** Apply mode (checkout) with it; copy mode (the Rewards tab) without. */
  onApply?: (code: string) => void;
  /** The row buttons do not react while true. */
  disabled?: boolean;
}

/**
 * Buttons and the retry link are at least 44 high to stay easy to press, and off dims a disabled
 * button to half opacity.
 */
const useStyles = makeStyles((c) => ({
  box: { gap: spacing.sm },
  heading: { fontSize: font.sizes.lg, fontWeight: font.weights.bold, color: c.ink },
  row: {
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: c.line,
    backgroundColor: c.surface,
  },
  body: { flex: 1, gap: 2 },
  value: { fontSize: font.sizes.lg, fontWeight: font.weights.bold, color: c.ink },
  code: { fontSize: font.sizes.sm, color: c.ink2 },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    backgroundColor: c.accentSoft,
  },
  buttonText: { fontSize: font.sizes.sm, fontWeight: font.weights.bold, color: c.accentText },
  off: { opacity: 0.5 },
  retry: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  error: { fontSize: font.sizes.sm, color: c.red },
}));

/** The customer's reward codes, to copy or to apply; takes no space while there are none. */
export function RewardCodes({ onApply, disabled = false }: RewardCodesProps) {
  const styles = useStyles();
  const direction = useDirection();
  const t = useT();
  const locale = useSession((state) => state.locale);
  // The hook loads the codes and handles presses for both modes; it gets onApply because a press
  // either hands the code over or copies it.
  const state = useRewardCodes(onApply);
  // Null means there is nothing to draw, heading included. A failed load in copy mode does get
  // past this line, so that the heading and Retry can show. The return has to stay below the
  // hooks, which React needs to run in the same order on each draw.
  if (state.codes === null) return null;
  const applyMode = onApply !== undefined;

  return (
    <View style={styles.box}>
      <Text accessibilityRole="header" style={[styles.heading, direction.text]}>
        {t('wallet.issued')}
      </Text>
      {state.failed ? (
        <PressableScale
          accessibilityRole="button"
          accessibilityLabel={t('common.retry')}
          onPress={state.retry}
          style={styles.retry}
        >
          <IconLabel icon="refresh" style={styles.buttonText}>
            {t('common.retry')}
          </IconLabel>
        </PressableScale>
      ) : null}
      {state.codes.map(({ code, valueEgp }) => {
        // The locale is read from the session, so the amounts are formatted anew when the language
        // changes; in English 50 becomes "EGP 50".
        const value = formatEgp(valueEgp, locale);
        // The hook keeps a single copied code, so marking one row unmarks the one before; apply
        // mode shows no mark.
        const copied = !applyMode && state.copiedCode === code;
        // Serves as the button's text and as the start of its label, so what is seen and what is
        // read aloud agree: "Apply EGP 50", "Copy code" or "Copied".
        const text = applyMode
          ? t('wallet.apply', { value })
          : t(copied ? 'wallet.copied' : 'wallet.copy');
        // Apply mode shows the masked code and does not let it be selected; copy mode shows it
        // whole, so it can also be selected by hand if copying fails. The label is masked in both
        // modes, as in "Copy code · LOY-…CD34", while press always gets the whole code. The code
        // is also the row's key, so it must be unique in the list.
        return (
          <View key={code} testID={`reward-row-${code}`} style={[styles.row, direction.row]}>
            <View style={styles.body}>
              <Text style={[styles.value, direction.text]}>{value}</Text>
              <Text selectable={!applyMode} style={[styles.code, direction.text]}>
                {applyMode ? rewardLabel(code) : code}
              </Text>
            </View>
            <PressableScale
              testID={`reward-code-${code}`}
              // A copy is marked on the row itself and gives no haptic.
              haptic={applyMode ? 'tap' : 'none'}
              accessibilityRole="button"
              accessibilityLabel={`${text} · ${rewardLabel(code)}`}
              accessibilityState={{ disabled }}
              disabled={disabled}
              onPress={() => state.press(code)}
              style={[styles.button, disabled && styles.off]}
            >
              <IconLabel icon={applyMode || copied ? 'check' : 'copy'} style={styles.buttonText}>
                {text}
              </IconLabel>
            </PressableScale>
          </View>
        );
      })}
      {state.copyFailed ? <AlertText style={styles.error}>{t('common.error')}</AlertText> : null}
    </View>
  );
}
