// The address kinds (home, hotel, beach, ...) as tabs or buttons on checkout, to pick or add an
// address of that kind.
import { View } from 'react-native';

import type { AddressKind } from '@/core/data/records';
import { useDirection, useT } from '@/i18n';
import { makeStyles, spacing, ChoiceChip } from '@/ui';

import { ADDRESS_KIND_LOOK, addressKinds } from './addressKinds';

export interface CheckoutAddressKindsProps {
  /** The selected tab; without it the kinds are plain buttons. */
  active?: AddressKind;
  onChange: (kind: AddressKind) => void;
  disabled?: boolean;
}

const useStyles = makeStyles(() => ({
  row: { flexWrap: 'wrap', gap: spacing.sm },
  // As wide as its label at least, so no label wraps inside its pill; spare room is shared out.
  kind: { flexGrow: 1, flexBasis: 'auto', minWidth: 96 },
}));

/** The three address kinds: tabs in the picker and the form, buttons at checkout. */
export function CheckoutAddressKinds({
  active,
  onChange,
  disabled = false,
}: CheckoutAddressKindsProps) {
  const styles = useStyles();
  const direction = useDirection();
  const t = useT();
  return (
    // Tabs stand in a tab list; the buttons at checkout stand alone.
    <View
      accessibilityRole={active === undefined ? undefined : 'tablist'}
      style={[styles.row, direction.row]}
    >
      {addressKinds.map((kind) => {
        const { icon, labelKey } = ADDRESS_KIND_LOOK[kind];
        const on = kind === active;
        const label = t(labelKey);
        return (
          <ChoiceChip
            key={kind}
            icon={icon}
            label={label}
            on={on}
            testID={`address-kind-${kind}`}
            accessibilityRole={active === undefined ? 'button' : 'tab'}
            accessibilityState={{ selected: on, disabled }}
            disabled={disabled}
            onPress={() => onChange(kind)}
            style={styles.kind}
          />
        );
      })}
    </View>
  );
}
