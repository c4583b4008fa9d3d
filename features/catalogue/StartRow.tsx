// A horizontal row that opens at its start edge in either writing direction.
import { useRef, type ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { useDirection } from '@/i18n';
import { makeStyles, spacing, useStartEdgeScroll } from '@/ui';

const useStyles = makeStyles(() => ({
  rowContent: { gap: spacing.sm, paddingHorizontal: spacing.lg },
}));

/**
 * A horizontal row that opens at its start: at the right end in right-to-left, which a scroller
 * reaches at its end. Remount it (a new key) to bring it back there.
 */
export function StartRow({ testID, children }: { testID: string; children: ReactNode }) {
  const styles = useStyles();
  const direction = useDirection();
  const row = useRef<ScrollView>(null);
  const place = useStartEdgeScroll(row, direction.isRtl);
  return (
    <ScrollView
      ref={row}
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      onContentSizeChange={place}
      testID={testID}
      contentContainerStyle={[styles.rowContent, direction.row]}
    >
      {children}
    </ScrollView>
  );
}
