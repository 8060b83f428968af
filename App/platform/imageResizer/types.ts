// Resizes a picture into a new JPEG file in the documents folder. `index.ts`
// (Node, re-encoded by jimp) and `imageResizer.web.ts` (the browser's own
// decoder and an offscreen canvas) both export `imageResizer` with one
// contract: the picture turned upright as its orientation tag says, fitted
// inside the box keeping its proportions, never enlarged when only scaling
// down, written as "<uuid>.jpg" into the documents folder with no metadata.

export type ResizeFormat = 'JPEG';

// The picture is fitted inside the box.
export type ResizeMode = 'contain';

export interface ResizeOptions {
  mode?: ResizeMode;
  // Default true: a picture already inside the box keeps its size.
  onlyScaleDown?: boolean;
}

export interface ResizedImage {
  // Absolute path of the new file.
  path: string;
  // "file://" followed by the path.
  uri: string;
  name: string;
  // In bytes.
  size: number;
  width: number;
  height: number;
}

export interface ImageResizer {
  // `uri`: a "data:" URI holding the picture as base64. `quality` 0 to 100.
  // `outputPath` must be the documents folder, or left out; rotation by any
  // angle but 0 and keeping metadata are refused.
  createResizedImage(
    uri: string,
    maxWidth: number,
    maxHeight: number,
    compressFormat: ResizeFormat,
    quality: number,
    rotation?: number,
    outputPath?: string | null,
    keepMeta?: boolean,
    options?: ResizeOptions,
  ): Promise<ResizedImage>;
}

export class ImageResizeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageResizeError';
  }
}
