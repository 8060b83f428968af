// The device's location service. `index.ts` (Node: tests set the permission
// and hand in positions and failures) and `geolocation.web.ts` (the browser's
// `navigator.geolocation`) both export `geolocation`.

export interface GeolocationCoords {
  latitude: number;
  longitude: number;
  // Metres.
  accuracy: number;
}

export interface GeolocationPosition {
  coords: GeolocationCoords;
  timestamp: number;
}

// 1: permission refused, 2: position unavailable, 3: timed out.
export interface GeolocationFailure {
  code: number;
  message: string;
}

export interface GeolocationOptions {
  enableHighAccuracy: boolean;
  // Milliseconds to wait for a fix.
  timeout: number;
  // Milliseconds a cached position may be old; 0 asks for a fresh fix.
  maximumAge: number;
  // Metres a watch must move before it reports again.
  distanceFilter: number;
}

export type GeolocationPermission = 'granted' | 'denied';

export type PositionCallback = (position: GeolocationPosition) => void;
export type FailureCallback = (failure: GeolocationFailure) => void;

export interface Geolocation {
  requestPermission(): Promise<GeolocationPermission>;
  getCurrentPosition(onPosition: PositionCallback, onFailure: FailureCallback, options: GeolocationOptions): void;
  // Gives the id clearWatch stops it by.
  watchPosition(onPosition: PositionCallback, onFailure: FailureCallback, options: GeolocationOptions): number;
  clearWatch(watchId: number): void;
}

export const PERMISSION_DENIED = 1;
export const POSITION_UNAVAILABLE = 2;
export const TIMEOUT = 3;

export const permissionRefused = (): GeolocationFailure => ({
  code: PERMISSION_DENIED,
  message: 'Location permission denied',
});
