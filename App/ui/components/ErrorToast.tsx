import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable } from 'react-native';
import { StyledText, StyledView } from '../styled/common';
import { theme } from '../styled/theme';
import { CrossIcon } from './Icons/CrossIcon';

export const ERROR_TOAST_TIMEOUT_MS = 5000;

export interface ErrorToastProps {
  message: ReactNode;
  onClose: () => void;
}

// A short error over the bottom of the screen; it goes at a touch, or by itself
// after five seconds (one timer from when it came up, calling the latest onClose).
export function ErrorToast({ message, onClose }: ErrorToastProps) {
  const latestOnClose = useRef(onClose);
  latestOnClose.current = onClose;
  useEffect(() => {
    const timer = setTimeout(() => latestOnClose.current(), ERROR_TOAST_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <StyledView position="absolute" bottom={24} left={12} right={12} zIndex={10} style={{ elevation: 4 }}>
      <Pressable onPress={() => onClose()} accessibilityRole="alert" testID="error-toast">
        <StyledView background={theme.colors.ALERT_LIGHT} borderRadius={3} padding={16} paddingRight={36}>
          <StyledText color={theme.colors.ALERT} fontSize={14}>
            {message}
          </StyledText>
          <StyledView position="absolute" top={15} right={16}>
            <CrossIcon size={10} fill={theme.colors.ALERT} />
          </StyledView>
        </StyledView>
      </Pressable>
    </StyledView>
  );
}
