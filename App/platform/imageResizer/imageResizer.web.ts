import { v4 as uuidv4 } from 'uuid';
import { documentsFolder } from '../documents';
import { decodeBase64, encodeBase64 } from '../documents/base64';
import { base64OfDataUri, checkRequest, fittedSize } from './resizeRules';
import { ImageResizeError, type ImageResizer } from './types';

export * from './types';

// The browser decodes the picture by its content (not by what its data URI
// claims), turns it upright by its orientation tag, and draws it on an
// offscreen canvas whose JPEG carries none of the original's metadata.
export const imageResizer: ImageResizer = {
  async createResizedImage(uri, maxWidth, maxHeight, compressFormat, quality, rotation, outputPath, keepMeta, options = {}) {
    checkRequest({ maxWidth, maxHeight, compressFormat, quality, rotation, outputPath, keepMeta, options }, documentsFolder.folderPath());
    const blob = new Blob([decodeBase64(base64OfDataUri(uri)) as BlobPart]);
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
    } catch (error) {
      throw new ImageResizeError(`The picture could not be read: ${error instanceof Error ? error.message : String(error)}`);
    }
    try {
      const size = fittedSize(bitmap.width, bitmap.height, maxWidth, maxHeight, options.onlyScaleDown ?? true);
      const canvas = new OffscreenCanvas(size.width, size.height);
      const context = canvas.getContext('2d');
      if (!context) throw new ImageResizeError('The browser gave no canvas to draw the picture on');
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
      const bytes = new Uint8Array(await jpeg.arrayBuffer());
      const name = `${uuidv4()}.jpg`;
      const path = await documentsFolder.writeFile(name, encodeBase64(bytes));
      return { path, uri: `file://${path}`, name, size: bytes.length, ...size };
    } finally {
      bitmap.close();
    }
  },
};
