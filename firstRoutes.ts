// On the web each route is its own chunk, fetched when the router first draws the route. A
// route whose chunk is not there yet is drawn as a fallback first, and the browser engine then
// holds the real screen back for about 300 ms. The first screens cannot afford that, so their
// chunks are asked for here, before the router and its libraries run: the root layout, the
// splash, and the screen the stored session leads the splash to (the tabs layout with Home, or
// onboarding); the other is not fetched ahead of the first screen.
// A prefetch only loads a chunk; its modules run when the router asks for them, as before.
// Native builds keep one bundle, and the development server serves the routes in the main one.
import { storedFirstScreen } from './shell/storedFirstScreen';

declare function __prefetchImport(path: string): void;

if (process.env.EXPO_OS === 'web' && !__DEV__) {
  // The chunk loader, which the router's start would set up only after its libraries.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo/src/async-require');
  __prefetchImport('./routes/_layout');
  __prefetchImport('./routes/index');
  if (storedFirstScreen() === 'home') {
    __prefetchImport('./routes/(tabs)/_layout');
    __prefetchImport('./routes/(tabs)/home');
  } else {
    __prefetchImport('./routes/onboarding');
  }
}
