// One modifier group of a dish: its header and rule, drawn by the control its style asks for.
import { Text, View } from 'react-native';

import type { Modifier } from '@/core/data/records';
import { useDirection, useLocale, useT } from '@/i18n';
import { font, makeStyles } from '@/ui';

import { AddonCards } from './AddonCards';
import { IngredientChips } from './IngredientChips';
import { ListRows } from './ListRows';
import { drawnStyle, modifierRuleText } from './modifierText';
import type { OptionControlProps } from './optionControl';
import { SizeRow } from './SizeRow';

/**
 * Splits a group's options by stock, hands the orderable ones to the control picked by the group's
 * style, and lists the rest below as plain text that cannot be pressed. The selection belongs to
 * the caller: quantities comes in, and onToggle and onSetQuantity go straight through to the
 * control. A press therefore changes nothing here until the caller passes new quantities.
 */
export interface ModifierGroupProps {
  modifier: Modifier;
  quantities: Readonly<Record<string, number>>;
  onToggle: (optionId: string) => void;
  onSetQuantity: (optionId: string, count: number) => void;
}

/**
 * satisfies checks that each control accepts OptionControlProps yet keeps the exact keys, so under
 * strict typing a DrawnStyle without an entry fails to compile at the lookup below.
 */
const CONTROLS = {
  size: SizeRow,
  ingredients: IngredientChips,
  addons: AddonCards,
  list: ListRows,
  builder: ListRows,
} as const satisfies Record<string, (props: OptionControlProps) => React.ReactNode>;

/** One modifier group: what it asks for, its options, and those out of stock. Holds no state. */
export function ModifierGroup({
  modifier,
  quantities,
  onToggle,
  onSetQuantity,
}: ModifierGroupProps) {
  const styles = useStyles();
  const direction = useDirection();
  const t = useT();
  const locale = useLocale();
  // Only an explicit false counts as out of stock; an option with no isAvailable value stays
  // selectable. The next filter is the exact complement, so an option lands in one list or the
  // other, in its original order.
  const available = modifier.options.filter((option) => option.isAvailable !== false);
  const unavailable = modifier.options.filter((option) => option.isAvailable === false);
  // The style goes through drawnStyle first because indexing with a raw unknown one would give
  // undefined, which React cannot render. A missing style becomes 'list' and so draws ListRows.
  const Control = CONTROLS[drawnStyle(modifier.style)];
  return (
    <View style={styles.root} testID={`modifier-group-${modifier.id}`}>
      <View style={[styles.header, direction.row]} testID={`modifier-group-${modifier.id}-header`}>
        <Text style={[styles.name, direction.text]} accessibilityRole="header">
          {modifier.name}
        </Text>
        <Text style={styles.rule}>{modifierRuleText(modifier, t, locale)}</Text>
      </View>
      {modifier.subtitle ? (
        <Text style={[styles.subtitle, direction.text]}>{modifier.subtitle}</Text>
      ) : null}
      <Control
        modifier={modifier}
        options={available}
        quantities={quantities}
        onToggle={onToggle}
        onSetQuantity={onSetQuantity}
      />
      {unavailable.map((option) => (
        <Text
          key={option.id}
          style={[styles.unavailable, direction.text]}
          testID={`modifier-unavailable-${option.id}`}
        >
          {`${option.name} · ${t('saved.unavailable')}`}
        </Text>
      ))}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  root: { gap: 10 },
  header: { alignItems: 'baseline', justifyContent: 'space-between', gap: 12 },
  name: {
    flexShrink: 1,
    fontSize: font.sizes['3xl'],
    fontWeight: font.weights.extrabold,
    color: c.ink,
  },
  rule: { fontSize: font.sizes.sm, fontWeight: font.weights.semibold, color: c.ink3 },
  subtitle: { fontSize: font.sizes.md, color: c.ink3 },
  unavailable: { fontSize: font.sizes.md, color: c.ink3 },
}));
