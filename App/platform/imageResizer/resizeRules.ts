/*
 * Holds the steps that need no decoder: `checkRequest` refuses unsupported arguments before any
 * work, `base64OfDataUri` extracts the payload, and `fittedSize` computes the output size once the
 * decoded dimensions are known. Refusals are thrown as `ImageResizeError`.
 */
import { ImageResizeError, type ResizeFormat, type ResizeOptions } from './types';

// What both targets check and compute the same way.

const DATA_URI = /^data:[^,;]*;base64,(.*)$/s;

export function base64OfDataUri(uri: string): string {
  // The media type is accepted unchecked, but a further parameter before ";base64," makes the
  // match fail. An empty payload matches and yields an empty string.
  const match = DATA_URI.exec(uri);
  if (!match) throw new ImageResizeError('The picture must be given as a base64 data URI');
  return match[1];
}

export interface ResizeRequest {
  maxWidth: number;
  maxHeight: number;
  compressFormat: ResizeFormat;
  quality: number;
  rotation?: number;
  outputPath?: string | null;
  keepMeta?: boolean;
  options?: ResizeOptions;
}

export function checkRequest(request: ResizeRequest, documentsFolderPath: string): void {
  const { maxWidth, maxHeight, compressFormat, quality, rotation = 0, outputPath, keepMeta = false, options = {} } = request;
  // Negating the whole condition also refuses NaN, which fails every comparison.
  if (!(maxWidth > 0 && maxHeight > 0)) throw new ImageResizeError('The largest width and height must be above 0');
  if (compressFormat !== 'JPEG') throw new ImageResizeError(`Unsupported output format ${String(compressFormat)}`);
  if (!(quality >= 0 && quality <= 100)) throw new ImageResizeError('The quality must lie between 0 and 100');
  if (rotation !== 0) throw new ImageResizeError('Only a rotation of 0 is supported');
  if (keepMeta) throw new ImageResizeError('The copy never keeps the picture\u2019s metadata');
  if ((options.mode ?? 'contain') !== 'contain') throw new ImageResizeError(`Unsupported resize mode ${String(options.mode)}`);
  // Null, omitted or empty paths skip this test. Trailing slashes are dropped, so the folder's
  // path matches with or without them.
  if (outputPath && outputPath.replace(/\/+$/, '') !== documentsFolderPath) {
    throw new ImageResizeError('Resized pictures are written only into the documents folder');
  }
}

// The size inside the box, proportions kept, in whole pixels of at least 1.
export function fittedSize(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
  onlyScaleDown = true,
): { width: number; height: number } {
  const scale = Math.min(maxWidth / width, maxHeight / height);
  if (onlyScaleDown && scale >= 1) return { width, height };
  // Rounding can reach 0 for a very thin picture: 10000 x 2 in a 1920 box scales by 0.192, giving
  // 1920 x 0.384, which is raised to 1.
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
