/*
 * Draws the photo question from its props alone and keeps no state: the placeholder or picture on
 * top, then an error, a heading and the action buttons. Presses go back to the owner through the
 * callbacks, and the owner answers with new props. The error is drawn apart from the picture, so a
 * failed change can show the old photo and the message together.
 */
import { StyledText, StyledView } from '../../styled/common';
import { theme } from '../../styled/theme';
import { ImageActionButton } from './ImageActionButton';
import { LoadingPlaceholder } from './LoadingPlaceholder';
import { UploadedImage } from './UploadedImage';

export interface UploadPhotoComponentProps {
  imageData: string | null;
  /**
   * The bare reason; "Error loading image: " is put in front when drawn. Null and an empty string
   * both draw nothing.
   */
  errorMessage: string | null;
  loading: boolean;
  onPressChoosePhoto: () => void;
  onPressTakePhoto: () => void;
  onPressRemovePhoto: () => void;
}

export function UploadPhotoComponent({
  imageData,
  errorMessage,
  loading,
  onPressChoosePhoto,
  onPressTakePhoto,
  onPressRemovePhoto,
}: UploadPhotoComponentProps) {
  // Loading goes before the picture, so the old photo gives way to the placeholder during a
  // change, while the heading and the remove button still go by imageData.
  return (
    <StyledView width="100%">
      {loading ? <LoadingPlaceholder /> : imageData ? <UploadedImage imageData={imageData} /> : null}
      {errorMessage ? (
        <StyledText color={theme.colors.ALERT} marginTop={5}>
          {`Error loading image: ${errorMessage}`}
        </StyledText>
      ) : null}
      <StyledText marginTop={10} fontWeight="bold" color={theme.colors.TEXT_SUPER_DARK}>
        {imageData ? 'Change photo' : 'Upload photo'}
      </StyledText>
      <ImageActionButton label="Choose photo from library" onPress={onPressChoosePhoto} />
      <ImageActionButton label="Take photo with camera" onPress={onPressTakePhoto} />
      {imageData ? <ImageActionButton label="Remove photo" onPress={onPressRemovePhoto} marginTop={0} border={false} /> : null}
    </StyledView>
  );
}
