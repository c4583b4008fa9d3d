// The app's entry: the first screens' chunks are asked for before the router starts.
import './firstRoutes';
import './warmRoutes';
import 'expo-router/entry';
