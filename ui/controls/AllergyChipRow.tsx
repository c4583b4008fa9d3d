// The allergy chips the customer toggles, shared by the settings, the item screen and checkout.
import { Text, View } from 'react-native';

import { ALLERGY_KEYS } from '@/core/domain/modifiers';
import { useDirection, useT } from '@/i18n';

import { Icon } from '../icons/Icon';
import { PressableScale } from '../press/PressableScale';
import { makeStyles, useThemeColors } from '../theme/ThemeProvider';
import { font, radius } from '../theme/tokens';

export interface AllergyChipRowProps {
  /** The customer's allergy keys; keys this build does not know are kept as they are. */
  selected: readonly string[];
  onChange: (next: string[]) => void;
  /** Allergens of the dish at hand; a checked one is shown as a conflict. */
  conflictWith?: readonly string[];
}

/**
 * The list after pressing `key`: `selected` without repeats, in its order, with `key` taken
 * out if it was there and added at the end if it was not.
 */
export function toggleAllergy(selected: readonly string[], key: string): string[] {
  const unique = [...new Set(selected)];
  return unique.includes(key) ? unique.filter((k) => k !== key) : [...unique, key];
}

const useStyles = makeStyles((c) => ({
  row: { flexWrap: 'wrap', gap: 8 },
  chip: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: radius.pill,
    borderWidth: 1,
    backgroundColor: c.bgSoft,
    borderColor: c.line,
  },
  checked: { backgroundColor: c.ink, borderColor: c.ink },
  conflict: { backgroundColor: c.redSoft, borderColor: c.red },
  label: { fontSize: font.sizes.lg, fontWeight: font.weights.bold, color: c.ink },
  labelChecked: { color: c.onInk },
  // The fill, border and warning icon mark the conflict; red text on the soft red fill is too
  // faint to read (about 4:1), so the label stays in ink.
  labelConflict: { color: c.ink },
}));

/** One checkbox chip per allergy; the caller holds the list. */
export function AllergyChipRow({ selected, onChange, conflictWith }: AllergyChipRowProps) {
  const styles = useStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  const t = useT();
  return (
    <View style={[styles.row, direction.row]}>
      {ALLERGY_KEYS.map((key) => {
        const checked = selected.includes(key);
        const conflict = checked && (conflictWith?.includes(key) ?? false);
        const label = t(`allergy.${key}`);
        return (
          <PressableScale
            key={key}
            haptic="selection"
            testID={`allergy-chip-${key}`}
            accessibilityRole="checkbox"
            accessibilityState={{ checked }}
            accessibilityLabel={label}
            accessibilityHint={conflict ? t('allergy.conflictHint') : undefined}
            onPress={() => onChange(toggleAllergy(selected, key))}
            style={[
              styles.chip,
              direction.row,
              checked && styles.checked,
              conflict && styles.conflict,
            ]}
          >
            {checked ? (
              <Icon
                name={conflict ? 'warning' : 'check'}
                size={16}
                color={conflict ? colors.red : colors.onInk}
              />
            ) : null}
            <Text
              style={[
                styles.label,
                checked && styles.labelChecked,
                conflict && styles.labelConflict,
              ]}
            >
              {label}
            </Text>
          </PressableScale>
        );
      })}
    </View>
  );
}
