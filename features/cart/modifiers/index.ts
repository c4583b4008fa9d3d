// The modifier controls' one entry for the item screen.
export { ModifierGroup, type ModifierGroupProps } from './ModifierGroup';
export { AddonCards } from './AddonCards';
export { IngredientChips } from './IngredientChips';
export { ListRows } from './ListRows';
export { SizeRow } from './SizeRow';
export { addonPriceLine, drawnStyle, modifierRuleText, signedDelta } from './modifierText';
export type { OptionControlProps } from './optionControl';
