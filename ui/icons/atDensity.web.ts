// A bundled picture at the page's pixel ratio, which the web export leaves to the app.
import { PixelRatio, type ImageSourcePropType } from 'react-native';

import { densityUri, imageScale } from './densityUri';

/**
 * A bundled picture at the screen's density. The web export hands each picture over as the
 * address of its 1x file, so the `@2x`/`@3x` file written beside it is chosen here, once, by the
 * page's pixel ratio.
 */
export function atDensity<T extends ImageSourcePropType>(source: T): T {
  const uri = (source as { uri?: unknown } | null)?.uri;
  if (typeof uri !== 'string') return source;
  return { ...(source as object), uri: densityUri(uri, imageScale(PixelRatio.get())) } as T;
}
