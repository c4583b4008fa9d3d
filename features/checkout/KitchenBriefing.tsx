// Checkout's kitchen briefing: the order's allergies as chips and the note to the kitchen.
import { Text, View } from 'react-native';

import { TEXT_LIMITS } from '@/core/domain/freeText';
import { isMessageKey, useDirection, useT } from '@/i18n';
import { font, IconLabel, makeStyles, radius, spacing, TextField } from '@/ui';

/**
 * The note belongs to the parent: typed text goes out through onChangeNotes and shows again
 * through notes, so a parent that does not store it undoes the typing.
 */
export interface KitchenBriefingProps {
  /** Allergy keys, in the order to show. */
  allergens: readonly string[];
  notes: string;
  onChangeNotes: (text: string) => void;
}

/**
 * textAlignVertical keeps the first line of the note at the top of the 88-high input on Android,
 * where multiline text is otherwise centred vertically.
 */
const useStyles = makeStyles((c) => ({
  card: { gap: spacing.sm },
  title: { fontSize: font.sizes.lg, fontWeight: font.weights.bold, color: c.ink },
  desc: { fontSize: font.sizes.sm, color: c.ink2 },
  warning: {
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: c.red,
    backgroundColor: c.redSoft,
  },
  warningText: { fontSize: font.sizes.sm, fontWeight: font.weights.semibold, color: c.red },
  input: {
    minHeight: 88,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: c.line,
    color: c.ink,
    fontSize: font.sizes.md,
    textAlignVertical: 'top',
  },
}));

/** What the kitchen is told: the order's allergies and its order-wide note. */
export function KitchenBriefing({ allergens, notes, onChangeNotes }: KitchenBriefingProps) {
  const styles = useStyles();
  const direction = useDirection();
  const t = useT();
  // An allergy key is looked up as a message: "milk" becomes "allergy.milk", and if that is a
  // known message its translation is shown. If not, the prefix is cut off again and the raw key is
  // shown, so an allergy without a translation still reaches the customer's eyes. The names are
  // joined with commas into one sentence, in the order given, and an empty list draws no warning
  // box at all. The note's length is capped by TEXT_LIMITS.kitchenNotes as the customer types.
  return (
    <View style={styles.card}>
      <IconLabel icon="receipt" size={18} style={styles.title}>
        {t('checkout.kitchenBriefingTitle')}
      </IconLabel>
      <Text style={[styles.desc, direction.text]}>{t('checkout.kitchenBriefingDesc')}</Text>
      {allergens.length > 0 ? (
        <View testID="checkout-allergy-warning" style={styles.warning}>
          <IconLabel icon="warning" style={styles.warningText}>
            {t('checkout.allergiesSummary', {
              allergens: allergens
                .map((allergy) => `allergy.${allergy}`)
                .map((key) => (isMessageKey(key) ? t(key) : key.slice('allergy.'.length)))
                .join(', '),
            })}
          </IconLabel>
        </View>
      ) : null}
      <TextField
        testID="checkout-kitchen-notes"
        multiline
        value={notes}
        onChangeText={onChangeNotes}
        maxLength={TEXT_LIMITS.kitchenNotes}
        placeholder={t('checkout.orderWideNotesPlaceholder')}
        accessibilityLabel={t('checkout.kitchenBriefingTitle')}
        inputStyle={styles.input}
      />
    </View>
  );
}
