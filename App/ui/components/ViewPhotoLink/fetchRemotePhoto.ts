import type { Query } from '../../../services/sync/HttpClient';

// A photo taken on another device is read from the central server. The id
// comes from a stored answer, so it must look like an attachment id before it
// becomes part of the request's path, and what comes back must be a JPEG of a
// sensible size before it is shown or saved.

export const PHOTO_NOT_SHOWABLE_MESSAGE = 'The image could not be shown.';

export class PhotoNotShowableError extends Error {
  constructor() {
    super(PHOTO_NOT_SHOWABLE_MESSAGE);
    this.name = 'PhotoNotShowableError';
  }
}

const ATTACHMENT_ID = /^[A-Za-z0-9_-]{1,64}$/;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const MAX_PHOTO_BYTES = 10 * 1024 * 1024;
const JPEG_START = [0xff, 0xd8, 0xff];

export const isAttachmentId = (id: unknown): id is string => typeof id === 'string' && ATTACHMENT_ID.test(id);

// Base64 text of at most 10 MiB whose bytes begin as every JPEG does.
export function isJpegBase64(data: unknown): data is string {
  if (typeof data !== 'string' || data.length < 4 || data.length % 4 !== 0 || !BASE64.test(data)) return false;
  const padding = data.endsWith('==') ? 2 : data.endsWith('=') ? 1 : 0;
  if ((data.length / 4) * 3 - padding > MAX_PHOTO_BYTES) return false;
  const start = atob(data.slice(0, 4));
  return JPEG_START.every((byte, index) => start.charCodeAt(index) === byte);
}

interface CentralServerReader {
  get(path: string, query?: Query): Promise<unknown>;
}

// The photo's base64 text; the server's own errors pass through unchanged.
export async function fetchRemotePhoto(centralServer: CentralServerReader, imageId: string): Promise<string> {
  if (!isAttachmentId(imageId)) throw new PhotoNotShowableError();
  const reply = (await centralServer.get(`attachment/${encodeURIComponent(imageId)}`, { base64: true })) as { data?: unknown } | null;
  const data = reply?.data;
  if (!isJpegBase64(data)) throw new PhotoNotShowableError();
  return data;
}
