/*
 * Shows a link that opens a photo in a dialog, where a long press on the picture offers to save it
 * to the gallery. Each opening starts a numbered read, which tries the local attachment first and
 * then the central server, and ends in a picture, a message or an empty dialog. Closing or
 * reopening raises the number, so a late read changes nothing on screen. Saving runs apart from
 * this through an alert and a temporary file, and reports by toast or console warning.
 */
import { useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { deleteFileInDocuments, saveFileInDocuments } from '../../../infra/files';
import { alert } from '../../../platform/alert';
import { encodeBase64 } from '../../../platform/documents/base64';
import { photoGallery } from '../../../platform/photoGallery';
import { reachability } from '../../../platform/reachability';
import { toast } from '../../../platform/toast';
import { useBackend } from '../../contexts/BackendContext';
import { imageToBase64URI } from '../../helpers/image';
import { CenterView, StyledText } from '../../styled/common';
import { theme } from '../../styled/theme';
import { PHOTO_HEIGHT } from '../UploadPhoto/photoHeight';
import { fetchRemotePhoto } from './fetchRemotePhoto';

export const OFFLINE_PHOTO_MESSAGE = 'You do not currently have an internet connection.\n Images require live internet for viewing.';

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 16, backgroundColor: 'rgba(0,0,0,0.5)' },
  image: { width: '100%', height: PHOTO_HEIGHT },
});

/**
 * As tall as the photo itself, so the dialog keeps its size when the loading text gives way to the
 * picture.
 */
function MessageBox({ text, color }: { text: string; color: string }) {
  return (
    <CenterView width="100%" height={PHOTO_HEIGHT} background={theme.colors.WHITE} padding={10}>
      <StyledText color={color} textAlign="center">
        {text}
      </StyledText>
    </CenterView>
  );
}

// A copy for the gallery, under a name of its own, gone again once saved.
async function saveToGallery(imageData: string): Promise<void> {
  // Holds a path only while the temporary file still has to be removed by the catch branch; null
  // means there is nothing left for it to delete.
  let filePath: string | null = null;
  try {
    filePath = await saveFileInDocuments(imageData, `${Date.now()}-image.jpg`);
    await photoGallery.save(`file://${filePath}`, { type: 'photo' });
    const saved = filePath;
    // Cleared before the delete, so that a failing delete is not tried a second time in the catch
    // branch.
    filePath = null;
    await deleteFileInDocuments(saved);
    toast.show('Image saved', 'short');
  } catch (error) {
    console.warn(`ViewPhotoLink: the image was not saved: ${message(error)}`);
    // An error from this delete is swallowed: the caller does not await the save, so a rejection
    // here would go unhandled.
    if (filePath) await deleteFileInDocuments(filePath).catch(() => undefined);
  }
}

// A photo answer: read from the device when the attachment is here, else from
// the central server while the internet is known to be reachable.
export function ViewPhotoLink({ imageId }: { imageId: string }) {
  const { models, centralServer } = useBackend();
  const [visible, setVisible] = useState(false);
  const [imageData, setImageData] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const [shownMessage, setShownMessage] = useState<string | null>(null);
  // A read still running when the dialog is closed or opened anew shows nothing.
  const currentRead = useRef(0);

  // Example: opening starts read 1 and dismissing moves the counter to 2, so when read 1 answers,
  // 1 is not 2 and its picture is dropped.
  const show = (read: number, data: string | null, text: string | null) => {
    if (read !== currentRead.current) return;
    setImageData(data);
    setShownMessage(text);
  };

  const open = async () => {
    currentRead.current += 1;
    const read = currentRead.current;
    setLoading(true);
    setVisible(true);
    try {
      const attachment = await models.Attachment.findOne({ where: { id: imageId } });
      if (attachment) {
        // A row without data shows neither picture nor message, and the server is not asked,
        // because the row's presence alone decides where to read.
        show(read, attachment.data ? encodeBase64(attachment.data) : null, null);
      } else if ((await reachability.fetch()).isInternetReachable === true) {
        // This inner try keeps remote failures apart from local ones: a failed fetch puts its
        // message in the dialog, while a failed local read reaches the outer catch and is just
        // logged.
        try {
          show(read, await fetchRemotePhoto(centralServer, imageId), null);
        } catch (error) {
          show(read, null, message(error));
        }
      } else {
        show(read, null, OFFLINE_PHOTO_MESSAGE);
      }
    } catch (error) {
      // A photo whose file is gone shows an empty dialog.
      console.warn(`ViewPhotoLink: the local photo could not be read: ${message(error)}`);
    } finally {
      // A stale read must not end the loading state, or it would hide the loading text of a newer
      // read that is still running.
      if (read === currentRead.current) setLoading(false);
    }
  };

  const dismiss = () => {
    // Raising the counter makes a read still under way stale, so it cannot fill the state cleared
    // below after the dialog has closed.
    currentRead.current += 1;
    setVisible(false);
    setLoading(false);
    setImageData(null);
    setShownMessage(null);
  };

  // The picture is handed over as an argument, so a confirmed save still has its data if the
  // dialog is dismissed meanwhile.
  const askToSave = (data: string) =>
    alert.alert(
      'Save image',
      'Save image to Camera Roll?',
      [{ text: 'Save', onPress: () => void saveToGallery(data) }, { text: 'Cancel', style: 'cancel' }],
      { cancelable: true },
    );

  // The inner view claims touches that start on it. Otherwise a tap on a message box would reach
  // the backdrop and dismiss the dialog.
  return (
    <>
      <Pressable role="link" onPress={() => void open()}>
        <StyledText fontWeight="bold" color={theme.colors.BRIGHT_BLUE}>
          View Image
        </StyledText>
      </Pressable>
      <Modal transparent visible={visible} animationType="none" onRequestClose={dismiss}>
        <Pressable testID="photo-dialog-backdrop" style={styles.backdrop} onPress={dismiss}>
          <View onStartShouldSetResponder={() => true} aria-label="Photo">
            {imageData ? (
              <Pressable testID="photo-dialog-image" onLongPress={() => askToSave(imageData)}>
                <Image source={{ uri: imageToBase64URI(imageData) }} resizeMode="cover" style={styles.image} />
              </Pressable>
            ) : null}
            {shownMessage ? <MessageBox text={shownMessage} color={theme.colors.ALERT} /> : null}
            {loading ? <MessageBox text="Loading image..." color={theme.colors.BRIGHT_BLUE} /> : null}
          </View>
        </Pressable>
      </Modal>
    </>
  );
}
