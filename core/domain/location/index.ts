// The location rules' one entry: the service area, zones, hotels near a point and locating the
// device.
export {
  KELTO_CENTER,
  nearbyArea,
  nearKelto,
  SERVICE_AREA_RADIUS_M,
  suggestedHotels,
  SUGGESTED_HOTELS_COUNT,
  ZONE_RADIUS_M,
} from './area';
export { bounded, locateDevice, type DeviceFix, type LocateKind } from './locate';
