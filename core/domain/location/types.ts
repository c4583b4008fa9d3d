// What the app needs of a device location service; service.ts picks the one in use.

/** The foreground permission as the platform reports it. */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/** A position as the platform reported it, not yet judged. */
export interface PositionReading {
  lat: number;
  lng: number;
  /** Metres; null when the platform gave none. */
  accuracy: number | null;
  /** Milliseconds since the epoch when the position was taken. */
  timestamp: number;
}

/** One place the platform's geocoder found at a point; either name may be missing. */
export interface GeocodedPlace {
  street: string | null;
  district: string | null;
}

export interface LocationService {
  /** The current foreground permission without asking; null when the platform cannot tell. */
  readPermission(): Promise<PermissionStatus | null>;
  /** Asks for the foreground permission where it may still be asked. */
  requestPermission(): Promise<PermissionStatus>;
  /**
   * The current position with high accuracy. `settingsDialog` lets the system offer to switch
   * location services on. Fails with the platform's error (carrying its `code`).
   */
  currentPosition(options: { settingsDialog: boolean }): Promise<PositionReading>;
  /** The places at a point, best first; empty where the platform has no geocoder. */
  reverseGeocode(point: { lat: number; lng: number }): Promise<GeocodedPlace[]>;
}
