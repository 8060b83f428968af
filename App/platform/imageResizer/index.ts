import { Jimp } from 'jimp';
import { v4 as uuidv4 } from 'uuid';
import { documentsFolder } from '../documents';
import { base64OfDataUri, checkRequest, fittedSize } from './resizeRules';
import { ImageResizeError, type ImageResizer } from './types';

export * from './types';

// Under Node jimp decodes the picture whatever its data URI claims, turns it
// upright by its orientation tag, and encodes a fresh JPEG, which carries none
// of the original's metadata.
export const imageResizer: ImageResizer = {
  async createResizedImage(uri, maxWidth, maxHeight, compressFormat, quality, rotation, outputPath, keepMeta, options = {}) {
    checkRequest({ maxWidth, maxHeight, compressFormat, quality, rotation, outputPath, keepMeta, options }, documentsFolder.folderPath());
    let image: Awaited<ReturnType<typeof Jimp.read>>;
    try {
      image = await Jimp.read(Buffer.from(base64OfDataUri(uri), 'base64'));
    } catch (error) {
      throw new ImageResizeError(`The picture could not be read: ${error instanceof Error ? error.message : String(error)}`);
    }
    const size = fittedSize(image.bitmap.width, image.bitmap.height, maxWidth, maxHeight, options.onlyScaleDown ?? true);
    if (size.width !== image.bitmap.width || size.height !== image.bitmap.height) image.resize({ w: size.width, h: size.height });
    const bytes = await image.getBuffer('image/jpeg', { quality });
    const name = `${uuidv4()}.jpg`;
    const path = await documentsFolder.writeFile(name, bytes.toString('base64'));
    return { path, uri: `file://${path}`, name, size: bytes.length, ...size };
  },
};
