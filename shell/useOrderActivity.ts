/**
 * Hook for a system surface that follows a live order outside the app. Android offers none the
 * app uses, so it does nothing; the root stack calls it on every drawing.
 */
export function useOrderActivity(): void {}
