import { v4 as uuidv4 } from 'uuid';
import { documentsFolder } from '../documents';
import { encodeBase64 } from '../documents/base64';
import {
  PICKED_FILE_PREFIX,
  type ImagePicker,
  type ImagePickerAsset,
  type ImagePickerOptions,
  type ImagePickerResponse,
  type ImagePickerSource,
} from './types';

export * from './types';

// The browser picks a picture through a hidden file input; for the camera it
// asks for the back camera, which a phone's browser opens and a desktop one
// answers with its file chooser. Closing the chooser without a file is a
// cancel. The chosen file is copied into the documents folder, so the rest of
// the app only ever sees and deletes that copy.

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/bmp': 'bmp',
};

async function copyOf(file: File, options: ImagePickerOptions): Promise<ImagePickerAsset> {
  if (!file.type.startsWith('image/')) throw new Error('The chosen file is not an image');
  const base64 = encodeBase64(new Uint8Array(await file.arrayBuffer()));
  const fileName = `${PICKED_FILE_PREFIX}${uuidv4()}.${EXTENSIONS[file.type] ?? 'img'}`;
  const filePath = await documentsFolder.writeFile(fileName, base64);
  return { uri: `file://${filePath}`, type: file.type, fileName, ...(options.includeBase64 ? { base64 } : {}) };
}

function pick(source: ImagePickerSource, options: ImagePickerOptions): Promise<ImagePickerResponse> {
  return new Promise<ImagePickerResponse>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.dataset.imagePicker = source;
    input.style.display = 'none';
    let settled = false;
    const finish = (response: ImagePickerResponse) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(response);
    };
    input.addEventListener('cancel', () => finish({ didCancel: true }));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        finish({ didCancel: true });
        return;
      }
      copyOf(file, options).then(
        (asset) => finish({ assets: [asset] }),
        (error: unknown) => finish({ errorCode: 'others', errorMessage: error instanceof Error ? error.message : String(error) }),
      );
    });
    document.body.appendChild(input);
    input.click();
  });
}

export const imagePicker: ImagePicker = {
  launchCamera: (options) => pick('camera', options),
  launchImageLibrary: (options) => pick('library', options),
};
