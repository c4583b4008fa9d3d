// The cards built before the screen, each drawn again only when what it shows changes.
import { memo } from 'react';
import { View } from 'react-native';

import { CheckoutPromiseCard } from '../CheckoutPromiseCard';
import { DropoffPreferenceCard, type DropoffPreferenceCardProps } from '../DropoffPreferenceCard';
import { KitchenBriefing, type KitchenBriefingProps } from '../KitchenBriefing';

import { useSectionStyles } from './sectionStyles';

/**
 * memo compares props shallowly, so a parent that passes a new object or handler on each render
 * defeats it. This one gets no wrapper here, unlike the two below.
 */
export const PromiseSection = memo(CheckoutPromiseCard);

/**
 * The memo sits on the wrapper, which spreads its props unchanged; when they are equal, neither
 * the surrounding card nor its content is drawn again.
 */
export const DropoffSection = memo(function DropoffSection(props: DropoffPreferenceCardProps) {
  const styles = useSectionStyles();
  return (
    <View style={styles.card}>
      <DropoffPreferenceCard {...props} />
    </View>
  );
});

export const KitchenSection = memo(function KitchenSection(props: KitchenBriefingProps) {
  const styles = useSectionStyles();
  return (
    <View style={styles.card}>
      <KitchenBriefing {...props} />
    </View>
  );
});
