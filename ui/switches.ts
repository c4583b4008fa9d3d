// Build switches of the shared controls.

/** Off: glass surfaces draw opaque fills instead of a blurred backdrop. */
export const GLASS_BLUR_ENABLED = false;

/** Off: a "floating" button draws and behaves as a "primary" one. */
export const FLOATING_DOCK_ENABLED = false;
