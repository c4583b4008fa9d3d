// Any address the app has no screen for: sent on to a screen it has.
export { NotFoundRedirect as default } from '@/shell/NotFoundRedirect';
