import { useCallback, useEffect, useRef, useState } from 'react';
import {
  geolocation,
  permissionRefused,
  type GeolocationCoords,
  type GeolocationFailure,
  type GeolocationOptions,
} from '../../platform/geolocation';

// A fresh, precise fix; a watch reports again after a move of a metre.
export const GEOLOCATION_OPTIONS: Readonly<GeolocationOptions> = Object.freeze({
  enableHighAccuracy: true,
  timeout: 20000,
  maximumAge: 0,
  distanceFilter: 1,
});

// Metres; a reading can be saved only when its accuracy is below this.
export const RECOMMENDED_ACCURACY = 50;

export interface GeolocationState {
  coords: GeolocationCoords | null;
  error: GeolocationFailure | null;
  isWatching: boolean;
  requestGeolocationPermission(): Promise<void>;
  cancelWatchGeolocation(): void;
}

// One location search at a time: a one-shot fix and, with `watch`, a watch of
// the position until it is cancelled or the caller goes away.
export function useGeolocation({ watch }: { watch: boolean }): GeolocationState {
  const [coords, setCoords] = useState<GeolocationCoords | null>(null);
  const [error, setError] = useState<GeolocationFailure | null>(null);
  const [isWatching, setIsWatching] = useState(false);
  const watchId = useRef<number | null>(null);
  // Reports of a search that was stopped are dropped: they would bring back a
  // reading the user has just dismissed.
  const search = useRef(0);

  const stopWatch = useCallback(() => {
    if (watchId.current !== null) geolocation.clearWatch(watchId.current);
    watchId.current = null;
  }, []);

  const cancelWatchGeolocation = useCallback(() => {
    search.current += 1;
    stopWatch();
    setIsWatching(false);
    setCoords(null);
    setError(null);
  }, [stopWatch]);

  const requestGeolocationPermission = useCallback(async () => {
    search.current += 1;
    const own = search.current;
    const permission = await geolocation.requestPermission();
    if (own !== search.current) return;
    if (permission !== 'granted') {
      setError(permissionRefused());
      return;
    }
    setError(null);
    const onPosition = (position: { coords: GeolocationCoords }) => {
      if (own === search.current) setCoords(position.coords);
    };
    const onFailure = (failure: GeolocationFailure) => {
      if (own === search.current) setError(failure);
    };
    geolocation.getCurrentPosition(onPosition, onFailure, GEOLOCATION_OPTIONS);
    if (watch) {
      stopWatch();
      watchId.current = geolocation.watchPosition(onPosition, onFailure, GEOLOCATION_OPTIONS);
    }
    setIsWatching(true);
  }, [watch, stopWatch]);

  useEffect(
    () => () => {
      search.current += 1;
      stopWatch();
    },
    [stopWatch],
  );

  return { coords, error, isWatching, requestGeolocationPermission, cancelWatchGeolocation };
}
