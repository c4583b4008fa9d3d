// Phones: the location service of expo-location.
import * as Location from 'expo-location';

import type { LocationService, PermissionStatus } from './types';

/**
 * Any status other than the two known words counts as undetermined, so an unexpected value is
 * never taken for a grant.
 */
function statusOf(status: string): PermissionStatus {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

export const platformLocationService: LocationService = {
  async readPermission() {
    return statusOf((await Location.getForegroundPermissionsAsync()).status);
  },
  async requestPermission() {
    return statusOf((await Location.requestForegroundPermissionsAsync()).status);
  },
  async currentPosition({ settingsDialog }) {
    // A rejection passes through untouched, because locateDevice needs the error's code to tell a
    // denial from a failure.
    const position = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.High,
      mayShowUserSettingsDialog: settingsDialog,
    });
    // A missing accuracy becomes null, which judgePosition answers with "imprecise".
    return {
      lat: position.coords.latitude,
      lng: position.coords.longitude,
      accuracy: position.coords.accuracy ?? null,
      timestamp: position.timestamp,
    };
  },
  async reverseGeocode(point) {
    const places = await Location.reverseGeocodeAsync({
      latitude: point.lat,
      longitude: point.lng,
    });
    // Both undefined and null names become null, as GeocodedPlace requires; the order of places is
    // kept.
    return places.map((place) => ({
      street: place.street ?? null,
      district: place.district ?? null,
    }));
  },
};
