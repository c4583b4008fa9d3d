// The routes a customer reaches next from the first screens. On the web each is a chunk of its
// own, and a first visit to a route whose chunk is not there yet draws the router's fallback and
// then waits about 300 ms for the real screen. Asked for once the first screen is up, their
// chunks are in the page before the tap; like the first routes' prefetch (firstRoutes.ts), this
// only loads them, and their modules run when the router first draws the route. Native builds
// and the development server keep every route in the main bundle.
declare function __prefetchImport(path: string): void;

/** Asks for the chunks of the routes reached from the first screens (web production only). */
export function prefetchNextRoutes(): void {
  if (process.env.EXPO_OS !== 'web' || __DEV__) return;
  __prefetchImport('../routes/restaurant/[id]');
  __prefetchImport('../routes/item/[id]');
  __prefetchImport('../routes/(tabs)/browse');
  __prefetchImport('../routes/(tabs)/cart');
  __prefetchImport('../routes/checkout');
  __prefetchImport('../routes/order/[id]');
}
