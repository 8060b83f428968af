/*
 * Serves the camera permission and a live QR-reading video view from browser APIs. Requests and
 * the browser's own change events go through one shared last status, so listeners are not told the
 * same status twice in a row. While the view is active, an effect opens the stream, plays it in
 * the video element and then loops: draw a frame to a canvas, decode it, report the texts, wait.
 * Cleanup sets a flag that the later steps check, because opening and decoding can finish after
 * the view has stopped.
 */
import jsQR from 'jsqr';
import { useEffect, useRef } from 'react';
import type { CameraPermissionSource, CameraPermissionStatus, QRCameraViewProps } from './types';

export * from './types';

// The browser's camera. The permission comes from the Permissions API ("prompt"
// is undetermined); a page without `navigator.mediaDevices` (an insecure
// origin) can never use the camera, so it reads as denied. Frames are drawn to
// a canvas and read by the browser's own BarcodeDetector where it has one, else
// by jsQR, which runs in the page and loads nothing.

const FRAME_INTERVAL_MS = 150;

const listeners = new Set<(status: CameraPermissionStatus) => void>();
let lastStatus: CameraPermissionStatus | undefined;
/**
 * Lets the change handler be attached once; without it each successful query would add another.
 */
let watched = false;

function notify(status: CameraPermissionStatus): void {
  // A granted request can be followed by the browser's change event for the same status; the
  // second one stops here.
  if (status === lastStatus) return;
  lastStatus = status;
  // Iterates over a copy, so a listener may unsubscribe or add others during the call.
  for (const listener of [...listeners]) listener(status);
}

const hasMediaDevices = (): boolean => typeof navigator !== 'undefined' && Boolean(navigator.mediaDevices?.getUserMedia);

function fromPermissionState(state: PermissionState): CameraPermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'undetermined';
}

async function queryPermission(): Promise<CameraPermissionStatus> {
  if (!hasMediaDevices()) return 'denied';
  try {
    // A missing navigator.permissions throws here too, and the catch turns that into undetermined.
    const permission = await navigator.permissions.query({ name: 'camera' as PermissionName });
    if (!watched) {
      watched = true;
      permission.addEventListener('change', () => notify(fromPermissionState(permission.state)));
    }
    return fromPermissionState(permission.state);
  } catch {
    // A browser that cannot tell: asking is the only way to know.
    return 'undetermined';
  }
}

const stopTracks = (stream: MediaStream) => stream.getTracks().forEach((track) => track.stop());

const openCamera = () =>
  navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });

export const camera: CameraPermissionSource = {
  getPermission: async () => {
    const status = await queryPermission();
    // Recorded without calling the listeners: the caller gets the answer as the return value, and
    // later changes are compared with it.
    lastStatus = status;
    return status;
  },
  requestPermission: async () => {
    if (!hasMediaDevices()) return 'denied';
    let status: CameraPermissionStatus;
    try {
      // The stream is opened only to bring up the browser's question and is stopped at once, so
      // the camera does not stay on; the view opens its own.
      stopTracks(await openCamera());
      status = 'granted';
    } catch (error) {
      // Only a refusal counts as denied. A camera that is absent or in use rejects under another
      // name, which is rethrown with the status left as it was.
      if (error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError')) {
        status = 'denied';
      } else {
        throw error;
      }
    }
    notify(status);
    return status;
  },
  onPermissionChange: (listener) => {
    // A new wrapper for each call, so subscribing the same function twice gives two entries and
    // each unsubscribe removes just its own.
    const own = (status: CameraPermissionStatus) => listener(status);
    listeners.add(own);
    // Run for its side effect: the first successful query attaches the change handler, without
    // which listeners would hear only of requests.
    void queryPermission();
    return () => {
      listeners.delete(own);
    };
  },
};

interface DetectedBarcode {
  rawValue: string;
}

interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<DetectedBarcode[]>;
}

type BarcodeDetectorClass = new (options: { formats: string[] }) => BarcodeDetectorLike;

function nativeDetector(): BarcodeDetectorLike | null {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (!Detector) return null;
  try {
    return new Detector({ formats: ['qr_code'] });
  } catch {
    return null;
  }
}

async function readCodes(canvas: HTMLCanvasElement, detector: BarcodeDetectorLike | null): Promise<string[]> {
  if (detector) {
    const codes = await detector.detect(canvas);
    return codes.map((code) => code.rawValue);
  }
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return [];
  const image = context.getImageData(0, 0, canvas.width, canvas.height);
  // Inverted images are not tried, so a light code on a dark ground is not read on this path; jsQR
  // also gives at most one code per frame.
  const code = jsQR(image.data, image.width, image.height, { inversionAttempts: 'dontInvert' });
  return code ? [code.data] : [];
}

export function QRCameraView({ active, onCodes, onError }: QRCameraViewProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const handlers = useRef({ onCodes, onError });
  // Refreshed on each render, so the effect, which depends only on active, reaches the newest
  // handlers without reopening the camera.
  handlers.current = { onCodes, onError };

  useEffect(() => {
    if (!active || !hasMediaDevices()) return undefined;
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const canvas = document.createElement('canvas');
    const detector = nativeDetector();
    // Kept for the cleanup, since React has already cleared the ref when that runs on unmount.
    const shownVideo = videoRef.current;

    const readFrame = async () => {
      const video = videoRef.current;
      if (stopped || !video) return;
      // Until the first frame arrives there is nothing to draw; this round is skipped, but the
      // next is still scheduled.
      if (video.readyState >= video.HAVE_CURRENT_DATA && video.videoWidth > 0) {
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
        try {
          const texts = await readCodes(canvas, detector);
          if (!stopped && texts.length > 0) handlers.current.onCodes(texts);
        } catch (error) {
          if (!stopped) handlers.current.onError(error instanceof Error ? error : new Error(String(error)));
        }
      }
      // Scheduled only once decoding is over, so reads never overlap: with a 40 ms decode, frames
      // start roughly 190 ms apart.
      if (!stopped) timer = setTimeout(() => void readFrame(), FRAME_INTERVAL_MS);
    };

    openCamera()
      .then(async (opened) => {
        // The view stopped while the camera was still opening: cleanup found no stream to stop, so
        // it has to be stopped here.
        if (stopped) {
          stopTracks(opened);
          return;
        }
        stream = opened;
        const video = videoRef.current;
        if (!video) return;
        video.srcObject = opened;
        // A rejected play() is ignored; readFrame keeps checking until the video has data.
        await video.play().catch(() => undefined);
        void readFrame();
      })
      .catch((error: unknown) => {
        if (!stopped) handlers.current.onError(error instanceof Error ? error : new Error(String(error)));
      });

    return () => {
      stopped = true;
      if (timer) clearTimeout(timer);
      if (stream) stopTracks(stream);
      if (shownVideo) shownVideo.srcObject = null;
    };
  }, [active]);

  return (
    <video
      ref={videoRef}
      data-testid="qr-camera-video"
      muted
      playsInline
      style={{ width: '100%', height: '100%', objectFit: 'cover', backgroundColor: 'black' }}
    />
  );
}
