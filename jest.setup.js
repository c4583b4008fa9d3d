// What every unit test runs with: the native modules jest cannot load, replaced by their mocks.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The map is a plain view; its camera calls land in `camera`, shared by every map of a test.
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const camera = { animateToRegion: jest.fn(), fitToCoordinates: jest.fn() };
  const MapView = React.forwardRef(function MapView(props, ref) {
    React.useImperativeHandle(ref, () => camera, []);
    return React.createElement(View, props);
  });
  const Marker = (props) => React.createElement(View, props);
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google', camera };
});
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));
// Haptics are a native module; every test shares one recording stand-in.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning' },
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  selectionAsync: jest.fn(() => Promise.resolve()),
}));
