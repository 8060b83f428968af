import { documentsFolder } from '../../platform/documents';
import { imagePicker, type ImagePickerAsset, type ImagePickerOptions, type ImagePickerResponse } from '../../platform/imagePicker';
import { imageResizer, type ResizedImage, type ResizeFormat, type ResizeMode } from '../../platform/imageResizer';

// Taking, choosing and shrinking the picture of a photo answer.

const PICKER_OPTIONS: ImagePickerOptions = { mediaType: 'photo', includeBase64: true };

export interface ResizeSettings {
  maxWidth: number;
  maxHeight: number;
  compressFormat?: ResizeFormat;
  quality?: number;
  rotation?: number;
  outputPath?: string | null;
  keepMeta?: boolean;
  mode?: ResizeMode;
  onlyScaleDown?: boolean;
}

// A photo answer's copy: at most 1920 x 1920, a small JPEG, into the documents folder.
export function photoResizeSettings(): ResizeSettings {
  return {
    maxWidth: 1920,
    maxHeight: 1920,
    compressFormat: 'JPEG',
    quality: 20,
    rotation: 0,
    outputPath: documentsFolder.folderPath(),
    keepMeta: false,
    onlyScaleDown: true,
  };
}

// The picked asset; null when the user cancelled; the picker's message raised.
export function getImageDataFromResponse(response: ImagePickerResponse): ImagePickerAsset | null {
  if (response.errorCode) throw new Error(response.errorMessage);
  if (response.didCancel) return null;
  return response.assets?.[0] ?? null;
}

async function pickWith(launch: () => Promise<ImagePickerResponse>): Promise<ImagePickerAsset | null> {
  try {
    return getImageDataFromResponse(await launch());
  } catch (error) {
    // The caught error as text, so the message reads "Error: <picker's message>".
    throw new Error(String(error));
  }
}

export function getImageFromCamera(): Promise<ImagePickerAsset | null> {
  return pickWith(() => imagePicker.launchCamera(PICKER_OPTIONS));
}

export function getImageFromPhotoLibrary(): Promise<ImagePickerAsset | null> {
  return pickWith(() => imagePicker.launchImageLibrary({ ...PICKER_OPTIONS, selectionLimit: 1 }));
}

export function resizeImage(
  uri: string,
  {
    maxWidth,
    maxHeight,
    compressFormat = 'JPEG',
    quality = 100,
    rotation = 0,
    outputPath,
    keepMeta = false,
    mode = 'contain',
    onlyScaleDown = true,
  }: ResizeSettings,
): Promise<ResizedImage> {
  return imageResizer.createResizedImage(uri, maxWidth, maxHeight, compressFormat, quality, rotation, outputPath, keepMeta, {
    mode,
    onlyScaleDown,
  });
}

export const imageToBase64URI = (base64: string): string => `data:image/jpeg;base64,${base64}`;
