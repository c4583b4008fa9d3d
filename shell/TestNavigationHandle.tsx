// Browser tests steer a demo web build through `window.__nav`, the way `window.__demoDb` lets
// them reach the data: no test needs a screen's own controls to move between routes. A build
// with the backend switch on, and every native build, draws nothing here.
import { router, useGlobalSearchParams, usePathname, type Href } from 'expo-router';
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { settings } from '@/core/settings';

/** What `window.__nav` offers a browser test. */
export interface TestNavigation {
  push(path: string): void;
  replace(path: string): void;
  back(): void;
  /** The path the router shows now (no query). */
  path(): string;
  /** The shown route's parameters: its dynamic segments and its query. */
  params(): Record<string, string | string[]>;
}

declare global {
  var __nav: TestNavigation | undefined;
}

function Handle() {
  const pathname = usePathname();
  const params = useGlobalSearchParams();
  const current = useRef({ pathname, params });
  useEffect(() => {
    current.current = { pathname, params };
  }, [pathname, params]);
  useEffect(() => {
    globalThis.__nav = {
      push: (path) => router.push(path as Href),
      replace: (path) => router.replace(path as Href),
      back: () => router.back(),
      path: () => current.current.pathname,
      params: () => {
        // Only the defined ones: an absent parameter is not a key at all.
        const shown: Record<string, string | string[]> = {};
        for (const [key, value] of Object.entries(current.current.params)) {
          if (value !== undefined) shown[key] = value;
        }
        return shown;
      },
    };
    return () => {
      delete globalThis.__nav;
    };
  }, []);
  return null;
}

/** Installs the handle on the demo data in a web build; elsewhere nothing. */
export const TestNavigationHandle: () => null =
  Platform.OS === 'web' && !settings.backendLive ? Handle : () => null;
