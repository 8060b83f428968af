/*
 * Draws a picture held as bare base64 text, made into a data URI and cropped to fill a
 * fixed-height box.
 */
import { Image } from 'react-native';
import { imageToBase64URI } from '../../helpers/image';
import { PHOTO_HEIGHT } from './photoHeight';

export function UploadedImage({ imageData }: { imageData: string }) {
  return (
    <Image
      testID="uploaded-image"
      source={{ uri: imageToBase64URI(imageData) }}
      resizeMode="cover"
      style={{ width: '100%', height: PHOTO_HEIGHT }}
    />
  );
}
