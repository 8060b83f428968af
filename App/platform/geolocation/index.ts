import type {
  FailureCallback,
  Geolocation,
  GeolocationCoords,
  GeolocationFailure,
  GeolocationOptions,
  GeolocationPermission,
  PositionCallback,
} from './types';

export * from './types';

// Under Node there is no location service: tests set the answer to the
// permission request and hand positions and failures to the requests running.

interface Request {
  onPosition: PositionCallback;
  onFailure: FailureCallback;
  options: GeolocationOptions;
}

let permission: GeolocationPermission = 'granted';
let permissionRequests = 0;
let nextWatchId = 1;
const pending = new Set<Request>();
const watches = new Map<number, Request>();

export const geolocation: Geolocation = {
  requestPermission: async () => {
    permissionRequests += 1;
    return permission;
  },
  getCurrentPosition: (onPosition, onFailure, options) => {
    pending.add({ onPosition, onFailure, options });
  },
  watchPosition: (onPosition, onFailure, options) => {
    const id = nextWatchId;
    nextWatchId += 1;
    watches.set(id, { onPosition, onFailure, options });
    return id;
  },
  clearWatch: (watchId) => {
    watches.delete(watchId);
  },
};

// Test controls.
export function setGeolocationPermission(next: GeolocationPermission): void {
  permission = next;
}

export function geolocationPermissionRequests(): number {
  return permissionRequests;
}

// Answers every waiting one-shot request and reports to every watch.
export function emitPosition(coords: GeolocationCoords): void {
  const position = { coords: { ...coords }, timestamp: Date.now() };
  const once = [...pending];
  pending.clear();
  for (const request of once) request.onPosition(position);
  for (const watch of [...watches.values()]) watch.onPosition(position);
}

// Fails every waiting one-shot request and reports to every watch.
export function emitPositionFailure(failure: GeolocationFailure): void {
  const once = [...pending];
  pending.clear();
  for (const request of once) request.onFailure(failure);
  for (const watch of [...watches.values()]) watch.onFailure(failure);
}

export function runningWatchCount(): number {
  return watches.size;
}

// The options of the latest request, one-shot or watch.
export function lastGeolocationOptions(): GeolocationOptions | undefined {
  return [...pending, ...watches.values()].at(-1)?.options;
}

export function resetGeolocation(): void {
  permission = 'granted';
  permissionRequests = 0;
  pending.clear();
  watches.clear();
}
