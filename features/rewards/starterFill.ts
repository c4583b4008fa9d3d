// A bar that has barely started still shows a sliver, so it reads as a bar and not as nothing.

/** The smallest fill of the tier progress bar, in percent. */
export const STARTER_FILL_PCT = 8;

/** The fill drawn for a progress in percent: never under the starter sliver, never over full. */
export function starterFloorPct(percent: number): number {
  return Math.min(100, Math.max(percent, STARTER_FILL_PCT));
}
