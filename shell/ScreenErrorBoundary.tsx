// The view a route that crashed falls back to, with a retry that draws it again.
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { captureError } from '@/core/telemetry/errors';
import { useDirection, useT } from '@/i18n';
import { font, Icon, IconLabel, makeStyles, radius, useGoBack, useThemeColors } from '@/ui';

import { currentAddress, retryRoute } from './routeChunk';

export interface ScreenErrorBoundaryProps {
  /** Whatever the failed route threw. */
  error: unknown;
  /** Draws the failed route again. */
  retry: () => unknown;
}

const useStyles = makeStyles((c) => ({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    gap: 16,
    backgroundColor: c.bg,
  },
  mark: {
    width: 52,
    height: 52,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.sand,
  },
  message: {
    fontSize: font.sizes.lg,
    lineHeight: 24,
    color: c.ink2,
    textAlign: 'center',
  },
  buttons: { gap: 12, marginTop: 8 },
  button: { borderRadius: radius.pill, paddingHorizontal: 22, paddingVertical: 12 },
  retry: { backgroundColor: c.ink },
  back: { borderWidth: 1, borderColor: c.line },
  label: { fontSize: font.sizes.lg, fontWeight: font.weights.bold },
}));

/**
 * Shown in place of a route that failed while drawing. The customer sees one neutral message
 * whatever was thrown; the error itself goes only to the crash report.
 */
export function ScreenErrorBoundary({ error, retry }: ScreenErrorBoundaryProps) {
  const styles = useStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  const t = useT();
  const goBack = useGoBack();
  // Where the failure was met, before the router moves the address on.
  const [failedAt] = useState(currentAddress);

  // One report per drawing that reaches the screen (no dependency list on purpose): a redraw
  // after a language or appearance change reports again, a render React throws away does not.
  useEffect(() => {
    captureError(error, { where: 'ScreenErrorBoundary' });
  });

  return (
    <View style={styles.root} testID="screen-error">
      <View
        style={styles.mark}
        accessible={false}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <Icon name="warning" size={24} />
      </View>
      <Text style={styles.message}>{t('common.error')}</Text>
      <View style={[styles.buttons, direction.row]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.retry')}
          onPress={() => retryRoute(error, retry, failedAt)}
          style={[styles.button, styles.retry]}
        >
          <IconLabel icon="refresh" style={[styles.label, { color: colors.onInk }]}>
            {t('common.retry')}
          </IconLabel>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          onPress={goBack}
          style={[styles.button, styles.back]}
        >
          <IconLabel
            icon={direction.isRtl ? 'chevronForward' : 'chevronBack'}
            style={[styles.label, { color: colors.ink }]}
          >
            {t('common.back')}
          </IconLabel>
        </Pressable>
      </View>
    </View>
  );
}
