// The app's only way to draw a pictogram.
import { Image } from 'react-native';

import { useThemeColors } from '../theme/ThemeProvider';

import { iconImageProps, type IconInputs } from './iconImageProps';

export type IconProps = IconInputs;

/** The app's only way to draw a pictogram; symbols take the palette's ink unless told. */
export function Icon(props: IconProps) {
  const colors = useThemeColors();
  return <Image {...iconImageProps(props, colors.ink)} />;
}
