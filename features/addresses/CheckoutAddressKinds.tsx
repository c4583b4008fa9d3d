import { Text, View } from 'react-native';

import type { AddressKind } from '@/core/data/records';
import { useDirection, useT } from '@/i18n';
import { font, Icon, makeStyles, PressableScale, radius, spacing, useThemeColors } from '@/ui';

import { ADDRESS_KIND_LOOK, addressKinds } from './addressKinds';

export interface CheckoutAddressKindsProps {
  /** The selected tab; without it the kinds are plain buttons. */
  active?: AddressKind;
  onChange: (kind: AddressKind) => void;
  disabled?: boolean;
}

const useStyles = makeStyles((c) => ({
  row: { flexWrap: 'wrap', gap: spacing.sm },
  kind: {
    flexGrow: 1,
    flexBasis: 0,
    minWidth: 96,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: c.line,
    backgroundColor: c.bgSoft,
  },
  kindOn: { backgroundColor: c.ink, borderColor: c.ink },
  label: { fontSize: font.sizes.sm, fontWeight: font.weights.semibold, color: c.ink },
  labelOn: { color: c.onInk },
}));

/** The three address kinds: tabs in the picker and the form, buttons at checkout. */
export function CheckoutAddressKinds({
  active,
  onChange,
  disabled = false,
}: CheckoutAddressKindsProps) {
  const styles = useStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  const t = useT();
  return (
    <View style={[styles.row, direction.row]}>
      {addressKinds.map((kind) => {
        const { icon, labelKey } = ADDRESS_KIND_LOOK[kind];
        const on = kind === active;
        const label = t(labelKey);
        return (
          <PressableScale
            key={kind}
            haptic="selection"
            testID={`address-kind-${kind}`}
            accessibilityRole={active === undefined ? 'button' : 'tab'}
            accessibilityLabel={label}
            accessibilityState={{ selected: on, disabled }}
            disabled={disabled}
            onPress={() => onChange(kind)}
            style={[styles.kind, direction.row, on && styles.kindOn]}
          >
            <Icon name={icon} size={17} color={on ? colors.onInk : colors.ink} />
            <Text style={[styles.label, on && styles.labelOn]}>{label}</Text>
          </PressableScale>
        );
      })}
    </View>
  );
}
