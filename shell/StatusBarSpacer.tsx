// A spacer as tall as the status bar, for screens that draw under it.
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface StatusBarSpacerProps {
  /** Least height, for devices that report no top inset. */
  minHeight?: number;
}

/** Empty block as tall as the top safe-area inset, never shorter than `minHeight` (44). */
export function StatusBarSpacer({ minHeight = 44 }: StatusBarSpacerProps) {
  const { top } = useSafeAreaInsets();
  return (
    <View
      style={{ height: Math.max(top, minHeight) }}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      testID="status-bar-spacer"
    />
  );
}
