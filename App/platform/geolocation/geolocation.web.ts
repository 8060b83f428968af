import { distanceInMetres } from './distance';
import type { Geolocation, GeolocationCoords, GeolocationOptions, GeolocationPosition as Position } from './types';

export * from './types';

// The browser's location service. It has no distance filter, so a watch drops
// reports that moved less than the filter from the last one it passed on.

const browserOptions = ({ enableHighAccuracy, timeout, maximumAge }: GeolocationOptions): PositionOptions => ({
  enableHighAccuracy,
  timeout,
  maximumAge,
});

const toPosition = (position: GeolocationPosition): Position => ({
  coords: {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    accuracy: position.coords.accuracy,
  },
  timestamp: position.timestamp,
});

const toFailure = (error: GeolocationPositionError) => ({ code: error.code, message: error.message });

export const geolocation: Geolocation = {
  requestPermission: async () => {
    if (!navigator.geolocation) return 'denied';
    // Asking again is the browser's own prompt, raised by the first request;
    // only a refusal already given stops the search here.
    try {
      const status = await navigator.permissions?.query({ name: 'geolocation' });
      return status?.state === 'denied' ? 'denied' : 'granted';
    } catch {
      return 'granted';
    }
  },
  getCurrentPosition: (onPosition, onFailure, options) => {
    navigator.geolocation.getCurrentPosition(
      (position) => onPosition(toPosition(position)),
      (error) => onFailure(toFailure(error)),
      browserOptions(options),
    );
  },
  watchPosition: (onPosition, onFailure, options) => {
    let last: GeolocationCoords | null = null;
    return navigator.geolocation.watchPosition(
      (position) => {
        const next = toPosition(position);
        if (last && distanceInMetres(last, next.coords) < options.distanceFilter) return;
        last = next.coords;
        onPosition(next);
      },
      (error) => onFailure(toFailure(error)),
      browserOptions(options),
    );
  },
  clearWatch: (watchId) => {
    navigator.geolocation.clearWatch(watchId);
  },
};
