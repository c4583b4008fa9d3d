// A photo that never shows a blank box: a placeholder stays until the image has loaded, and
// for good when it fails.
import { useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Restaurant } from '@/core/data/records';
import { Icon, makeStyles, type IconName } from '@/ui';

import { CuisineArtwork } from '../cuisineArtwork';

export interface PhotoFrameProps {
  uri?: string | null;
  style?: StyleProp<ViewStyle>;
  /** Placeholder size in points. */
  size: number;
  restaurant?: Pick<Restaurant, 'verticalId' | 'cuisines'> | null;
  /** A restaurant cover (may fall back to cuisine artwork) rather than a dish photo. */
  cover?: boolean;
  /** The icon shown until the photo has loaded, instead of the one the vertical gives. */
  placeholder?: IconName;
}

type LoadState = 'loading' | 'ready' | 'error';

function placeholderIcon(verticalId: string | undefined): IconName {
  if (verticalId === 'pharmacy') return 'pill';
  if (verticalId === 'grocery') return 'basket';
  return 'mealReady';
}

const useStyles = makeStyles((c) => ({
  frame: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.bgSoft,
  },
}));

export function PhotoFrame({
  uri,
  style,
  size,
  restaurant,
  cover = false,
  placeholder: placeholderName,
}: PhotoFrameProps) {
  const styles = useStyles();
  const [state, setState] = useState<LoadState>('loading');
  const firstCuisine = restaurant?.cuisines?.[0];
  const placeholder =
    cover && restaurant?.verticalId === 'food' && firstCuisine ? (
      <CuisineArtwork cuisine={firstCuisine} size={size} />
    ) : (
      <Icon name={placeholderName ?? placeholderIcon(restaurant?.verticalId)} size={size} />
    );
  const showImage = !!uri && state !== 'error';
  return (
    <View
      style={[styles.frame, style]}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {state !== 'ready' ? placeholder : null}
      {showImage ? (
        <Image
          testID="photo-frame-image"
          source={{ uri }}
          resizeMode="cover"
          fadeDuration={0}
          style={[StyleSheet.absoluteFill, { opacity: state === 'ready' ? 1 : 0 }]}
          onLoad={() => setState((now) => (now === 'loading' ? 'ready' : now))}
          onError={() => setState((now) => (now === 'loading' ? 'error' : now))}
        />
      ) : null}
    </View>
  );
}

/** The frame the screens use: a new image address starts again from the placeholder. */
export function MenuPhoto(props: PhotoFrameProps) {
  return <PhotoFrame key={props.uri ?? ''} {...props} />;
}
