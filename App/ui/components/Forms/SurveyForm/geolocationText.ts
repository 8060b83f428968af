import type { GeolocationCoords } from '../../../../platform/geolocation';

export const READING_STRING_ID = 'program.survey.geolocate.value';
export const READING_FALLBACK = ':lat, :long (:accuracy\u00A0m accuracy)';

// The replacements of the reading text: six decimals for the position, the
// accuracy as the device's locale writes a number.
export function readingReplacements({ latitude, longitude, accuracy }: GeolocationCoords): Record<string, string> {
  return {
    lat: latitude.toFixed(6),
    long: longitude.toFixed(6),
    accuracy: new Intl.NumberFormat().format(accuracy),
  };
}
