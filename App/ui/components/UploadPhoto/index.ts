export { UploadPhoto, type UploadPhotoProps } from './UploadPhoto';
export { UploadPhotoComponent, type UploadPhotoComponentProps } from './UploadPhotoComponent';
export { ImageActionButton, type ImageActionButtonProps } from './ImageActionButton';
export { UploadedImage } from './UploadedImage';
export { LoadingPlaceholder } from './LoadingPlaceholder';
