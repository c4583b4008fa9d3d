// On the web the root view is a plain view with the library's context. It is taken from its own
// file because the library's index also loads the animation library, which no first screen draws.
import type { GestureHandlerRootView } from 'react-native-gesture-handler';

type RootViewModule = { default: typeof GestureHandlerRootView };

export const GestureRoot = // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('react-native-gesture-handler/src/components/GestureHandlerRootView') as RootViewModule)
    .default;
