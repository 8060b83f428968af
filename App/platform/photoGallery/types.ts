// The device's photo gallery, which the app only adds to. `index.ts` (Node,
// recorded for tests) and `photoGallery.web.ts` (a download of the picture)
// both export `photoGallery`. Only files of the documents folder are saved.

export type GalleryMediaType = 'photo';

export interface GallerySaveOptions {
  type: GalleryMediaType;
}

export interface PhotoGallery {
  // `uri`: "file://" followed by the path of a file in the documents folder.
  // Resolves once the gallery holds its own copy.
  save(uri: string, options: GallerySaveOptions): Promise<void>;
}

const FILE_URI = 'file://';

// The absolute path a gallery URI names; anything but a file URI is refused.
export function pathOfFileUri(uri: string): string {
  if (typeof uri !== 'string' || !uri.startsWith(FILE_URI)) throw new Error(`Only file URIs can be saved to the gallery: ${uri}`);
  return uri.slice(FILE_URI.length);
}
