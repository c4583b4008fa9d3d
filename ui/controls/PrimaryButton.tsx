// The app's main button in its variants (primary, secondary, ghost, floating), with its busy and
// disabled looks.
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useDirection } from '@/i18n';

import { GlassActionDock } from '../glass/Glass';
import { Icon } from '../icons/Icon';

import { LoadingIndicator } from './LoadingIndicator';
import type { IconName } from '../icons/tables';
import { press } from '../press/haptics';
import { FLOATING_DOCK_ENABLED } from '../switches';
import { makeStyles, useThemeColors } from '../theme/ThemeProvider';
import { font, radius, type ThemePalette } from '../theme/tokens';

/**
 * `floating` has a look of its own only while FLOATING_DOCK_ENABLED is on; otherwise it takes the
 * primary fill and content colour.
 */
export type ButtonVariant = 'primary' | 'secondary' | 'ghost' | 'floating';

export interface PrimaryButtonProps {
  label: string;
  icon?: IconName;
  onPress?: () => void;
  variant?: ButtonVariant;
  /**
   * Only `true` disables; leaving it out counts as enabled.
   */
  disabled?: boolean;
  /**
   * Blocks presses just as `disabled` does, and is also reported to screen readers as busy.
   */
  loading?: boolean;
  /**
   * Applied after the button's own styles, so it can override them in both the dock and the plain
   * form.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * `dockRow` lays out the content inside the live glass dock, while `dockPill` and `dockInactive`
 * restyle the plain Pressable for a floating button that is inactive. Both forms have a minimum
 * height of 56 and the same padding, so a change to one needs the same change in the other or the
 * button jumps when it starts loading.
 */
const useStyles = makeStyles((c) => ({
  body: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 16,
    paddingHorizontal: 24,
    borderRadius: radius.lg,
  },
  primary: { backgroundColor: c.accent },
  secondary: { backgroundColor: c.sand },
  ghost: { backgroundColor: 'transparent', borderWidth: 1.5, borderColor: c.line },
  dimmed: { opacity: 0.5 },
  held: { opacity: 0.9, transform: [{ scale: 0.985 }] },
  dockPill: { borderRadius: radius.pill, minHeight: 56 },
  dockInactive: { backgroundColor: c.ink2 },
  dockRow: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 16,
    paddingHorizontal: 24,
    minHeight: 56,
  },
  label: { fontSize: font.sizes.xl, fontWeight: font.weights.bold, flexShrink: 1 },
}));

/**
 * Picks the colour shared by the label, the icon and the spinner. It has to match the fill chosen
 * in PrimaryButton, so the two must be changed together.
 */
function contentColor(
  variant: ButtonVariant,
  c: ThemePalette,
  dock: boolean,
  inactive: boolean,
  loading: boolean,
): string {
  if (dock) {
    // Loading is tested first because a loading button is also inactive. In the other order a
    // loading dock would get `bg`, the colour meant for the `ink2` fill, while its fill is still
    // the accent.
    if (loading) return c.onAccent;
    return inactive ? c.bg : c.white;
  }
  if (variant === 'secondary') return c.ink;
  if (variant === 'ghost') return c.ink2;
  // Reached by primary, and by floating while the dock is off.
  return c.onAccent;
}

/**
 * The call-to-action button. Its cue plays on release, just before `onPress`; an inactive
 * (disabled or loading) button does neither.
 */
export function PrimaryButton({
  label,
  icon,
  onPress,
  variant = 'primary',
  disabled,
  loading = false,
  style,
  testID,
}: PrimaryButtonProps) {
  const styles = useStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  // The strict comparison turns a missing `disabled` into false, so the accessibility state below
  // gets a real boolean.
  const inactive = disabled === true || loading;
  const dock = FLOATING_DOCK_ENABLED && variant === 'floating';
  const color = contentColor(variant, colors, dock, inactive, loading);

  // Built once and placed in either form, so the label and icon stay the same when the button
  // moves between the dock and the Pressable.
  const content = (
    <>
      {loading ? (
        // A progress indicator needs a name of its own, or screen readers announce a bare bar.
        <LoadingIndicator size="small" color={color} />
      ) : icon ? (
        <Icon name={icon} size={20} color={color} />
      ) : null}
      <Text style={[styles.label, direction.text, { color }]}>{label}</Text>
    </>
  );

  // Only an active floating button becomes a glass dock. The cue is handed over through `haptic`,
  // so calling `press()` here as well would play it twice.
  if (dock && !inactive) {
    return (
      <GlassActionDock
        testID={testID}
        accessibilityLabel={label}
        accessibilityState={{ disabled: false, busy: false }}
        haptic="press"
        onPress={onPress}
        style={[{ borderRadius: radius.pill }, style]}
      >
        <View style={[styles.dockRow, direction.row]}>{content}</View>
      </GlassActionDock>
    );
  }

  // Floating falls through to the primary fill. When the dock is on and the button is disabled,
  // `dockInactive` later replaces that fill; when it is loading, the accent stays.
  const fill =
    variant === 'secondary'
      ? styles.secondary
      : variant === 'ghost'
        ? styles.ghost
        : styles.primary;

  // Later styles win, so their order matters. A disabled floating button with the dock on goes
  // from accent to `ink2` and is not dimmed; a disabled primary one keeps its accent at opacity
  // 0.5.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      aria-busy={loading}
      disabled={inactive}
      onPress={() => {
        // Pressable already ignores presses while `disabled` is set; this check keeps the cue and
        // the callback tied to the same condition if the handler is reached in another way.
        if (inactive) return;
        press();
        onPress?.();
      }}
      style={({ pressed }) => [
        styles.body,
        direction.row,
        fill,
        dock && styles.dockPill,
        dock && inactive && !loading && styles.dockInactive,
        !dock && inactive && !loading && styles.dimmed,
        pressed && !inactive && styles.held,
        style,
      ]}
    >
      {content}
    </Pressable>
  );
}
