export { ViewPhotoLink, OFFLINE_PHOTO_MESSAGE } from './ViewPhotoLink';
export { PHOTO_NOT_SHOWABLE_MESSAGE, fetchRemotePhoto, isAttachmentId, isJpegBase64 } from './fetchRemotePhoto';
