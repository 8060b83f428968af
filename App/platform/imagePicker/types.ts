// The device's camera and photo library, as a picker of one photo. `index.ts`
// (Node: answers queued or given by tests) and `imagePicker.web.ts` (a hidden
// file input) both export `imagePicker`. Whatever the source, the picker
// writes its own copy of the picture into the documents folder under a name it
// makes, and the asset's `uri` is "file://" followed by that copy's path: the
// user's original is never handed out, so deleting the asset never reaches it.

export type ImagePickerErrorCode = 'camera_unavailable' | 'permission' | 'others';

export interface ImagePickerAsset {
  uri: string;
  // Present when the options asked for it.
  base64?: string;
  type?: string;
  fileName?: string;
}

export interface ImagePickerResponse {
  didCancel?: boolean;
  errorCode?: ImagePickerErrorCode;
  errorMessage?: string;
  assets?: ImagePickerAsset[];
}

export interface ImagePickerOptions {
  mediaType: 'photo';
  includeBase64?: boolean;
  // How many pictures the library may give; the app always asks for one.
  selectionLimit?: number;
}

export type ImagePickerSource = 'camera' | 'library';

export interface ImagePicker {
  launchCamera(options: ImagePickerOptions): Promise<ImagePickerResponse>;
  launchImageLibrary(options: ImagePickerOptions): Promise<ImagePickerResponse>;
}

// Names of the picker's own copies: letters, digits and "-" only.
export const PICKED_FILE_PREFIX = 'picked-';
