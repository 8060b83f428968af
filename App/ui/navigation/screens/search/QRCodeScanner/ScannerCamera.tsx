/*
 * Draws the camera view and lays a corner frame and a hint over it. Decoded texts arrive from the
 * camera view in batches, and the first usable one goes to onScan; a ref then holds back the rest
 * until the component is mounted again. Both overlays let touches through.
 */
import { useCallback, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { QRCameraView } from '../../../../../platform/camera';
import { TranslatedText } from '../../../../components/Translations';
import { useOnForeground } from '../../../../hooks/useOnForeground';
import { StyledText, StyledView } from '../../../../styled/common';
import { theme } from '../../../../styled/theme';

export interface ScannerCameraProps {
  onScan: (text: string) => void;
}

/**
 * The frame is a guide for the eye: a code's position is not checked here.
 */
const FRAME_SIZE = 200;
const CORNER_SIZE = 32;
const CORNER_LINE = 3;
const CORNER_RADIUS = 8;

/**
 * Each corner is a 32 by 32 box pinned to one corner of the 200 square, with lines on its two
 * outer sides.
 */
const corners = StyleSheet.create({
  topLeft: { top: 0, left: 0, borderTopWidth: CORNER_LINE, borderLeftWidth: CORNER_LINE, borderTopLeftRadius: CORNER_RADIUS },
  topRight: { top: 0, right: 0, borderTopWidth: CORNER_LINE, borderRightWidth: CORNER_LINE, borderTopRightRadius: CORNER_RADIUS },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: CORNER_LINE, borderLeftWidth: CORNER_LINE, borderBottomLeftRadius: CORNER_RADIUS },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: CORNER_LINE, borderRightWidth: CORNER_LINE, borderBottomRightRadius: CORNER_RADIUS },
});

// The back camera's picture with a frame and a hint. It runs only while the app
// is in the foreground, and reports one code per opening however many pictures
// hold it.
export function ScannerCamera({ onScan }: ScannerCameraProps) {
  const inForeground = useOnForeground();
  // A ref changes at once, where state would wait for a redraw: a second batch arriving before
  // that redraw would be reported too.
  const reported = useRef(false);

  const onCodes = useCallback(
    (texts: string[]) => {
      // Empty texts are passed over, so ['', 'A', 'B'] reports 'A'. A batch with nothing usable
      // leaves the scanner ready for the next.
      const first = texts.find((text) => typeof text === 'string' && text !== '');
      if (first === undefined || reported.current) return;
      reported.current = true;
      onScan(first);
    },
    [onScan],
  );
  // An error is logged and nothing else: the camera view stays up and a later code can still be
  // reported.
  const onError = useCallback((error: Error) => {
    console.error('QR code scanning failed', error);
  }, []);

  return (
    <StyledView flex={1} testID="scanner-camera">
      <QRCameraView active={inForeground} onCodes={onCodes} onError={onError} />
      <StyledView position="absolute" top={0} bottom={0} left={0} right={0} alignItems="center" justifyContent="center" pointerEvents="none">
        <StyledView width={FRAME_SIZE} height={FRAME_SIZE} testID="scanner-frame">
          {Object.values(corners).map((corner, index) => (
            <StyledView
              key={index}
              position="absolute"
              width={CORNER_SIZE}
              height={CORNER_SIZE}
              style={[corner, { borderColor: theme.colors.WHITE }]}
            />
          ))}
        </StyledView>
      </StyledView>
      <StyledView position="absolute" bottom={72} left={0} right={0} alignItems="center" pointerEvents="none">
        <StyledText color={theme.colors.WHITE} fontSize={14}>
          <TranslatedText stringId="patient.search.qrScanner.instruction" fallback="Point the camera at the patient's QR code" />
        </StyledText>
      </StyledView>
    </StyledView>
  );
}
