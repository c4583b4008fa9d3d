// React Native's own URL lacks most of the standard API that the backend client and the card
// gateway check rely on; the browser's is complete, so the web build loads nothing here.
import 'react-native-url-polyfill/auto';
