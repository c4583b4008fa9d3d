// The device's location service as locating needs it. The platform's own lives in
// platformLocation(.web).ts; tests install a fake here instead.
import { platformLocationService } from './platformLocation';
import type { LocationService } from './types';

export type { GeocodedPlace, LocationService, PermissionStatus, PositionReading } from './types';

let installed: LocationService | null = null;

export function locationService(): LocationService {
  return installed ?? platformLocationService;
}

export function installLocationServiceForTests(service: LocationService): void {
  installed = service;
}

export function resetLocationServiceForTests(): void {
  installed = null;
}
