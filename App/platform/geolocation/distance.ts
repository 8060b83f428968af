/*
 * Measures distance with the haversine formula on a spherical Earth: one degree of latitude comes
 * to about 111,195 metres.
 */
import type { GeolocationCoords } from './types';

const EARTH_RADIUS_METRES = 6371008.8;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

// Great-circle distance between two positions, in metres.
export function distanceInMetres(from: GeolocationCoords, to: GeolocationCoords): number {
  const dLat = radians(to.latitude - from.latitude);
  const dLon = radians(to.longitude - from.longitude);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLon / 2) ** 2;
  // Rounding could lift the root just above 1 for opposite points, where asin gives NaN.
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(a)));
}
