/*
 * Draws a message with a button and holds no state. It neither checks nor requests the permission,
 * so the caller decides when to show it and when to put the camera in its place. The result of
 * opening the settings is dropped, so nothing here reacts to the user's return.
 */
import { linking } from '../../../../../platform/linking';
import { Button } from '../../../../components/Button';
import { TranslatedText } from '../../../../components/Translations';
import { CenterView, StyledText } from '../../../../styled/common';
import { theme } from '../../../../styled/theme';

// Shown while the camera may not be used; the button leads to the settings,
// where the permission can be given.
export function CameraAccessDenied() {
  return (
    <CenterView flex={1} paddingLeft={32} paddingRight={32} testID="camera-access-denied">
      <StyledText color={theme.colors.WHITE} fontSize={15} textAlign="center" marginBottom={16}>
        <TranslatedText stringId="patient.search.qrScanner.cameraAccessDenied" fallback="Orvane needs camera access to scan QR codes." />
      </StyledText>
      <Button
        width={160}
        backgroundColor={theme.colors.PRIMARY_MAIN}
        textColor={theme.colors.WHITE}
        buttonText={<TranslatedText stringId="general.action.openSettings" fallback="Open settings" />}
        onPress={() => void linking.openSettings()}
      />
    </CenterView>
  );
}
