// One rating as five radio stars, in the reading direction.
import { Pressable, View } from 'react-native';

import { useDirection, useT } from '@/i18n';
import { Icon, radioAccessibilityState, useThemeColors } from '@/ui';

export interface StarsProps {
  value: number;
  onChange: (value: number) => void;
  /** The rating's title, used in each star's label. */
  label: string;
  disabled?: boolean;
  testID?: string;
}

const VALUES = [1, 2, 3, 4, 5] as const;

export function Stars({ value, onChange, label, disabled = false, testID }: StarsProps) {
  const t = useT();
  const colors = useThemeColors();
  const direction = useDirection();
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      style={[{ gap: 4 }, direction.row]}
    >
      {VALUES.map((n) => (
        <Pressable
          key={n}
          testID={testID ? `${testID}-${n}` : undefined}
          accessibilityRole="radio"
          accessibilityLabel={t('review.ratingValue', { label, value: n })}
          accessibilityState={{ ...radioAccessibilityState(value === n), disabled }}
          // The web build reads the checked state from this attribute only.
          aria-checked={value === n}
          disabled={disabled}
          onPress={() => onChange(n)}
          style={{ width: 44, height: 44, alignItems: 'center', justifyContent: 'center' }}
        >
          <Icon
            name="rating"
            size={32}
            active={value >= n}
            color={value >= n ? colors.star : colors.ink3}
          />
        </Pressable>
      ))}
    </View>
  );
}
