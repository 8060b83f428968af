/*
 * Puts the QR scanner in a full-screen modal and chooses what it holds: nothing while the camera
 * permission is unread or being asked for, the live camera once it is granted, the denied view
 * once asking has ended without it. A hook feeds the platform's status in, and an effect sends the
 * request. The request's own result is not used, so a grant reaches the screen through the status
 * change events.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { backButton } from '../../../../../platform/backButton';
import { camera, type CameraPermissionStatus } from '../../../../../platform/camera';
import { CrossIcon } from '../../../../components/Icons/CrossIcon';
import { TranslatedText } from '../../../../components/Translations';
import { useTranslation } from '../../../../components/Translations/TranslationContext';
import { RowView, StyledText, StyledView } from '../../../../styled/common';
import { theme } from '../../../../styled/theme';
import { CameraAccessDenied } from './CameraAccessDenied';
import { ScannerCamera } from './ScannerCamera';

export interface QRCodeScannerModalProps {
  onClose: () => void;
  onScan: (text: string) => void;
}

// The status as the platform reports it, read when the modal opens and
// followed through its change events. undefined until first read.
function useCameraPermission(): CameraPermissionStatus | undefined {
  const [status, setStatus] = useState<CameraPermissionStatus | undefined>(undefined);
  useEffect(() => {
    let current = true;
    // Listening starts before the first read, so a change that lands while the read is pending is
    // still heard.
    const unsubscribe = camera.onPermissionChange((next) => {
      if (current) setStatus(next);
    });
    void camera.getPermission().then((read) => {
      if (current) setStatus(read);
    });
    return () => {
      // Unsubscribing cannot cancel a pending read, so the flag drops its late result after
      // unmount.
      current = false;
      unsubscribe();
    };
  }, []);
  return status;
}

// A full-screen scanner. Without the permission it asks once; a refusal shows
// the way to the settings.
export function QRCodeScannerModal({ onClose, onScan }: QRCodeScannerModalProps) {
  const { getTranslation } = useTranslation();
  const status = useCameraPermission();
  const [asked, setAsked] = useState<boolean | undefined>(undefined);

  // "Asked" starts as whether the permission was already held on opening.
  useEffect(() => {
    // Once asked is true or false, later status changes stop here, which keeps it to one request
    // per opening.
    if (status === undefined || asked !== undefined) return;
    if (status === 'granted') {
      // A permission held on opening counts as asked: if it is withdrawn while the modal is open,
      // the denied view appears and no request is sent.
      setAsked(true);
      return;
    }
    // false holds the denied view back while the request is pending. The finally step sets true
    // after a failure too, so a rejected request does not leave the body empty.
    setAsked(false);
    camera
      .requestPermission()
      .catch((error: unknown) => {
        console.error('Camera permission request failed', error);
      })
      .finally(() => setAsked(true));
  }, [status, asked]);

  useEffect(() => {
    const subscription = backButton.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [onClose]);

  let body = null;
  if (status === 'granted') body = <ScannerCamera onScan={onScan} />;
  else if (status !== undefined && asked === true) body = <CameraAccessDenied />;

  return (
    <Modal visible animationType="slide" onRequestClose={onClose}>
      <SafeAreaView style={{ flex: 1, backgroundColor: theme.colors.BLACK }} testID="qr-scanner-modal">
        <RowView padding={16} justifyContent="space-between" alignItems="center">
          <StyledText color={theme.colors.WHITE} fontSize={16} fontWeight={500}>
            <TranslatedText stringId="modal.qrScanner.title" fallback="Scan QR code" />
          </StyledText>
          <Pressable
            onPress={onClose}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel={getTranslation('general.action.close', 'Close')}
          >
            <CrossIcon size={18} />
          </Pressable>
        </RowView>
        <StyledView flex={1}>{body}</StyledView>
      </SafeAreaView>
    </Modal>
  );
}
