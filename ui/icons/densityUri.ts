/** The densities every picture of the app is written at (`name.png`, `name@2x.png`, `name@3x.png`). */
export const IMAGE_SCALES = [1, 2, 3] as const;
const LARGEST_SCALE = IMAGE_SCALES[IMAGE_SCALES.length - 1];

/** The written density to show on a screen of `pixelRatio`: the next one up, at most the largest. */
export function imageScale(pixelRatio: number): number {
  if (!Number.isFinite(pixelRatio) || pixelRatio <= 1) return 1;
  return Math.min(LARGEST_SCALE, Math.ceil(pixelRatio - 0.05));
}

/**
 * The address of the `scale` variant of an exported picture: `…/name.<hash>.png` becomes
 * `…/name.<hash>@2x.png`. An address with a query (the development server's) stays as it is,
 * since only the export is known to lay the variants out that way.
 */
export function densityUri(uri: string, scale: number): string {
  if (scale === 1 || uri.includes('?')) return uri;
  return uri.replace(/\.(png|webp)$/, `@${scale}x.$1`);
}
