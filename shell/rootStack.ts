// The root stack's routes in declaration order, which of them open as modals, and each one's
// presentation.
import type { NativeStackNavigationOptions } from 'expo-router';

/** The routes the root stack declares, in the order it declares them. */
export const ROOT_STACK_SCREENS = [
  'index',
  'onboarding',
  'signin',
  'otp',
  '(tabs)',
  'restaurant/[id]',
  'item/[id]',
  'checkout',
  'address/picker',
  'address/add',
  'payment/picker',
  'order/[id]',
  'order/[id]/review',
  'order/[id]/chat',
  'settings',
  'settings/allergies',
  'help',
  'support',
  'edit-profile',
  'delete-account',
] as const;

/** Routes presented as modals over the screen below them. */
export const MODAL_ROUTES: ReadonlySet<string> = new Set([
  'item/[id]',
  'address/picker',
  'address/add',
  'payment/picker',
]);

/**
 * Options of one root-stack route, declared or not: no header, the palette background behind
 * the content, and modal presentation for the four modal routes, a full page for the rest.
 */
export function rootScreenOptions(routeName: string, bg: string): NativeStackNavigationOptions {
  return {
    headerShown: false,
    contentStyle: { backgroundColor: bg },
    presentation: MODAL_ROUTES.has(routeName) ? 'modal' : 'card',
  };
}
