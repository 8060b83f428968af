import type { ComponentType } from 'react';

// The device's back camera with a QR-code reader, and the camera permission.
// `index.ts` (Node: tests set the permission and hand in codes and errors) and
// `camera.web.tsx` (the browser's camera, frames read for QR codes) both
// export `camera` and `QRCameraView`.

// "undetermined": never asked, so asking brings up the system's question.
export type CameraPermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface CameraPermissionSource {
  getPermission(): Promise<CameraPermissionStatus>;
  // Asks the user when the status is undetermined; answers the status after.
  requestPermission(): Promise<CameraPermissionStatus>;
  // Called with each change of the status; returns the unsubscribe.
  onPermissionChange(listener: (status: CameraPermissionStatus) => void): () => void;
}

export interface QRCameraViewProps {
  // The camera runs only while true; its tracks stop as soon as it turns false.
  active: boolean;
  // The raw texts of the QR codes read from one picture.
  onCodes(texts: string[]): void;
  onError(error: Error): void;
}

export type QRCameraViewComponent = ComponentType<QRCameraViewProps>;
