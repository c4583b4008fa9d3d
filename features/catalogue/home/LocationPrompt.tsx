// The prompt to locate the customer, shown on Home until an address is chosen.
import { Pressable, Text, View } from 'react-native';

import type { DiscoveryLocationState } from '@/shell/DiscoveryLocation';
import { useDirection, useT } from '@/i18n';
import { font, Icon, makeStyles, radius, spacing, useThemeColors } from '@/ui';

import { locationPrompt } from '../homeFeed';

import { useHomeStyles } from './homeParts';

const useStyles = makeStyles((c) => ({
  prompt: {
    padding: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: c.seaSoft,
    gap: spacing.xs,
  },
  promptText: { color: c.ink, fontSize: font.sizes.sm },
  bold: { color: c.ink, fontSize: font.sizes.sm, fontWeight: font.weights.bold },
}));

/**
 * The whole card is one button with the same onPress whatever its lines say. Only the first line
 * is a polite live region, so when its wording changes a screen reader can announce it without
 * breaking off its current speech.
 */
export function LocationPrompt({
  location,
  nearbySuggestionsEnabled,
  onPress,
}: {
  /**
   * Only the origin and zone are asked for, so a caller or a test can pass these two without the
   * rest of the location state.
   */
  location: Pick<DiscoveryLocationState, 'origin' | 'zone'>;
  nearbySuggestionsEnabled: boolean;
  onPress: () => void;
}) {
  const t = useT();
  const home = useHomeStyles();
  const styles = useStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  // The prompt line is drawn whatever it holds, while why and next each appear only when they have
  // text, so the card is one to three lines tall.
  const lines = locationPrompt(location, nearbySuggestionsEnabled, t);
  return (
    <View style={home.pad}>
      <Pressable
        testID="home-location"
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.prompt, home.row, direction.row]}
      >
        <View style={home.column}>
          <Text accessibilityLiveRegion="polite" style={[styles.promptText, direction.text]}>
            {lines.prompt}
          </Text>
          {lines.why ? <Text style={[home.sub, direction.text]}>{lines.why}</Text> : null}
          {lines.next ? <Text style={[styles.bold, direction.text]}>{lines.next}</Text> : null}
        </View>
        <Icon
          name={direction.isRtl ? 'chevronBack' : 'chevronForward'}
          size={16}
          color={colors.ink3}
        />
      </Pressable>
    </View>
  );
}
