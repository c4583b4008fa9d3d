// The tracking screen's timeline of an order's steps.
import { StyleSheet, Text, View } from 'react-native';

import { useDirection } from '@/i18n';
import { font, Icon, spacing, useThemeColors } from '@/ui';

import type { TimelineRow } from './layout';

/**
 * Diameter of a bullet and also the width of the column that holds it. Sharing the number keeps
 * bullets and connectors on one centre line; the corner radius is half of it, 11, which makes the
 * circle.
 */
const BULLET = 22;

/**
 * Rows are drawn in the order given, without sorting or checking. Each `step` is used as the React
 * key and in the test id, so it must be unique within the list.
 */
export interface TimelineProps {
  rows: readonly TimelineRow[];
}

/** The six steps of an order, each with its bullet, a connector to the next and its artwork. */
export function Timeline({ rows }: TimelineProps) {
  // Everything about progress comes from each row's `state`; the component does not compare rows
  // or work out which step is current. An empty list draws just the padded container.
  const colors = useThemeColors();
  const direction = useDirection();
  return (
    <View style={styles.list} testID="order-timeline">
      {rows.map((row, index) => {
        // The last row gets no connector because nothing follows it. With six rows that is index
        // 5; with a single row index 0 is already the last. Elsewhere the connector takes the
        // state of the row above it, so the line turns green only below a finished step.
        const last = index === rows.length - 1;
        // Pending rows are toned down twice, with a lighter title and with faded artwork. Done and
        // current rows share the full style and differ only in their bullet and connector.
        const pending = row.state === 'pending';
        return (
          <View
            key={row.step}
            style={[styles.row, direction.row]}
            testID={`order-step-${row.step}`}
            // Read by the browser suite as data-state.
            {...({ dataSet: { state: row.state } } as object)}
          >
            {/* The bullet column sits on the start side, mirrored for right-to-left. */}
            <View style={styles.rail}>
              <Bullet state={row.state} />
              {!last && (
                <View
                  style={[
                    styles.connector,
                    { backgroundColor: row.state === 'done' ? colors.green : colors.line },
                  ]}
                />
              )}
            </View>
            <View style={[styles.texts, { alignItems: direction.alignStart }]}>
              <Text
                style={[
                  styles.title,
                  direction.text,
                  pending
                    ? { color: colors.ink3, fontWeight: font.weights.medium }
                    : { color: colors.ink },
                ]}
              >
                {row.title}
              </Text>
              {row.subline !== undefined && (
                <Text style={[styles.subline, direction.text, { color: colors.ink2 }]}>
                  {row.subline}
                </Text>
              )}
            </View>
            <View style={[styles.art, pending && styles.pendingArt]}>
              <Icon name={row.icon} size={row.iconSize} appearance="artwork" />
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Done is a green disc with a check and current is an accent disc with a dot. Both are filled to
 * the same size as the pending ring, so a row does not shift when its state changes.
 */
function Bullet({ state }: { state: TimelineRow['state'] }) {
  const colors = useThemeColors();
  if (state === 'done') {
    return (
      <View style={[styles.bullet, { backgroundColor: colors.green }]}>
        <Icon name="check" size={14} appearance="symbol" color={colors.onStatus} />
      </View>
    );
  }
  if (state === 'current') {
    return (
      <View style={[styles.bullet, { backgroundColor: colors.accent }]}>
        <View style={[styles.dot, { backgroundColor: colors.onAccent }]} />
      </View>
    );
  }
  // Whatever is neither done nor current ends here as an empty ring, so a further state would look
  // pending until it gets its own branch.
  return <View style={[styles.bullet, styles.ring, { borderColor: colors.line2 }]} />;
}

/**
 * `row` must keep `alignItems: 'stretch'`: it makes the rail as tall as the row, and the
 * connector's `flex: 1` then fills what the bullet leaves. In a row of the minimum height 56 that
 * is 56 − 22 − 2 × 2 = 30. The space between steps is bottom padding inside `texts`, not a gap
 * between rows, because a gap would break the line.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: spacing.sm },
  row: { alignItems: 'stretch', gap: spacing.md, minHeight: 56 },
  rail: { width: BULLET, alignItems: 'center' },
  bullet: {
    width: BULLET,
    height: BULLET,
    borderRadius: BULLET / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { borderWidth: 2, backgroundColor: 'transparent' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  connector: { flex: 1, width: 2, marginVertical: 2 },
  texts: { flex: 1, paddingBottom: spacing.md, gap: 2 },
  title: { fontSize: font.sizes.lg, fontWeight: font.weights.semibold },
  subline: { fontSize: font.sizes.sm },
  art: { width: 44, alignItems: 'center' },
  pendingArt: { opacity: 0.55 },
});
