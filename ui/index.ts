// The kit's one entry: controls, screens, icons, theme and press feedback.
export {
  darkColors,
  font,
  lightColors,
  radius,
  shadow,
  spacing,
  type ShadowPreset,
  type ThemeMode,
  type ThemePalette,
  type ThemeScheme,
} from './theme/tokens';
export {
  makeStyles,
  resolveScheme,
  ThemedStatusBar,
  ThemeProvider,
  useThemeColors,
  useThemeScheme,
} from './theme/ThemeProvider';
export { press, safeHaptic, selection, success, tap, warn } from './press/haptics';
export {
  DEFAULT_REDUCE_MOTION,
  PRESS_FEEDBACK_DURATION_MS,
  resolvePressHaptic,
  shouldAnimatePressFeedback,
  subscribeToReduceMotion,
  type PressHaptic,
} from './press/feedback';
export { PressableScale, type PressableScaleProps } from './press/PressableScale';
export {
  GlassActionDock,
  GlassControl,
  GlassSurface,
  type GlassActionDockProps,
  type GlassControlProps,
  type GlassRole,
  type GlassSurfaceProps,
  type GlassTone,
} from './glass/Glass';
export { navigationGlass, type NavigationGlassColors } from './glass/navigationGlass';
export { FLOATING_DOCK_ENABLED, GLASS_BLUR_ENABLED } from './switches';
export {
  artworkIcons,
  cuisineArtwork,
  selectedSymbols,
  symbols,
  type IconAppearance,
  type IconName,
} from './icons/tables';
export { iconImageProps, type IconImageProps, type IconInputs } from './icons/iconImageProps';
export { Icon, type IconProps } from './icons/Icon';
export { atDensity } from './icons/atDensity';
export { IconLabel, type IconLabelProps } from './controls/IconLabel';
export {
  PrimaryButton,
  type ButtonVariant,
  type PrimaryButtonProps,
} from './controls/PrimaryButton';
export {
  OrderAlertProvider,
  useOrderAlert,
  type OrderAlert,
  type OrderAlertButton,
} from './controls/OrderAlert';
export {
  BackButton,
  backButtonHitSlop,
  useGoBack,
  type BackButtonMaterial,
  type BackButtonProps,
} from './controls/BackButton';
export { modifierOptionLabel, radioAccessibilityState } from './controls/a11y';
export { useKeyboardVisible } from './controls/useKeyboardVisible';
export { DRAG_DISMISSES_KEYBOARD } from './controls/dragDismissesKeyboard';
export { AllergyChipRow, toggleAllergy, type AllergyChipRowProps } from './controls/AllergyChipRow';
export { useLatestRequest, type LatestRequest } from './useLatestRequest';
export { useMountedRef } from './useMountedRef';
export { LoadingIndicator, type LoadingIndicatorProps } from './controls/LoadingIndicator';
export { openShareSheet, type ShareOptions, type ShareOutcome } from './share/shareSheet';
export { platformReduceMotion, type ReduceMotionSource } from './press/reduceMotionSource';
export { ScreenHeader, type ScreenHeaderProps, type ScreenHeaderSize } from './screen/ScreenHeader';
export {
  RetryButton,
  ScreenState,
  type RetryButtonProps,
  type RetryLook,
  type ScreenStateProps,
} from './screen/ScreenState';
export { AlertText, type AlertTextProps } from './screen/AlertText';
export { AlertBox, type AlertBoxProps } from './screen/AlertBox';
export { TextField, type TextFieldProps } from './screen/TextField';
export {
  SearchButton,
  SearchField,
  type SearchButtonProps,
  type SearchFieldLook,
  type SearchFieldProps,
} from './screen/SearchField';
export { ChatComposer, type ChatComposerProps } from './screen/ChatComposer';
export { ChoiceChip, type ChoiceChipProps } from './screen/ChoiceChip';
export { RadioMark } from './screen/RadioMark';
export { EmptyState, type EmptyStateProps } from './screen/EmptyState';
export { useStartEdgeScroll } from './screen/useStartEdgeScroll';
export { PickerFrame, PickerNote, type PickerFrameProps } from './screen/PickerFrame';
