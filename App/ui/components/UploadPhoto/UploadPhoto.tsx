import { memo, useRef, useState } from 'react';
import { deleteFileInDocuments } from '../../../infra/files';
import { alert } from '../../../platform/alert';
import { useBackend } from '../../contexts/BackendContext';
import { getImageFromCamera, getImageFromPhotoLibrary, imageToBase64URI, photoResizeSettings, resizeImage } from '../../helpers/image';
import { useCanUploadAttachmentQuery } from '../../hooks/useCanUploadAttachmentQuery';
import { useTranslation } from '../Translations/TranslationContext';
import { cleanUpPreviousPhoto, deletePickerCopy } from './photoFiles';
import { UploadPhotoComponent } from './UploadPhotoComponent';

export interface UploadPhotoProps {
  value?: unknown;
  onChange: (value: string | null) => void;
}

type PhotoSource = 'camera' | 'library';

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

// The photo question: one picture, shrunk to a JPEG copy in the documents
// folder and recorded as an attachment whose id is the answer. Only a picture
// being stored needs the central server, which must still take attachments.
function UploadPhotoControl({ value, onChange }: UploadPhotoProps) {
  const { models } = useBackend();
  const { getTranslation } = useTranslation();
  const { refetch } = useCanUploadAttachmentQuery({ enabled: false });
  const [loading, setLoading] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [imageData, setImageData] = useState<string | null>(null);
  // The copy this view made; unknown to a view shown anew.
  const filePath = useRef<string | null>(null);
  // A press while a photo is being picked or stored is ignored.
  const busy = useRef(false);
  const answer = typeof value === 'string' && value !== '' ? value : null;

  const storePhoto = async (source: PhotoSource) => {
    if (busy.current) return;
    busy.current = true;
    const previousId = answer;
    const previousPath = filePath.current;
    try {
      let asset;
      try {
        asset = await (source === 'camera' ? getImageFromCamera() : getImageFromPhotoLibrary());
      } catch (error) {
        // The photo already held stays, with its row and file.
        setErrorMessage(message(error));
        return;
      }
      if (!asset) return;
      setErrorMessage(null);
      setLoading(true);
      try {
        await deletePickerCopy(asset.uri);
        const check = await refetch();
        if (check.isError) throw check.error;
        if (check.data !== true) {
          alert.alert(
            getTranslation('attachment.upload.insufficientStorage.title', 'Can\u2019t submit photo'),
            getTranslation(
              'attachment.upload.insufficientStorage.text',
              'The server doesn\u2019t have enough storage space for new photos. Please speak to your system administrator.',
            ),
          );
          return;
        }
        if (!asset.base64) throw new Error('The picked picture came without its data');
        const resized = await resizeImage(imageToBase64URI(asset.base64), photoResizeSettings());
        let attachment;
        try {
          attachment = await models.Attachment.createAndSaveOne({ filePath: resized.path, size: resized.size, type: 'image/jpeg' });
        } catch (error) {
          // No row holds the copy: it would never be pushed nor deleted.
          await deleteFileInDocuments(resized.path).catch(() => undefined);
          throw error;
        }
        onChange(attachment.id);
        filePath.current = resized.path;
        setImageData(asset.base64);
        await cleanUpPreviousPhoto(models.Attachment, previousId, previousPath);
      } catch (error) {
        setErrorMessage(message(error));
      } finally {
        setLoading(false);
      }
    } finally {
      busy.current = false;
    }
  };

  const removePhoto = async () => {
    const previousId = answer;
    const previousPath = filePath.current;
    onChange(null);
    setImageData(null);
    filePath.current = null;
    await cleanUpPreviousPhoto(models.Attachment, previousId, previousPath);
  };

  return (
    <UploadPhotoComponent
      imageData={imageData}
      errorMessage={errorMessage}
      loading={loading}
      onPressChoosePhoto={() => void storePhoto('library')}
      onPressTakePhoto={() => void storePhoto('camera')}
      onPressRemovePhoto={() => void removePhoto()}
    />
  );
}

export const UploadPhoto = memo(UploadPhotoControl);
