// After delivery: keep the order under a name to order it again later.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDirection, useT } from '@/i18n';
import { font, Icon, IconLabel, radius, spacing, tap, TextField, useThemeColors } from '@/ui';

import { SAVED_ORDER_NAME_MAX } from './useSavedOrder';

/**
 * The card holds no state of its own. Each keystroke goes out through `onChangeName` and comes
 * back as `name`, so the caller must store the new value and pass it down, or the field will not
 * keep what was typed.
 */
export interface SavedOrderCardProps {
  name: string;
  onChangeName: (name: string) => void;
  /**
   * Decided by the caller, since the card does not check the name itself. When false, the save
   * button is disabled, dimmed to half opacity and reported as disabled to screen readers.
   */
  canSave: boolean;
  onSave: () => void;
  onDismiss: () => void;
}

export function SavedOrderCard({
  name,
  onChangeName,
  canSave,
  onSave,
  onDismiss,
}: SavedOrderCardProps) {
  const t = useT();
  const colors = useThemeColors();
  const direction = useDirection();
  // One string serves as the heading, the field's placeholder and the field's accessibility label,
  // so the input keeps a spoken name after typing has replaced the placeholder.
  const title = t('order.saveOrderTitle');
  return (
    <View style={[styles.card, { backgroundColor: colors.surface }]} testID="order-saved-card">
      <View style={[styles.header, direction.row]}>
        <Text
          style={[direction.text, styles.title, { color: colors.ink }]}
          accessibilityRole="header"
        >
          {title}
        </Text>
        <Pressable
          onPress={() => {
            // The close icon is only 20 wide, so `hitSlop` adds 16 on each side and the touch area
            // becomes 20 + 2 × 16 = 52.
            tap();
            onDismiss();
          }}
          hitSlop={16}
          accessibilityRole="button"
          accessibilityLabel={t('common.cancel')}
          testID="order-saved-close"
        >
          <Icon name="close" size={20} appearance="symbol" color={colors.ink2} />
        </Pressable>
      </View>
      <TextField
        value={name}
        onChangeText={onChangeName}
        maxLength={SAVED_ORDER_NAME_MAX}
        placeholder={title}
        accessibilityLabel={title}
        testID="order-saved-name"
        inputStyle={{ borderColor: colors.line2, backgroundColor: colors.bg }}
      />
      <Pressable
        onPress={onSave}
        disabled={!canSave}
        accessibilityRole="button"
        accessibilityLabel={t('order.saveOrderCta')}
        accessibilityState={{ disabled: !canSave }}
        testID="order-saved-save"
        style={[styles.save, { backgroundColor: colors.ink }, !canSave && styles.dimmed]}
      >
        <IconLabel
          icon="saved"
          appearance="symbol"
          style={[styles.saveLabel, { color: colors.onInk }]}
        >
          {t('order.saveOrderCta')}
        </IconLabel>
      </Pressable>
    </View>
  );
}

/**
 * `title` takes the free width of the header, which keeps a long translation from pushing the
 * close button out of the row. `dimmed` comes last in the save button's style array and adds only
 * opacity, so the colours stay as they are.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, padding: spacing.lg, gap: spacing.md },
  header: { alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
  title: { flex: 1, fontSize: font.sizes.lg, fontWeight: font.weights.bold },
  save: {
    minHeight: 48,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
  },
  saveLabel: { fontSize: font.sizes.base, fontWeight: font.weights.semibold },
  dimmed: { opacity: 0.5 },
});
