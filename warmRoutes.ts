// The item screen opens from Home, a restaurant's menu and the basket. Its first open would run
// its route's code and draw it for the first time while the customer waits; in the browser that
// code is run in a quiet moment once the first screen is up (its chunk is asked for then,
// shell/nextRoutes.ts), so the first open costs what a later one does. Native builds hold every
// route in the main bundle already.
import { afterFirstScreen } from './shell/afterFirstScreen';
import { whenFirstScreenUp } from './shell/firstScreen';

if (process.env.EXPO_OS === 'web' && !__DEV__) {
  whenFirstScreenUp(() =>
    afterFirstScreen(() => {
      import('./routes/item/[id]').catch(() => {
        // Its first open fetches it again and shows the route's error view if that fails too.
      });
    }),
  );
}
