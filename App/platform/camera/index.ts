/*
 * Replaces the camera with module state that tests drive. A permission set by a test or given by a
 * request goes through one function that tells the listeners, while each active view registers
 * itself in a set through which emitted codes and errors are delivered. This state outlives a
 * single test, so resetCamera has to run between tests that must not affect each other.
 */
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { CameraPermissionSource, CameraPermissionStatus, QRCameraViewProps } from './types';

export * from './types';

// Under Node there is no camera: tests set the permission and the answer to a
// request, and hand codes and reader errors to the views that are running.

let status: CameraPermissionStatus = 'undetermined';
/**
 * An Error makes a request reject while the status is undetermined; a status becomes the new
 * permission.
 */
let requestAnswer: CameraPermissionStatus | Error = 'granted';
let requests = 0;
const listeners = new Set<(next: CameraPermissionStatus) => void>();
const runningViews = new Set<{ current: QRCameraViewProps }>();

function changeStatus(next: CameraPermissionStatus): void {
  if (next === status) return;
  status = next;
  for (const listener of [...listeners]) listener(next);
}

export const camera: CameraPermissionSource = {
  getPermission: async () => status,
  requestPermission: async () => {
    // Counted before the early return, so requests made when the status is already granted or
    // denied are included.
    requests += 1;
    if (status !== 'undetermined') return status;
    if (requestAnswer instanceof Error) throw requestAnswer;
    changeStatus(requestAnswer);
    return status;
  },
  onPermissionChange: (listener) => {
    const own = (next: CameraPermissionStatus) => listener(next);
    listeners.add(own);
    return () => {
      listeners.delete(own);
    };
  },
};

interface RunningView {
  current: QRCameraViewProps;
}

// Stands for the picture; while active, codes and errors emitted by tests
// reach the latest handlers it was given.
export function QRCameraView(props: QRCameraViewProps) {
  const latest = useRef<QRCameraViewProps>(props);
  latest.current = props;
  const { active } = props;
  useEffect(() => {
    if (!active) return undefined;
    // The ref itself is registered, not its current props, so codes emitted after a rerender reach
    // the new handlers.
    const view: RunningView = latest;
    runningViews.add(view);
    return () => {
      runningViews.delete(view);
    };
  }, [active]);
  return createElement(View, { testID: active ? 'qr-camera-running' : 'qr-camera-stopped', style: { flex: 1 } });
}

// Test controls.
export function setCameraPermission(next: CameraPermissionStatus): void {
  changeStatus(next);
}

export function answerCameraRequestWith(answer: CameraPermissionStatus | Error): void {
  requestAnswer = answer;
}

export function cameraPermissionRequests(): number {
  return requests;
}

export function runningCameraCount(): number {
  return runningViews.size;
}

export function emitCodes(texts: string[]): void {
  // The copy keeps the loop steady when a handler stops or starts a view.
  for (const view of [...runningViews]) view.current.onCodes(texts);
}

export function emitCameraError(error: Error): void {
  for (const view of [...runningViews]) view.current.onError(error);
}

export function resetCamera(): void {
  // Assigned directly and not through changeStatus, so the listeners are not told of the reset.
  status = 'undetermined';
  requestAnswer = 'granted';
  requests = 0;
  listeners.clear();
  runningViews.clear();
}
