// The cuisine chips of this meal time under their heading, each opening Browse on it.
import { Text, View } from 'react-native';

import { useDirection, useT } from '@/i18n';

import { CuisineChip } from '../components/CuisineChip';
import { homeChips, type CuisineChipKey, type MealPeriod } from '../discovery';
import { StartRow } from '../StartRow';

import { useHomeStyles } from './homeParts';

/**
 * The chips come from homeChips for the given period, so a new period can change which ones are
 * drawn. A value that is not among them leaves every chip inactive.
 */
export function CuisineShortcuts({
  value,
  period,
  onSelect,
}: {
  value: CuisineChipKey;
  period: MealPeriod;
  onSelect: (key: CuisineChipKey) => void;
}) {
  const t = useT();
  const styles = useHomeStyles();
  // The direction also serves as the key of StartRow: a switch between left-to-right and
  // right-to-left mounts a new row, so nothing the old row held carries over.
  const direction = useDirection();
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={[styles.sectionTitle, styles.pad, direction.text]}>
        {t('coast.craving')}
      </Text>
      <StartRow key={String(direction.isRtl)} testID="home-cuisine-row">
        {homeChips(period).map((key) => (
          <CuisineChip
            key={key}
            cuisine={key}
            label={t(`cuisine.${key}`)}
            active={key === value}
            onPress={() => onSelect(key)}
          />
        ))}
      </StartRow>
    </View>
  );
}
