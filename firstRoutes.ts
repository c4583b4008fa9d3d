// On the web each route is its own chunk, fetched when the router first draws the route. A
// route whose chunk is not there yet is drawn as a fallback first, and the browser engine then
// holds the real screen back for about 300 ms. The first screens cannot afford that, so their
// chunks are fetched here, while the rest of the app starts: the root layout, the splash, and
// both screens the splash can lead to (the tabs layout with Home, and onboarding). A prefetch
// only loads a chunk; its modules run when the router asks for them, as before. Elsewhere
// (Android keeps one bundle) these do nothing.
declare function __prefetchImport(path: string): void;

__prefetchImport('./routes/_layout');
__prefetchImport('./routes/index');
__prefetchImport('./routes/onboarding');
__prefetchImport('./routes/(tabs)/_layout');
__prefetchImport('./routes/(tabs)/home');
