// The minus/plus stepper of a quantity, shared by the item screen and the basket lines.
import { Pressable, Text, View } from 'react-native';

import { formatNumber, useDirection, useLocale, useT } from '@/i18n';
import { font, Icon, makeStyles, radius, tap, useThemeColors } from '@/ui';

export interface QuantityStepperProps {
  value: number;
  /** Called with one less or one more than `value`, the value drawn. */
  onChange?: (next: number) => void;
  /**
   * Called with -1 or 1. Several presses may land before the next drawing, so an owner whose
   * value lives elsewhere steps its own current value rather than the one drawn here.
   */
  onStep?: (step: -1 | 1) => void;
  min?: number;
  max?: number;
  /** Appended to each accessibility label, to tell several steppers apart. */
  label?: string;
  size?: 'md' | 'sm';
  /** Root id; the parts carry "<id>-decrease", "<id>-value" and "<id>-increase". */
  testID?: string;
}

/** Whether each step may be taken from `value`. */
export function stepperSteps(value: number, min: number, max: number) {
  return { decrease: value > min, increase: value < max };
}

/** `value` moved by `step` when that step may be taken from it, else `value` as it is. */
export function stepWithin(value: number, step: number, min: number, max: number): number {
  const steps = stepperSteps(value, min, max);
  if (step > 0) return steps.increase ? Math.min(max, value + step) : value;
  if (step < 0) return steps.decrease ? Math.max(min, value + step) : value;
  return value;
}

/** Minus, value, plus over one pill; a step that is not possible is dimmed and inert. */
export function QuantityStepper({
  value,
  onChange,
  onStep,
  min = 0,
  max = 99,
  label,
  size = 'md',
  testID,
}: QuantityStepperProps) {
  const styles = useStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  const t = useT();
  const locale = useLocale();
  const steps = stepperSteps(value, min, max);
  const suffix = label ? ` · ${label}` : '';
  const shown = formatNumber(value, locale);
  const iconSize = size === 'sm' ? 16 : 20;

  const button = (kind: 'decrease' | 'increase') => {
    const enabled = steps[kind];
    return (
      <Pressable
        testID={testID ? `${testID}-${kind}` : undefined}
        accessibilityRole="button"
        accessibilityLabel={
          (kind === 'decrease' ? t('quantity.decrease') : t('quantity.increase')) + suffix
        }
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={() => {
          if (!enabled) return;
          tap();
          const step = kind === 'decrease' ? -1 : 1;
          onChange?.(value + step);
          onStep?.(step);
        }}
        style={[styles.button, !enabled && styles.off]}
      >
        <Icon name={kind === 'decrease' ? 'remove' : 'add'} size={iconSize} color={colors.ink} />
      </Pressable>
    );
  };

  return (
    <View style={[styles.root, direction.row]} testID={testID}>
      <View
        pointerEvents="none"
        style={[styles.outline, size === 'sm' ? styles.outlineSm : styles.outlineMd]}
      />
      {button('decrease')}
      <Text
        testID={testID ? `${testID}-value` : undefined}
        accessibilityLabel={t('quantity.value', { value: shown }) + suffix}
        style={[styles.value, size === 'sm' ? styles.valueSm : styles.valueMd]}
      >
        {shown}
      </Text>
      {button('increase')}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  root: { alignItems: 'center', alignSelf: 'flex-start', minHeight: 44 },
  outline: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderWidth: 1,
    borderColor: c.line,
    borderRadius: radius.pill,
    backgroundColor: c.surface,
  },
  outlineMd: { top: 1, bottom: 1 },
  outlineSm: { top: 5, bottom: 5 },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.35 },
  value: { minWidth: 24, textAlign: 'center', fontWeight: font.weights.bold, color: c.ink },
  valueMd: { fontSize: font.sizes['3xl'] },
  valueSm: { fontSize: font.sizes.lg },
}));
