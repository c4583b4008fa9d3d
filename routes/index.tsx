// The app's first address: the splash, which decides where the customer starts.
export { Splash as default } from '@/shell/Splash';
