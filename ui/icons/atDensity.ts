// A bundled picture at the screen's density; on the phone the bundler already picks it.
import type { ImageSourcePropType } from 'react-native';

/**
 * A bundled picture at the screen's density. On a phone the bundler's asset registry already
 * picks `@2x`/`@3x` by density, so the source stays as it is.
 */
export function atDensity<T extends ImageSourcePropType>(source: T): T {
  return source;
}
