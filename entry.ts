// The app's entry. The router's start sets up chunk loading and schedules the first render;
// the first screens' chunks are asked for right after, before that render runs.
import 'expo-router/entry';
import './firstRoutes';
