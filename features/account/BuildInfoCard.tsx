// The build card: which release runs, and a long press that copies it for a support message.
import * as Clipboard from 'expo-clipboard';
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import type { ReleaseInfo } from '@/core/telemetry/release';
import { useT } from '@/i18n';
import { font, radius, spacing, tap, useThemeColors } from '@/ui';

import { buildInfoCopyText, buildInfoLine } from './buildInfo';
import { CardTitle, Hint } from './settingsParts';

/**
 * How long a press must last, in milliseconds, before it copies.
 */
export const BUILD_COPY_HOLD_MS = 600;
/**
 * How long the check icon and the copied text stay, counted from the latest successful copy.
 */
export const BUILD_COPIED_MS = 2000;

const MONOSPACE = Platform.select({ ios: 'Menlo', default: 'monospace' });

export function BuildInfoCard({ info }: { info: ReleaseInfo }) {
  const t = useT();
  const colors = useThemeColors();
  const [copied, setCopied] = useState(false);
  // Kept in a ref because it must survive redraws, and changing it needs none.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here, not just at creation: when React's strict mode runs the cleanup and the
    // effect a second time, the ref would otherwise stay false and no copy would ever be marked.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const copy = async () => {
    try {
      await Clipboard.setStringAsync(buildInfoCopyText(info));
    } catch {
      // Nothing copied: the hint keeps asking for a long press.
      return;
    }
    // The card may have gone while the clipboard was being written. Its cleanup has then already
    // run, and a timer started now would be left for nobody to clear.
    if (!mounted.current) return;
    tap();
    setCopied(true);
    // A new copy restarts the time: with copies at 0 and 1500 ms the mark ends at 3500 ms, whereas
    // the first timer would have ended it at 2000.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setCopied(false);
    }, BUILD_COPIED_MS);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('settings.buildInfo')}
      accessibilityHint={t('settings.buildInfoCopyHint')}
      delayLongPress={BUILD_COPY_HOLD_MS}
      onLongPress={() => void copy()}
      testID="settings-build"
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}
    >
      <CardTitle title={t('settings.buildInfo')} icon={copied ? 'check' : 'copy'} header={false} />
      {/* A release line reads the same in every language: never mirrored. */}
      <Text selectable style={[styles.line, { color: colors.ink }]} testID="settings-build-line">
        {buildInfoLine(info, t)}
      </Text>
      <Hint
        text={copied ? t('settings.buildInfoCopied') : t('settings.buildInfoCopyHint')}
        testID="settings-build-hint"
      />
    </Pressable>
  );
}

/**
 * `line` fixes both direction and alignment, so the release text keeps its order and its left edge
 * under a right-to-left language.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm, padding: spacing.lg, borderRadius: radius.xl, borderWidth: 1 },
  line: {
    fontFamily: MONOSPACE,
    fontSize: font.sizes.sm,
    writingDirection: 'ltr',
    textAlign: 'left',
  },
});
