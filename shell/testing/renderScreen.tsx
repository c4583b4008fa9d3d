// One screen drawn the way the app draws it, for a screen's wiring test: both stores start from
// their defaults (with what the test gives), the router holds the screen at its route, and the
// theme, alert and safe-area providers of the root layout stand around it.
//   const view = renderScreen(Checkout, { route: 'checkout', session: { locale: 'ar' } });
//   fireEvent.press(screen.getByTestId('checkout-place'));
//   expect(view.getPathname()).toBe('/order/o-1');
// With `stack`, the routes sit in a stack as in the app: opening another route covers the screen
// (it loses focus, still mounted) and `router.back()` uncovers it (it gains focus again).
import { Slot, Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initialCartFields, useCart, type CartFields } from '@/core/state/cart';
import { initialSessionFields, useSession, type SessionFields } from '@/core/state/session';
import { preload } from '@/core/testing/preload';
import { OrderAlertProvider, ThemeProvider } from '@/ui';

/** A phone-sized window without insets, for a test's `SafeAreaProvider`. */
export const SAFE_AREA_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The safe-area, theme and alert providers of the root layout, around what a test draws. */
export function ScreenProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={SAFE_AREA_METRICS}>
      <ThemeProvider>
        <OrderAlertProvider>{children}</OrderAlertProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

export interface RenderScreenOptions {
  /** The route file the screen is drawn for, as in `routes/`: 'checkout', 'order/[id]'. */
  route: string;
  /** The address it opens at; '/' and the route when absent (fill a dynamic route's segments). */
  url?: string;
  /** Session fields over the defaults; the store counts as loaded unless told otherwise. */
  session?: Partial<SessionFields>;
  /** Basket fields over the defaults. */
  cart?: Partial<CartFields>;
  /** Further routes the screen may open, by route file; each draws what is given. */
  routes?: Record<string, ComponentType>;
  /** Stack the routes instead of swapping them, for a screen that works on focus and blur. */
  stack?: boolean;
}

function Providers() {
  return (
    <ScreenProviders>
      <Slot />
    </ScreenProviders>
  );
}

function StackProviders() {
  return (
    <ScreenProviders>
      <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
    </ScreenProviders>
  );
}

export function renderScreen(Screen: ComponentType, options: RenderScreenOptions) {
  useSession.setState({ ...initialSessionFields(), hydrated: true, ...options.session });
  useCart.setState({ ...initialCartFields(), hydrated: true, ...options.cart });
  const url = options.url ?? `/${options.route.replace(/(^|\/)index$/, '')}`;
  return renderRouter(
    {
      _layout: options.stack ? StackProviders : Providers,
      ...options.routes,
      [options.route]: Screen,
    },
    { initialUrl: url },
  );
}

/**
 * Draws an empty screen in the router's stack once before the file's first case: the router,
 * the navigation stack and the providers load on their first render, which the first case would
 * otherwise pay inside its own limit.
 */
export function preloadScreenFrame(): void {
  preload(async () => {
    const view = renderScreen(() => null, { route: 'index', stack: true });
    await act(async () => undefined);
    view.unmount();
  });
}
