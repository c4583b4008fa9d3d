// Browsers: the geolocation and permissions APIs of the page.
import type { LocationService, PermissionStatus } from './types';

interface BrowserPosition {
  coords: { latitude: number; longitude: number; accuracy: number | null };
  timestamp: number;
}

interface BrowserPositionError {
  code: number;
  message?: string;
}

export interface BrowserNavigator {
  geolocation?: {
    getCurrentPosition(
      success: (position: BrowserPosition) => void,
      failure?: (error: BrowserPositionError) => void,
      options?: { enableHighAccuracy?: boolean; maximumAge?: number; timeout?: number },
    ): void;
  };
  permissions?: { query?(descriptor: { name: 'geolocation' }): Promise<{ state: string }> };
}

/** The browser's PERMISSION_DENIED code. */
const PERMISSION_DENIED = 1;

// The browser's error is not an Error; pass it on as one that keeps its code.
function positionError(error: BrowserPositionError): Error {
  return Object.assign(new Error(error?.message || 'Position unavailable'), { code: error?.code });
}

export function browserLocationService(
  navigatorOf: () => BrowserNavigator | undefined = () =>
    typeof navigator === 'undefined' ? undefined : (navigator as unknown as BrowserNavigator),
): LocationService {
  function geolocation() {
    const geo = navigatorOf()?.geolocation;
    if (!geo) throw new Error('Geolocation is not available');
    return geo;
  }

  return {
    async readPermission() {
      const permissions = navigatorOf()?.permissions;
      // Without the permissions API the browser cannot tell without asking.
      if (!permissions || typeof permissions.query !== 'function') return null;
      const { state } = await permissions.query({ name: 'geolocation' });
      return state === 'granted' || state === 'denied'
        ? (state as PermissionStatus)
        : 'undetermined';
    },

    requestPermission() {
      const geo = geolocation();
      // A browser asks only when a position is requested. Any failure but a refusal comes after
      // the page was allowed to ask for positions, so it counts as granted.
      return new Promise<PermissionStatus>((resolve) => {
        geo.getCurrentPosition(
          () => resolve('granted'),
          (error) => resolve(error?.code === PERMISSION_DENIED ? 'denied' : 'granted'),
        );
      });
    },

    currentPosition() {
      const geo = geolocation();
      return new Promise((resolve, reject) => {
        geo.getCurrentPosition(
          (position) =>
            resolve({
              lat: position.coords.latitude,
              lng: position.coords.longitude,
              accuracy: position.coords.accuracy ?? null,
              timestamp: position.timestamp,
            }),
          (error) => reject(positionError(error)),
          { enableHighAccuracy: true, maximumAge: 0 },
        );
      });
    },

    // Browsers have no geocoder of their own.
    async reverseGeocode() {
      return [];
    },
  };
}

export const platformLocationService: LocationService = browserLocationService();
