// Browsers never get the native map: the map view is a placeholder there.
export function nativeMapUnconfigured(): boolean {
  return true;
}
