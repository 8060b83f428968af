/*
 * Draws a centred dialog and ties its ways of closing to a single optional callback. Passing
 * `onClose` enables the cross, the backdrop tap and the back button together; leaving it out
 * disables them all, yet the back button is still intercepted. The listener exists only while the
 * dialog is visible, so a hidden instance can stay mounted without catching presses.
 */
import { useEffect, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';
import { backButton } from '../../../platform/backButton';
import { CrossIcon } from '../../components/Icons/CrossIcon';
import { Orientation, screenPercentageToDP } from '../../helpers/screen';
import { StyledText, StyledTouchableOpacity, StyledView } from '../../styled/common';
import { theme } from '../../styled/theme';

export interface UpdateModalProps {
  visible: boolean;
  // The cross, a backdrop tap and the back button; none for a dialog that cannot be closed.
  onClose?: () => void;
  title: ReactNode;
  body: ReactNode;
  /**
   * Drawn below the body, centred; the place for the dialog's buttons. May be left out.
   */
  children?: ReactNode;
}

/**
 * Sizes are percentages of the screen width, so the card keeps its proportions on different
 * devices.
 */
const width = (percent: number) => screenPercentageToDP(percent, Orientation.Width);

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
});

// One dialog frame of the update: a white card over a dimmed screen.
export function UpdateModal({ visible, onClose, title, body, children }: UpdateModalProps) {
  // Must stay above the early return further down, since React needs the same hooks to run on
  // every render, including those where the dialog is hidden.
  useEffect(() => {
    if (!visible) return undefined;
    // The back button stands for the cross; without a cross it is swallowed,
    // so nothing behind an install in progress reacts to it.
    const subscription = backButton.addEventListener('hardwareBackPress', () => {
      onClose?.();
      // Returning true marks the press as handled, which stops React Native from passing it to
      // listeners registered earlier or performing the default back action.
      return true;
    });
    // Runs when the dialog hides, unmounts or gets a new `onClose`. A callback that changes on
    // every render would re-register the listener each time and move it ahead of others, so
    // callers should keep it stable.
    return () => subscription.remove();
  }, [visible, onClose]);

  if (!visible) return null;
  // The inner `Pressable` has an empty handler on purpose: it claims taps on the card, which would
  // otherwise reach the backdrop and close the dialog. The top padding is 3.6 with a cross and 7.2
  // without one, as the cross row takes up space of its own.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="update-modal-backdrop">
        <Pressable onPress={() => undefined}>
          <StyledView
            background={theme.colors.WHITE}
            borderRadius={5}
            paddingLeft={width(3.6)}
            paddingRight={width(3.6)}
            paddingBottom={width(7.2)}
            paddingTop={width(onClose ? 3.6 : 7.2)}
            alignItems="center"
          >
            {onClose && (
              <StyledView height={width(8.3)} width="100%" flexDirection="row" justifyContent="flex-end">
                <StyledTouchableOpacity onPress={onClose} accessibilityLabel="Close" testID="update-modal-close">
                  <CrossIcon size={width(4.4)} fill={theme.colors.TEXT_SUPER_DARK} />
                </StyledTouchableOpacity>
              </StyledView>
            )}
            <StyledText
              fontSize={width(4.8)}
              fontWeight={600}
              color={theme.colors.TEXT_SUPER_DARK}
              textAlign="center"
              marginBottom={width(5.6)}
            >
              {title}
            </StyledText>
            <StyledText
              fontSize={width(3.6)}
              color={theme.colors.TEXT_SUPER_DARK}
              textAlign="center"
              marginLeft={width(6.7)}
              marginRight={width(6.7)}
              marginBottom={width(3.9)}
            >
              {body}
            </StyledText>
            <StyledView alignItems="center">{children}</StyledView>
          </StyledView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}
