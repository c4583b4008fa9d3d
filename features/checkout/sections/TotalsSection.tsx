// Checkout's totals: the amount rows and the total in the display currency.
import { memo } from 'react';
import { Text, View } from 'react-native';

import { useDirection } from '@/i18n';
import { font, makeStyles } from '@/ui';

import type { TotalsRow } from '../checkoutView';

import { useSectionStyles } from './sectionStyles';

export interface TotalsSectionProps {
  /**
   * Drawn in the order given, with labels and values already formatted. Each id must be unique, as
   * it serves as key and testID.
   */
  rows: readonly TotalsRow[];
  /** The total in the display currency, or null. */
  conversion: string | null;
}

/**
 * strong is shared by label and value. It is placed after them in the style arrays, so its size,
 * weight and ink colour win.
 */
const useStyles = makeStyles((c) => ({
  row: { justifyContent: 'space-between', alignItems: 'center', minHeight: 28, gap: 8 },
  label: { fontSize: font.sizes.md, color: c.ink2, flexShrink: 1 },
  value: { fontSize: font.sizes.md, color: c.ink },
  strong: { fontSize: font.sizes.xl, fontWeight: font.weights.extrabold, color: c.ink },
}));

/** What the order costs, line by line down to the total. */
export const TotalsSection = memo(function TotalsSection({ rows, conversion }: TotalsSectionProps) {
  const shared = useSectionStyles();
  const styles = useStyles();
  const direction = useDirection();
  // The later style wins where two apply: a value that is both strong and good keeps the large
  // size but takes the green colour and semibold weight of goodText. A null or empty conversion
  // leaves out the last line.
  return (
    <View testID="checkout-totals" style={shared.card}>
      {rows.map((row) => (
        <View key={row.id} testID={`checkout-totals-${row.id}`} style={[styles.row, direction.row]}>
          <Text style={[styles.label, row.strong && styles.strong]}>{row.label}</Text>
          <Text style={[styles.value, row.strong && styles.strong, row.good && shared.goodText]}>
            {row.value}
          </Text>
        </View>
      ))}
      {conversion ? (
        <Text testID="checkout-conversion" style={[shared.muted, direction.text]}>
          {conversion}
        </Text>
      ) : null}
    </View>
  );
});
