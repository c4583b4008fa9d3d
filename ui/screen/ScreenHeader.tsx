// A screen's header: the back control and the title in its size.
import type { Href } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useDirection } from '@/i18n';

import { BackButton, type BackButtonMaterial } from '../controls/BackButton';
import { font, spacing } from '../theme/tokens';
import { useThemeColors } from '../theme/ThemeProvider';

/** How large the title is drawn: a page's heading down to a bar's. */
export type ScreenHeaderSize = 'tab' | 'display' | 'page' | 'screen' | 'bar' | 'compact';

export interface ScreenHeaderProps {
  /** No title draws the back control alone, in the starting corner. */
  title?: string;
  size?: ScreenHeaderSize;
  /** The title centred: between the back control and a spacer of its width, or alone. */
  centred?: boolean;
  /** False for a page with nowhere to go back to (a tab's own page): the title alone. */
  back?: boolean;
  /** Replaces the plain go-back, e.g. to make it inert while something runs. */
  onBack?: () => void;
  /** Where back leads when the screen is alone in the stack. */
  fallback?: Href;
  backSize?: number;
  backMaterial?: BackButtonMaterial;
  /** The back control's test id; `<testID>-back` unless given. */
  backTestID?: string;
  /** Drawn at the row's end, after the title (a busy mark, a settings button). */
  trailing?: ReactNode;
  /** The title's own test id, where a test reads it. */
  titleTestID?: string;
  /** Lines the title may take; unlimited unless given. */
  titleLines?: number;
  /** Padding and spacing of the row in its screen. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The back control and the screen's title (and an optional trailing action), mirrored. */
export function ScreenHeader({
  title,
  size = 'page',
  centred = false,
  back: withBack = true,
  onBack,
  fallback,
  backSize,
  backMaterial,
  backTestID,
  trailing,
  titleTestID,
  titleLines,
  style,
  testID,
}: ScreenHeaderProps) {
  const colors = useThemeColors();
  const direction = useDirection();
  const back = withBack && (
    <BackButton
      onPress={onBack}
      fallback={fallback}
      size={backSize}
      material={backMaterial}
      testID={backTestID ?? (testID ? `${testID}-back` : undefined)}
    />
  );
  return (
    <View style={[styles.row, !centred && styles.gap, direction.row, style]} testID={testID}>
      {back}
      {title !== undefined && (
        <Text
          testID={titleTestID}
          accessibilityRole={title ? 'header' : undefined}
          numberOfLines={titleLines}
          style={[
            styles.title,
            titleStyles[size],
            centred ? styles.centred : direction.text,
            { color: colors.ink },
          ]}
        >
          {title}
        </Text>
      )}
      {trailing}
      {centred && withBack && !trailing && (
        <View style={{ width: backSize ?? 38, height: backSize ?? 38 }} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  gap: { gap: spacing.md },
  title: { flex: 1 },
  centred: { textAlign: 'center' },
});

const titleStyles = StyleSheet.create({
  tab: { fontSize: font.sizes['7xl'], fontWeight: font.weights.extrabold },
  display: { fontSize: font.sizes['6xl'], fontWeight: font.weights.extrabold },
  page: { fontSize: font.sizes['5xl'], fontWeight: font.weights.bold },
  screen: { fontSize: font.sizes['4xl'], fontWeight: font.weights.extrabold },
  bar: { fontSize: font.sizes['2xl'], fontWeight: font.weights.bold },
  compact: { fontSize: font.sizes.xl, fontWeight: font.weights.bold },
});
