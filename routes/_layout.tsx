// The root layout: the app's providers and stack, and the error view a crashed screen falls back
// to.
export { RootLayout as default } from '@/shell/RootLayout';
export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
