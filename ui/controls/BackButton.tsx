// Going back, or to Home where nothing lies beneath, and the back button that does it.
import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';

import { useDirection, useT } from '@/i18n';

import { GlassControl } from '../glass/Glass';
import { Icon } from '../icons/Icon';
import { PressableScale } from '../press/PressableScale';
import { useThemeColors } from '../theme/ThemeProvider';

export const HOME_ROUTE: Href = '/(tabs)/home';

/**
 * Goes back, or, on the first screen of the stack where there is nothing beneath, replaces it
 * with the fallback instead of doing nothing.
 */
export function useGoBack(fallback: Href = HOME_ROUTE): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(fallback);
  }, [router, fallback]);
}

/** How far the touch area reaches past each edge so that it is at least 44 points across. */
export function backButtonHitSlop(size: number): number {
  return Math.max(4, Math.ceil((44 - size) / 2));
}

export type BackButtonMaterial = 'solid' | 'glass' | (string & {});
export type BackButtonTint = 'dark' | 'light' | (string & {});

export interface BackButtonProps {
  size?: number;
  onPress?: () => void;
  fallback?: Href;
  accessibilityLabel?: string;
  tint?: BackButtonTint;
  material?: BackButtonMaterial;
  testID?: string;
}

export function BackButton({
  size = 38,
  onPress,
  fallback,
  accessibilityLabel,
  tint = 'dark',
  material = 'solid',
  testID,
}: BackButtonProps) {
  const t = useT();
  const colors = useThemeColors();
  const direction = useDirection();
  const goBack = useGoBack(fallback);
  const action = onPress ?? goBack;
  const label = accessibilityLabel ?? t('common.back');
  const hitSlop = backButtonHitSlop(size);
  // Icons are never mirrored: the chevron is chosen by the reading direction.
  const chevron = direction.isRtl ? 'chevronForward' : 'chevronBack';

  if (material === 'solid') {
    return (
      <PressableScale
        testID={testID}
        haptic="tap"
        hitSlop={hitSlop}
        onPress={action}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: tint === 'dark' ? colors.sand : 'rgba(255,255,255,0.95)',
        }}
      >
        <Icon name={chevron} size={22} color={colors.ink} />
      </PressableScale>
    );
  }

  const glass = material === 'glass';
  return (
    <GlassControl
      size={Math.max(44, size)}
      role={glass ? 'overlayControl' : 'toolbar'}
      tone={glass ? 'dark' : undefined}
      hitSlop={hitSlop}
      haptic="tap"
      onPress={action}
      accessibilityLabel={label}
      testID={testID}
    >
      <Icon name={chevron} size={22} color={glass ? colors.onAccent : colors.ink} />
    </GlassControl>
  );
}
