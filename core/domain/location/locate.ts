// One bounded attempt to read the device position: permission, time limits and quality checks.
import type { GeoPoint } from '@/core/data/records';

import { locationService, type PositionReading } from './service';

/** "silent" reads the permission and never asks; "request" asks and may offer the settings. */
export type LocateKind = 'silent' | 'request';

export type DeviceFix =
  | { status: 'located'; point: GeoPoint; accuracy: number }
  | { status: 'cancelled' | 'denied' | 'unavailable' | 'failed' | 'imprecise' };

export const PERMISSION_READ_LIMIT_MS = 3000;
export const PERMISSION_REQUEST_LIMIT_MS = 30000;
export const POSITION_LIMIT_MS = 10000;
export const OLDEST_FIX_MS = 15000;
/** Device clocks drift: a stamp this far ahead of ours still counts as now. */
export const NEWEST_FIX_AHEAD_MS = 1000;
export const WORST_ACCURACY_M = 100;

// Codes the platforms give a position request refused for want of permission.
const DENIED_CODES: readonly unknown[] = [
  'ERR_LOCATION_UNAUTHORIZED',
  'ERR_DENIED_FOREGROUND_LOCATION_PERMISSION',
  1,
];

/**
 * Races `operation` against a time limit and the abort signal: a timeout or an abort answers
 * null, a failure is passed on. The timer and the listener go in every case; the operation
 * itself runs on and its late answer is dropped.
 */
export function bounded<T>(
  operation: () => Promise<T>,
  signal: AbortSignal,
  timeLimitMs: number,
): Promise<T | null> {
  return new Promise<T | null>((resolve, reject) => {
    if (signal.aborted) {
      resolve(null);
      return;
    }
    let done = false;
    const finish = (settle: () => void) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      signal.removeEventListener('abort', onAbort);
      settle();
    };
    const onAbort = () => finish(() => resolve(null));
    const timer = setTimeout(onAbort, timeLimitMs);
    signal.addEventListener('abort', onAbort);
    let running: Promise<T>;
    try {
      running = operation();
    } catch (error) {
      running = Promise.reject(error);
    }
    Promise.resolve(running).then(
      (value) => finish(() => resolve(value)),
      (error) => finish(() => reject(error)),
    );
  });
}

const fix = (status: Exclude<DeviceFix['status'], 'located'>): DeviceFix => ({ status });

/** Judges a position read at `now`. */
export function judgePosition(position: PositionReading, now: number): DeviceFix {
  const { lat, lng, accuracy, timestamp } = position;
  if (
    typeof lat !== 'number' ||
    typeof lng !== 'number' ||
    !Number.isFinite(lat) ||
    !Number.isFinite(lng) ||
    Math.abs(lat) > 90 ||
    Math.abs(lng) > 180 ||
    typeof timestamp !== 'number' ||
    !Number.isFinite(timestamp)
  ) {
    return fix('failed');
  }
  const age = now - timestamp;
  if (age < -NEWEST_FIX_AHEAD_MS || age > OLDEST_FIX_MS) return fix('failed');
  if (
    typeof accuracy !== 'number' ||
    !Number.isFinite(accuracy) ||
    accuracy <= 0 ||
    accuracy > WORST_ACCURACY_M
  ) {
    return fix('imprecise');
  }
  return { status: 'located', point: { lat, lng }, accuracy };
}

function isDenial(error: unknown): boolean {
  const code =
    typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return DENIED_CODES.includes(code);
}

/** Reads the device position once. Never throws: every failure is a status. */
export async function locateDevice(kind: LocateKind, signal: AbortSignal): Promise<DeviceFix> {
  if (signal.aborted) return fix('cancelled');
  const service = locationService();
  try {
    const permission =
      kind === 'silent'
        ? // A read that fails is as good as no answer.
          await bounded(() => service.readPermission(), signal, PERMISSION_READ_LIMIT_MS).catch(
            () => null,
          )
        : await bounded(() => service.requestPermission(), signal, PERMISSION_REQUEST_LIMIT_MS);
    if (signal.aborted) return fix('cancelled');
    if (permission === 'denied') return fix('denied');
    if (permission !== 'granted') return fix(kind === 'silent' ? 'unavailable' : 'failed');

    const position = await bounded(
      () => service.currentPosition({ settingsDialog: kind === 'request' }),
      signal,
      POSITION_LIMIT_MS,
    );
    if (signal.aborted) return fix('cancelled');
    if (position === null) return fix('failed');
    return judgePosition(position, Date.now());
  } catch (error) {
    if (signal.aborted) return fix('cancelled');
    return fix(isDenial(error) ? 'denied' : 'failed');
  }
}
