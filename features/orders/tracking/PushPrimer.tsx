// Why notifications help, asked before the system's own prompt. The back action dismisses it.
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useDirection, useT } from '@/i18n';
import type { PermissionContext } from '@/shell/push';
import { font, Icon, IconLabel, radius, spacing, useThemeColors } from '@/ui';

/**
 * The parent owns the state: neither callback hides the dialog here, so both have to lead to
 * `visible` becoming false.
 */
export interface PushPrimerProps {
  visible: boolean;
  /**
   * Changes the title only; the order and the offers paragraphs are both shown in either context.
   */
  context: PermissionContext;
  onAllow: () => void;
  onDismiss: () => void;
}

/**
 * Pressing allow only calls `onAllow`, so the system's permission request is up to the parent.
 * `onDismiss` is reached in two ways, the "not now" button and `onRequestClose`, which Android
 * raises for its back action. The backdrop has no press handler, so a tap beside the card does not
 * close it.
 */
export function PushPrimer({ visible, context, onAllow, onDismiss }: PushPrimerProps) {
  const t = useT();
  const colors = useThemeColors();
  const direction = useDirection();
  // An array that is itself placed inside other style arrays below. React Native flattens nested
  // arrays and lets later entries win, so `centred` overrides an alignment set by
  // `direction.text`.
  const text = [direction.text, styles.centred];
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.backdrop}>
        <View style={[styles.card, { backgroundColor: colors.surface }]} testID="push-primer">
          <View style={[styles.disc, { backgroundColor: colors.seaSoft }]}>
            <Icon name="bell" size={30} appearance="symbol" color={colors.sea} />
          </View>
          <Text style={[text, styles.title, { color: colors.ink }]} accessibilityRole="header">
            {t(context === 'first_order' ? 'push.primerOrderTitle' : 'push.primerOffersTitle')}
          </Text>
          <Text style={[text, styles.body, { color: colors.ink2 }]}>
            {t('push.primerOrderBody')}
          </Text>
          <Text style={[text, styles.body, { color: colors.ink2 }]}>
            {t('push.primerOffersBody')}
          </Text>
          <Pressable
            onPress={onAllow}
            accessibilityRole="button"
            accessibilityLabel={t('push.primerAllow')}
            testID="push-primer-allow"
            style={[styles.button, { backgroundColor: colors.ink }]}
          >
            <IconLabel icon="bell" style={[styles.label, { color: colors.onInk }]}>
              {t('push.primerAllow')}
            </IconLabel>
          </Pressable>
          <Pressable
            onPress={onDismiss}
            accessibilityRole="button"
            accessibilityLabel={t('push.primerNotNow')}
            testID="push-primer-not-now"
            style={styles.button}
          >
            <IconLabel icon="clock" style={[styles.label, { color: colors.ink2 }]}>
              {t('push.primerNotNow')}
            </IconLabel>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills narrow screens up to the backdrop's padding and stops growing at 380. It centres
 * its children, so texts and buttons need `alignSelf: 'stretch'` to use the full width. The disc's
 * radius is half of its 64 points, which makes it a circle. Both actions share `button`, and only
 * the allow action adds a fill.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(10, 20, 14, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
  },
  card: {
    width: '100%',
    maxWidth: 380,
    alignItems: 'center',
    gap: spacing.md,
    borderRadius: radius.xxxl,
    padding: spacing.xxl,
  },
  disc: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center', alignSelf: 'stretch' },
  title: { fontSize: font.sizes['5xl'], fontWeight: font.weights.extrabold },
  body: { fontSize: font.sizes.base, lineHeight: 21 },
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.pill,
    paddingHorizontal: spacing.lg,
  },
  label: { fontSize: font.sizes.base, fontWeight: font.weights.semibold },
});
