// A screen's delivery pin: located when the screen gains focus and when the app comes back to the
// foreground, kept only inside the service area, or placed by hand.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import type { GeoPoint } from '@/core/data/records';
import { useSession } from '@/core/state/session';

import { nearKelto } from '@/core/domain/location/area';
import { locateDevice, type LocateKind } from '@/core/domain/location/locate';
import { takeStartWindow } from '@/core/domain/location/startWindow';

/**
 * "off": no locating, no pin. "suggest": silent attempts on focus, only after the opt-in, each
 * clearing the pin first. "draft": a new address; keeps an accepted fix or a hand-placed pin.
 * "retain": no automatic attempts.
 */
export type DeliveryLocationMode = 'off' | 'suggest' | 'draft' | 'retain';

export type DeliveryLocationError = null | 'outside' | 'denied' | 'failed' | 'imprecise';

export interface DeliveryPin {
  point: GeoPoint;
  /** Metres as the device reported them; null for a pin placed by hand. */
  accuracy: number | null;
}

export interface DeliveryLocation {
  pin: DeliveryPin | null;
  optedIn: boolean;
  error: DeliveryLocationError;
  locating: boolean;
  /** The running attempt may ask for permission. */
  requesting: boolean;
  placePin(point: GeoPoint | null): void;
  cancel(): void;
  /** An attempt that asks for permission. */
  locate(): void;
}

const inBackground = () => AppState.currentState === 'background';

export function useDeliveryLocation(mode: DeliveryLocationMode): DeliveryLocation {
  const phone = useSession((s) => s.phone);
  const optedIn = useSession((s) => s.nearbySuggestionsEnabled);

  const [pin, setPin] = useState<DeliveryPin | null>(null);
  const [error, setError] = useState<DeliveryLocationError>(null);
  const [running, setRunning] = useState<LocateKind | null>(null);

  // Turning the mode off, or another identity, drops the pin.
  const [seen, setSeen] = useState({ mode, phone });
  if (seen.mode !== mode || seen.phone !== phone) {
    setSeen({ mode, phone });
    if (mode === 'off' || seen.phone !== phone) setPin(null);
  }

  const handleRef = useRef<AbortController | null>(null);
  // True while the pin was placed by hand or accepted in draft mode: no more automatic attempts.
  const settledRef = useRef(false);
  const modeRef = useRef(mode);
  const phoneRef = useRef(phone);
  useEffect(() => {
    modeRef.current = mode;
    phoneRef.current = phone;
  }, [mode, phone]);

  const cancel = useCallback(() => {
    handleRef.current?.abort();
    handleRef.current = null;
    setRunning(null);
  }, []);

  const attempt = useCallback((kind: LocateKind) => {
    if (modeRef.current === 'off' || inBackground()) return;
    handleRef.current?.abort();
    const handle = new AbortController();
    handleRef.current = handle;
    if (kind === 'request') {
      settledRef.current = false;
      // A hand-placed pin stays until a position replaces it.
      setPin((current) => (current && current.accuracy !== null ? null : current));
    }
    if (modeRef.current === 'suggest') setPin(null);
    setRunning(kind);
    setError(null);
    const phoneAtStart = phoneRef.current;

    void locateDevice(kind, handle.signal).then((fix) => {
      // Superseded or cancelled: a later attempt or the caller owns the state now.
      if (handle.signal.aborted || fix.status === 'cancelled' || handleRef.current !== handle) {
        return;
      }
      handleRef.current = null;
      setRunning(null);
      switch (fix.status) {
        case 'located':
          if (!nearKelto(fix.point)) {
            setError('outside');
            return;
          }
          if (modeRef.current === 'draft') {
            settledRef.current = true;
            if (kind === 'request' && useSession.getState().phone === phoneAtStart) {
              useSession.getState().enableNearbySuggestions();
            }
          }
          setPin({ point: fix.point, accuracy: fix.accuracy });
          return;
        case 'unavailable':
          // Nobody asked, so nobody is told.
          if (kind === 'request') setError('failed');
          return;
        default:
          setError(fix.status);
      }
    });
  }, []);

  const automatic = useCallback(() => {
    const current = modeRef.current;
    if (current === 'retain' || current === 'off') return;
    if (settledRef.current || handleRef.current !== null || inBackground()) return;
    const kind: LocateKind = current === 'draft' && takeStartWindow() ? 'request' : 'silent';
    attempt(kind);
  }, [attempt]);

  const placePin = useCallback(
    (point: GeoPoint | null) => {
      settledRef.current = true;
      cancel();
      setError(null);
      setPin(point ? { point, accuracy: null } : null);
    },
    [cancel],
  );

  const locate = useCallback(() => attempt('request'), [attempt]);

  useFocusEffect(
    useCallback(() => {
      if (mode === 'off' || (mode === 'suggest' && !optedIn)) return undefined;
      automatic();
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'background') {
          cancel();
          if (modeRef.current !== 'draft') setPin(null);
        } else if (state === 'active') {
          automatic();
        }
      });
      return () => {
        subscription.remove();
        cancel();
      };
      // Another identity starts afresh, so the phone re-runs the setup though it is not read.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [mode, phone, optedIn, automatic, cancel]),
  );

  // An attempt started by `locate` outside a focus setup must not outlive the screen.
  useEffect(() => () => handleRef.current?.abort(), []);

  return {
    pin: mode === 'off' ? null : pin,
    optedIn,
    error,
    locating: running !== null,
    requesting: running === 'request',
    placePin,
    cancel,
    locate,
  };
}
