import { v4 as uuidv4 } from 'uuid';
import { documentsFolder } from '../documents';
import {
  PICKED_FILE_PREFIX,
  type ImagePicker,
  type ImagePickerOptions,
  type ImagePickerResponse,
  type ImagePickerSource,
} from './types';

export * from './types';

// Under Node there is no camera or library: each open of the picker waits for
// the answer a test gives (or takes one queued beforehand). An asset given
// with `base64` and no `uri` is copied into the documents folder first, as the
// device's picker does; an asset given with a `uri` keeps it.

export type ImagePickerAnswer = ImagePickerResponse | Error;

interface OpenPicker {
  source: ImagePickerSource;
  options: ImagePickerOptions;
  settle(answer: ImagePickerAnswer): void;
}

const open: OpenPicker[] = [];
const queued: ImagePickerAnswer[] = [];
const requests: { source: ImagePickerSource; options: ImagePickerOptions }[] = [];

async function withCopies(response: ImagePickerResponse): Promise<ImagePickerResponse> {
  if (!response.assets) return response;
  const assets = await Promise.all(
    response.assets.map(async (asset) => {
      if (asset.uri || asset.base64 === undefined) return asset;
      const filePath = await documentsFolder.writeFile(`${PICKED_FILE_PREFIX}${uuidv4()}.jpg`, asset.base64);
      return { ...asset, uri: `file://${filePath}` };
    }),
  );
  return { ...response, assets };
}

function launch(source: ImagePickerSource, options: ImagePickerOptions): Promise<ImagePickerResponse> {
  requests.push({ source, options });
  return new Promise<ImagePickerResponse>((resolve, reject) => {
    const settle = (answer: ImagePickerAnswer) => {
      if (answer instanceof Error) reject(answer);
      else withCopies(answer).then(resolve, reject);
    };
    const next = queued.shift();
    if (next !== undefined) settle(next);
    else open.push({ source, options, settle });
  });
}

export const imagePicker: ImagePicker = {
  launchCamera: (options) => launch('camera', options),
  launchImageLibrary: (options) => launch('library', options),
};

// Test controls.
export function answerImagePicker(answer: ImagePickerAnswer): void {
  const oldest = open.shift();
  if (!oldest) throw new Error('No image picker is open');
  oldest.settle(answer);
}

export function queueImagePickerAnswer(answer: ImagePickerAnswer): void {
  queued.push(answer);
}

export function openImagePickers(): readonly ImagePickerSource[] {
  return open.map((picker) => picker.source);
}

export function imagePickerRequests(): readonly { source: ImagePickerSource; options: ImagePickerOptions }[] {
  return requests;
}

export function resetImagePicker(): void {
  open.length = 0;
  queued.length = 0;
  requests.length = 0;
}
