// A location service for tests: every call waits until the test answers it, so a test decides
// when, and whether, the platform replies. Imported by tests only.
import type { GeocodedPlace, LocationService, PermissionStatus, PositionReading } from '../service';

export type ServiceCallKind = 'read' | 'request' | 'position' | 'geocode';

export interface ServiceCall {
  kind: ServiceCallKind;
  settingsDialog?: boolean;
  /** The point a geocode call asked about. */
  point?: { lat: number; lng: number };
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

export interface FakeLocationService extends LocationService {
  readonly calls: ServiceCall[];
  kinds(): ServiceCallKind[];
  /** The latest unanswered call of that kind; throws when there is none. */
  pending(kind: ServiceCallKind): ServiceCall;
  /** Answers permission reads and requests at once with this status (null: leave them waiting). */
  autoPermission: PermissionStatus | null;
}

export function createFakeLocationService(): FakeLocationService {
  const calls: ServiceCall[] = [];
  const answered = new WeakSet<ServiceCall>();

  function call<T>(
    kind: ServiceCallKind,
    settingsDialog?: boolean,
    point?: { lat: number; lng: number },
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const entry: ServiceCall = {
        kind,
        settingsDialog,
        point,
        resolve: (value) => {
          answered.add(entry);
          resolve(value as T);
        },
        reject: (error) => {
          answered.add(entry);
          reject(error);
        },
      };
      calls.push(entry);
      if ((kind === 'read' || kind === 'request') && service.autoPermission !== null) {
        entry.resolve(service.autoPermission);
      }
    });
  }

  const service: FakeLocationService = {
    calls,
    autoPermission: 'granted',
    kinds: () => calls.map((c) => c.kind),
    pending(kind) {
      const found = [...calls].reverse().find((c) => c.kind === kind && !answered.has(c));
      if (!found) throw new Error(`No unanswered ${kind} call`);
      return found;
    },
    readPermission: () => call<PermissionStatus | null>('read'),
    requestPermission: () => call<PermissionStatus>('request'),
    currentPosition: ({ settingsDialog }) => call<PositionReading>('position', settingsDialog),
    reverseGeocode: (point) => call<GeocodedPlace[]>('geocode', undefined, point),
  };
  return service;
}

/** A reading taken now at `point` with the given accuracy. */
export function readingAt(point: { lat: number; lng: number }, accuracy: number | null = 20) {
  return { lat: point.lat, lng: point.lng, accuracy, timestamp: Date.now() };
}
