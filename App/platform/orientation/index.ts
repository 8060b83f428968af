import type { OrientationLock } from './types';

export * from './types';

// Under Node there is no screen to turn: each request is recorded in order,
// so tests can see what the app asked for.
export const orientationHistory: OrientationLock[] = [];

export function allowAllOrientations(): void {
  orientationHistory.push('all');
}

export function lockToPortrait(): void {
  orientationHistory.push('portrait');
}

export function currentOrientationLock(): OrientationLock {
  return orientationHistory[orientationHistory.length - 1] ?? 'portrait';
}

export function resetOrientation(): void {
  orientationHistory.length = 0;
}
