import { documentsFolder } from '../documents';
import { pathOfFileUri, type GalleryMediaType, type PhotoGallery } from './types';

export * from './types';

// Under Node there is no gallery: each save is recorded with the bytes the
// file held at that moment, since the caller may delete the file right after.

export interface SavedToGallery {
  uri: string;
  type: GalleryMediaType;
  base64: string;
}

const saved: SavedToGallery[] = [];
let failure: Error | null = null;

export const photoGallery: PhotoGallery = {
  async save(uri, { type }) {
    if (failure) throw failure;
    const base64 = await documentsFolder.readFile(pathOfFileUri(uri), 'base64');
    saved.push({ uri, type, base64 });
  },
};

// Test controls.
export function savedToGallery(): readonly SavedToGallery[] {
  return saved;
}

export function failGallerySavesWith(error: Error | null): void {
  failure = error;
}

export function resetPhotoGallery(): void {
  saved.length = 0;
  failure = null;
}
