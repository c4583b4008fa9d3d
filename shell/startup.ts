// What the root layout does besides drawing: the start-up chain that loads the stores, rates,
// attribution, backend session, push registration and favourites; the duties that run for the
// app's whole life (foreground receipts, the favourites retry, the credential refresh); and the
// analytics reactions to the session store. Everything runs on the UI thread; nothing here
// throws to the layout.
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { db } from '@/core/data/db';
import { isBackendConfigured, isBackendLive } from '@/core/data/switches';
import { hydrateFxRates, refreshFxRates } from '@/core/state/fxRates';
import { runFavoritesCheck } from '@/core/state/favoritesCheck';
import { syncFavoritesFromServer } from '@/core/state/favoritesSync';
import { useCart } from '@/core/state/cart';
import { useSession } from '@/core/state/session';
import { claimAcquisition, initAcquisition } from '@/core/telemetry/acquisition';
import { identifyUser, setAnalyticsContext, track } from '@/core/telemetry/analytics';
import { captureError } from '@/core/telemetry/errors';

import { whenFirstScreenUp } from './firstScreen';
import { addReceivedNotificationListener, registerForPush } from './push';
import { onBackOnline } from './online';
import { isUuid } from '@/core/data/guards';
import { useLocale } from '@/i18n';

/** How often unsynchronised favourites are retried while the app is in the foreground. */
export const FAVORITES_RETRY_MS = 60_000;

/** Whether start-up may talk to the backend at all. */
export function backendUsable(): boolean {
  return isBackendLive && isBackendConfigured();
}

// Starts `work`; a synchronous throw becomes a rejection like any other.
function begin<T>(work: () => Promise<T>): Promise<T> {
  try {
    return Promise.resolve(work());
  } catch (error) {
    return Promise.reject(error);
  }
}

// Starts `work` without waiting for it. The callees keep their own failures; this only keeps
// a stray rejection from going unhandled.
function detach(work: () => Promise<unknown>): void {
  begin(work).catch(() => {});
}

/** Runs work that waits for the first screen; at once unless the app says otherwise. */
export type AfterFirstScreen = (run: () => void) => void;

const atOnce: AfterFirstScreen = (run) => run();

/**
 * Loads the two stores, the stored exchange rates (then the backend's) and install attribution
 * side by side; then, with a usable backend, makes sure a backend session exists, registers for
 * push and, once the session store has loaded, synchronises favourites. The rates' refresh and
 * the attribution touch, which no first screen needs, start through `later`, in that order and
 * the refresh still after the stored rates. Settles when its last step has started; never fails.
 */
export async function runStartupChain(
  hydrateCart: () => Promise<void>,
  hydrateSession: () => Promise<void>,
  later: AfterFirstScreen = atOnce,
): Promise<void> {
  detach(hydrateCart);
  const sessionHydrated = begin(hydrateSession).catch(() => {});
  const ratesLoaded = begin(hydrateFxRates).catch(() => {});
  later(() => {
    detach(() => ratesLoaded.then(() => refreshFxRates()));
    detach(initAcquisition);
  });

  if (!backendUsable()) return;
  try {
    await begin(() => db.auth.ensureSession());
  } catch (error) {
    // The app goes on without a backend session; returning to the foreground retries push.
    captureError(error, { where: 'auth.ensureSession' });
    return;
  }
  detach(registerForPush);
  await sessionHydrated;
  detach(syncFavoritesFromServer);
}

/**
 * Tells the backend that a notification reached the customer while the app was open. Only a
 * message id of the backend's own form is sent; a backend without the procedure is not an error.
 */
export function recordForegroundReceipt(
  data: unknown,
  appState: string = AppState.currentState,
): void {
  if (appState !== 'active') return;
  if (typeof data !== 'object' || data === null) return;
  const messageId = (data as { messageId?: unknown }).messageId;
  if (!isUuid(messageId)) return;
  const report = (error: unknown) => captureError(error, { where: 'push.foregroundReceipt' });
  begin(() => db.user.recordNotificationReceived(messageId)).catch(report);
}

/**
 * Sets up the duties that run while the app lives: foreground receipts, the favourites retry
 * (timer, connection back, return to the foreground), push re-registration on return, and the
 * credential refresh following the foreground. Answers the function that takes them all down.
 */
export function startBackgroundDuties(): () => void {
  const startRefresh = () => detach(() => db.auth.setAutoRefresh(true));

  const receipts = addReceivedNotificationListener((data) => recordForegroundReceipt(data));

  const timer = setInterval(() => {
    if (AppState.currentState === 'active') runFavoritesCheck();
  }, FAVORITES_RETRY_MS);

  const stopOnline = onBackOnline(() => runFavoritesCheck());

  const appState = AppState.addEventListener('change', (state) => {
    if (state === 'active') {
      startRefresh();
      runFavoritesCheck();
      detach(registerForPush);
    } else {
      detach(() => db.auth.setAutoRefresh(false));
    }
  });

  if (AppState.currentState === 'active') startRefresh();

  return () => {
    receipts.remove();
    appState?.remove();
    clearInterval(timer);
    stopOnline();
  };
}

/**
 * The root layout's five reactions, declared in the order they first run: analytics context,
 * identity, "app_opened", the start-up chain, the background duties.
 */
export function useStartup(): void {
  const hydrated = useSession((s) => s.hydrated);
  const isSignedIn = useSession((s) => s.isSignedIn);
  const locale = useLocale();
  const currency = useSession((s) => s.currency);
  const hydrateSession = useSession((s) => s.hydrate);
  const hydrateCart = useCart((s) => s.hydrate);

  useEffect(() => {
    setAnalyticsContext({ locale, currency, authState: isSignedIn ? 'signed_in' : 'anonymous' });
  }, [locale, currency, isSignedIn]);

  useEffect(() => {
    if (!hydrated || !isSignedIn) return undefined;
    // An answer that arrives after a sign-out would tie later events to the old customer.
    let signedIn = true;
    // The user id is read from the data source, which no first screen needs.
    whenFirstScreenUp(() => {
      if (!signedIn) return;
      begin(() => db.auth.currentUserId()).then(
        (id) => {
          if (signedIn && typeof id === 'string' && id !== '') identifyUser(id);
        },
        () => {},
      );
      detach(claimAcquisition);
    });
    return () => {
      signedIn = false;
    };
  }, [hydrated, isSignedIn]);

  useEffect(() => {
    if (hydrated) track('app_opened');
  }, [hydrated]);

  useEffect(() => {
    void runStartupChain(hydrateCart, hydrateSession, whenFirstScreenUp);
  }, [hydrateCart, hydrateSession]);

  useEffect(() => (backendUsable() ? startBackgroundDuties() : undefined), []);
}
