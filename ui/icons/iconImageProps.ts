// What an icon draws (its symbol or artwork, size and tint), worked out without drawing.
import type { ImageSourcePropType } from 'react-native';

import {
  artworkIcons,
  selectedSymbols,
  symbolTable,
  type IconAppearance,
  type IconName,
} from './tables';

/** From this size an "auto" icon draws its artwork, where it has one. */
const ARTWORK_FROM = 30;

export interface IconInputs {
  name: IconName;
  size?: number;
  /** The tint of a symbol; artwork keeps its own colours. */
  color?: string;
  /** Draw the selected form, where the name has one. */
  active?: boolean;
  appearance?: IconAppearance;
  accessibilityLabel?: string;
}

export interface IconImageProps {
  source: ImageSourcePropType | undefined;
  tintColor: string | undefined;
  resizeMode: 'contain';
  fadeDuration: 0;
  style: { width: number; height: number; flexShrink: 0 };
  accessible: boolean;
  accessibilityElementsHidden: boolean;
  importantForAccessibility: 'yes' | 'no-hide-descendants';
  'aria-hidden': boolean;
  accessibilityRole?: 'image';
  accessibilityLabel?: string;
}

type IconTable = Readonly<Partial<Record<string, ImageSourcePropType>>>;

function entry(table: IconTable, name: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
}

/**
 * The image an icon draws and how: two table look-ups, no state. A name of no table draws
 * nothing but keeps its frame.
 */
export function iconImageProps(
  { name, size = 18, color, active = false, appearance = 'auto', accessibilityLabel }: IconInputs,
  defaultTint: string,
  artwork: IconTable = artworkIcons,
): IconImageProps {
  const wantsArtwork = appearance === 'artwork' || (appearance === 'auto' && size >= ARTWORK_FROM);
  const art = wantsArtwork ? entry(artwork, name) : undefined;
  const symbol = (active ? entry(selectedSymbols, name) : undefined) ?? entry(symbolTable, name);
  const labelled = typeof accessibilityLabel === 'string' && accessibilityLabel.length > 0;
  return {
    source: art ?? symbol,
    tintColor: art ? undefined : (color ?? defaultTint),
    resizeMode: 'contain',
    fadeDuration: 0,
    style: { width: size, height: size, flexShrink: 0 },
    ...(labelled
      ? {
          accessible: true,
          accessibilityElementsHidden: false,
          importantForAccessibility: 'yes',
          'aria-hidden': false,
          accessibilityRole: 'image',
          accessibilityLabel,
        }
      : {
          accessible: false,
          accessibilityElementsHidden: true,
          importantForAccessibility: 'no-hide-descendants',
          'aria-hidden': true,
        }),
  };
}
