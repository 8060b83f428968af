/*
 * Asks for the user's password in a modal and reconnects sync with it. The modal draws the frame
 * and mounts the form only while it is open; the form submits through reconnectWithPassword from
 * the auth context and closes the modal on success. A failure keeps the modal open: the form shows
 * the message and also reports it to the modal, whose panel grows to make room.
 */
import { useEffect, useMemo, useState } from 'react';
import { Modal, Pressable } from 'react-native';
import { useSelector } from 'react-redux';
import * as Yup from 'yup';
import { useAuth } from '../../contexts/AuthContext';
import { Orientation, screenPercentageToDP } from '../../helpers/screen';
import { authUserSelector } from '../../store/selectors';
import type { StateWithAuth } from '../../store/authSlice';
import { CenterView, RowView, StyledText, StyledTouchableOpacity, StyledView } from '../../styled/common';
import { theme } from '../../styled/theme';
import { Button } from '../Button';
import { Field } from '../Forms/Field';
import Form from '../Forms/Form';
import { CrossIcon } from '../Icons';
import { TextField } from '../TextField/TextField';
import { TranslatedText } from '../Translations/TranslatedText';
import { useTranslation } from '../Translations/TranslationContext';

const width = (percent: number) => screenPercentageToDP(percent, Orientation.Width);
const height = (percent: number) => screenPercentageToDP(percent, Orientation.Height);

interface ReconnectValues {
  password: string;
}

/**
 * Used both as the field's visible label and in the validation message, so the two name the field
 * alike.
 */
const PASSWORD_LABEL = <TranslatedText stringId="login.password.label" fallback="Password" />;

// The reconnect form's rule; the label reads the texts of the moment it is made.
export const reconnectValidationSchema = () =>
  Yup.object({ password: Yup.string().required().translatedLabel(PASSWORD_LABEL) });

/**
 * An Error gives its message and a thrown string gives itself; anything else, such as a rejected
 * plain object, gets the fixed text.
 */
const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : 'Could not reconnect';

export interface AuthenticationModalProps {
  open: boolean;
  /**
   * Called by a press on the backdrop or the cross, by the system's close request and after a
   * successful reconnect. The modal does not hide itself, so the owner has to set open to false
   * here.
   */
  onClose: () => void;
}

// The form lives only while the modal shows, so a hidden modal keeps no password
// and no message: reopening starts empty.
function ReconnectForm({ onClose, onMessage }: { onClose: () => void; onMessage: (message: string | null) => void }) {
  const { reconnectWithPassword } = useAuth();
  const { getTranslation } = useTranslation();
  const user = useSelector((state: StateWithAuth) => authUserSelector(state));
  // Holds the text itself, while the modal keeps only whether there is one. An earlier message
  // stays up during a new attempt, until another failure replaces it or the form is unmounted.
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const validationSchema = useMemo(
    () => reconnectValidationSchema(),
    // The label is read again when the language changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [getTranslation],
  );

  const submit = async ({ password }: ReconnectValues) => {
    try {
      // Thrown inside the try, so an auth context without this method shows its message in the
      // form like any other failure.
      if (!reconnectWithPassword) throw new Error('Reconnecting is not available here');
      await reconnectWithPassword({ password });
      // Reached only once the reconnect has resolved; a rejection jumps to the catch and leaves
      // the modal open for another attempt.
      onClose();
    } catch (error) {
      const message = messageOf(error);
      setErrorMessage(message);
      // Makes the modal raise its panel from 50 to 55 percent of the screen's height.
      onMessage(message);
    }
  };

  // The keyboard's submit action and the button both call submitForm, so the password rule is
  // applied either way before submit runs.
  return (
    <>
      <StyledText fontSize={width(4)} fontWeight={600} color={theme.colors.TEXT_SUPER_DARK} textAlign="center" marginTop={10}>
        {user?.email ?? ''}
      </StyledText>
      <Form<ReconnectValues> initialValues={{ password: '' }} validationSchema={validationSchema} onSubmit={submit}>
        {({ submitForm, isSubmitting }) => (
          <StyledView width="100%">
            <Field
              component={TextField}
              name="password"
              label={PASSWORD_LABEL}
              secure
              autoCapitalize="none"
              onSubmitEditing={() => void submitForm()}
            />
            <CenterView marginTop={height(3.2)}>
              {errorMessage ? (
                <StyledText testID="reconnect-error" color={theme.colors.ALERT} fontSize={height(1.57)} textAlign="center" marginBottom={8}>
                  {errorMessage}
                </StyledText>
              ) : null}
              <Button
                id="reconnect-submit"
                buttonText="Submit"
                backgroundColor={theme.colors.PRIMARY_MAIN}
                textColor={theme.colors.WHITE}
                width={width(50)}
                fontSize={height(1.94)}
                fontWeight={500}
                loadingAction={isSubmitting}
                onPress={() => void submitForm()}
              />
            </CenterView>
          </StyledView>
        )}
      </Form>
    </>
  );
}

// Asks for the password again to reconnect sync without signing out.
export function AuthenticationModal({ open, onClose }: AuthenticationModalProps) {
  // Kept here rather than in the form because the panel whose height depends on it is drawn
  // outside the form.
  const [hasMessage, setHasMessage] = useState(false);
  // Once hidden, for whatever reason, the last failure's message is gone.
  useEffect(() => {
    // This component can stay mounted while the modal is hidden, so the flag does not vanish with
    // the form's state. Without the reset, reopening after a failure would start at the taller
    // height with no message to show.
    if (!open) setHasMessage(false);
  }, [open]);
  // The backdrop is itself pressable and closes the modal. The inner Pressable has a handler that
  // does nothing, so a press on the panel is taken there instead of reaching the backdrop and
  // closing the form while someone types.
  return (
    <Modal transparent visible={open} onRequestClose={onClose}>
      <Pressable testID="reconnect-backdrop" style={{ flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center' }} onPress={onClose}>
        {open && (
          <Pressable onPress={() => undefined} style={{ marginLeft: width(3.6), marginRight: width(3.6) }}>
            <StyledView
              testID="reconnect-panel"
              height={height(hasMessage ? 55 : 50)}
              background={theme.colors.WHITE}
              borderRadius={5}
              padding={width(3.6)}
              paddingTop={height(2.43)}
            >
              <RowView height={height(4)} justifyContent="flex-end">
                <StyledTouchableOpacity testID="reconnect-close" onPress={onClose} accessibilityRole="button">
                  <CrossIcon fill={theme.colors.TEXT_SUPER_DARK} size={height(2.9)} />
                </StyledTouchableOpacity>
              </RowView>
              <StyledText fontSize={width(4.8)} fontWeight={600} color={theme.colors.TEXT_SUPER_DARK} textAlign="center">
                <TranslatedText stringId="sync.action.openReconnect" fallback="Reconnect sync" />
              </StyledText>
              <StyledText
                fontSize={width(3.6)}
                color={theme.colors.TEXT_SUPER_DARK}
                textAlign="center"
                marginLeft={width(9)}
                marginRight={width(9)}
                marginTop={8}
              >
                <TranslatedText
                  stringId="sync.reconnectText"
                  fallback="Your sync connection has timed out. Please enter your password to reconnect."
                />
              </StyledText>
              <ReconnectForm onClose={onClose} onMessage={(message) => setHasMessage(message !== null)} />
            </StyledView>
          </Pressable>
        )}
      </Pressable>
    </Modal>
  );
}
