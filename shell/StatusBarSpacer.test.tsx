// The status bar spacer's height.
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StatusBarSpacer } from './StatusBarSpacer';

/**
 * Draws the spacer under fixed safe area metrics, so the top inset comes from the test and not
 * from a device, and returns its flattened height. The lookup includes hidden elements, so it
 * finds the spacer even when accessibility queries would skip it.
 */
function renderWithTopInset(top: number, minHeight?: number) {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top, left: 0, right: 0, bottom: 0 },
      }}
    >
      <StatusBarSpacer minHeight={minHeight} />
    </SafeAreaProvider>,
  );
  return StyleSheet.flatten(
    screen.getByTestId('status-bar-spacer', { includeHiddenElements: true }).props.style,
  ).height;
}

describe('StatusBarSpacer', () => {
  // The taller value wins: inset 24 beats minimum 20, while inset 0 falls back to 20, or to 44
  // without a `minHeight`.
  it.each([
    { top: 0, minHeight: undefined, height: 44 },
    { top: 47, minHeight: undefined, height: 47 },
    { top: 0, minHeight: 20, height: 20 },
    { top: 24, minHeight: 20, height: 24 },
  ])('inset $top with minHeight $minHeight is $height tall', ({ top, minHeight, height }) => {
    expect(renderWithTopInset(top, minHeight)).toBe(height);
  });
});
