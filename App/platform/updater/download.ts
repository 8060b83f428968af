import { acceptedUpdateUrl, isAcceptedAddress } from '../../../utils/acceptedUpdateUrl';
import { fetchCheckingRedirects, RefusedRedirectError } from '../redirects';
import { announcedSize, PACKAGE_UNAVAILABLE, UpdaterError, type UpdateProgress } from './types';

// The HTTP half of both updaters: the size of a package and its bytes, in
// chunks. Only an accepted update address (https, or http on this machine) is
// fetched, and a redirect is followed only to another accepted address.

export function assertPackageUrl(url: string): void {
  if (acceptedUpdateUrl(url) === undefined) {
    throw new UpdaterError(PACKAGE_UNAVAILABLE, 'The update package address is not an accepted update address');
  }
}

// A redirect to an address that is not accepted serves no package this app takes.
async function fetchPackage(url: string, init: RequestInit): Promise<Response> {
  assertPackageUrl(url);
  try {
    return await fetchCheckingRedirects(url, init, isAcceptedAddress);
  } catch (error) {
    if (error instanceof RefusedRedirectError) throw new UpdaterError(PACKAGE_UNAVAILABLE, error.message);
    throw error;
  }
}

const unavailable = (status: number) =>
  new UpdaterError(PACKAGE_UNAVAILABLE, `The update address serves no package (status ${status})`);

export async function fetchPackageSize(url: string): Promise<number> {
  const response = await fetchPackage(url, { method: 'HEAD' });
  if (!response.ok) throw new Error(`Could not read the update package size (status ${response.status})`);
  return announcedSize(response.headers);
}

export interface DownloadSink {
  write(chunk: Uint8Array): Promise<void>;
}

// Streams the package into the sink; gives the size the answer announced (-1
// when none). A 404 or 410 means no package; a broken connection is an
// ordinary failure, so the caller retries.
export async function downloadPackage(
  url: string,
  sink: DownloadSink,
  signal: AbortSignal,
  onProgress: (progress: UpdateProgress) => void,
): Promise<{ announcedBytes: number; storedBytes: number }> {
  const response = await fetchPackage(url, { signal });
  if (response.status === 404 || response.status === 410) throw unavailable(response.status);
  if (!response.ok || response.body === null) throw new Error(`The update package download failed (status ${response.status})`);
  const announcedBytes = announcedSize(response.headers);
  const reader = response.body.getReader();
  let storedBytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    await sink.write(value);
    storedBytes += value.byteLength;
    onProgress({ downloadedBytes: storedBytes, totalBytes: announcedBytes });
  }
  return { announcedBytes, storedBytes };
}

// A package that came whole by HTTP but not with the size announced for it
// cannot be the package: it is refused as no package at all.
export function wrongSize(announced: number, stored: number): UpdaterError | null {
  if (announced > 0 && stored !== announced) {
    return new UpdaterError(PACKAGE_UNAVAILABLE, `The update package holds ${stored} bytes, not the ${announced} announced`);
  }
  return null;
}
