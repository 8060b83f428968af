/*
 * Lets a user set a new password with an emailed reset code, then offers the way to the login. The
 * form validates the values and hands them to submit, which checks the server, calls the auth
 * context and either switches to the success panel or shows an alert. The email has no box here:
 * it comes from the auth context and travels through the form's initial values.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import * as Yup from 'yup';
import { alert } from '../../../../platform/alert';
import { Field } from '../../../components/Forms/Field';
import Form from '../../../components/Forms/Form';
import { SubmitButton } from '../../../components/Forms/SubmitButton';
import { TextField } from '../../../components/TextField/TextField';
import { useTranslation } from '../../../components/Translations/TranslationContext';
import { useAuth } from '../../../contexts/AuthContext';
import { Routes } from '../../../helpers/routes';
import { StyledText } from '../../../styled/common';
import { isBcryptHash } from './isBcryptHash';
import { ActionButton, actionButtonProps, captionProps, LinkText, PanelLine, PasswordScreenFrame, SuccessPanel } from './PasswordScreenFrame';
import { ServerSelector } from './ServerSelector';
import { NO_SERVER_MESSAGE } from './SignInForm';

export interface ChangePasswordValues {
  email: string;
  token: string;
  newPassword: string;
  server: string;
}

/**
 * Inclusive: "abcd" is refused and "abcde" passes the length test.
 */
const MIN_PASSWORD_LENGTH = 5;

/**
 * The field names must match the keys of ChangePasswordValues, since the form ties its boxes to
 * its values by name.
 */
export function ChangePasswordFields() {
  return (
    <>
      <StyledText {...captionProps}>Please enter the reset code you have received in your email</StyledText>
      <Field component={TextField} name="token" autoCapitalize="none" />
      <StyledText {...captionProps} marginTop={15}>
        Enter a new password
      </StyledText>
      <Field component={TextField} name="newPassword" secure autoCapitalize="none" />
      <Field component={ServerSelector} name="server" label="Select a country" />
      <SubmitButton buttonText="Change Password" {...actionButtonProps} />
    </>
  );
}

/**
 * Takes the translator as an argument so that the messages are in the current language when the
 * schema is built. Two separate tests guard the password, one for length and one against text that
 * is already a bcrypt hash, each with its own message.
 */
export const changePasswordValidationSchema = (getTranslation: (stringId: string, fallback: string) => string) =>
  Yup.object({
    email: Yup.string().email(getTranslation('validation.rule.validEmail', 'Must be a valid email address')),
    token: Yup.string(),
    // An empty password is refused too: the form reads an empty box as no
    // value, which a plain length rule would let through.
    newPassword: Yup.mixed()
      .test(
        'min-5-characters',
        getTranslation('validation.rule.min5Characters', 'Must be at least 5 characters'),
        (value) => typeof value === 'string' && value.length >= MIN_PASSWORD_LENGTH,
      )
      .test(
        'password-is-not-hashed',
        getTranslation(
          'validation.password.isHashed',
          'Password must not be start with hashed (.e.g. $2a$1$, $2a$12$, $2b$1$, $2b$12$, $2y$1$, $2y$12$)',
        ),
        (value) => !isBcryptHash(value),
      ),
    server: Yup.string(),
  });

export function ChangePasswordForm({ onSubmitForm, email }: { onSubmitForm(values: ChangePasswordValues): Promise<void>; email: string }) {
  const { getTranslation } = useTranslation();
  // Rebuilt only when the translator changes, not on each render while the user types.
  const validationSchema = useMemo(() => changePasswordValidationSchema(getTranslation), [getTranslation]);
  // The empty server passes the schema, so submit has to catch a missing choice itself.
  const initialValues: ChangePasswordValues = { email, token: '', newPassword: '', server: '' };
  return (
    <Form initialValues={initialValues} validationSchema={validationSchema} onSubmit={onSubmitForm}>
      <ChangePasswordFields />
    </Form>
  );
}

export function ChangePassword({ navigation }: { navigation: Pick<NavigationProp<ParamListBase>, 'navigate'> }) {
  // Without a remembered address the form starts with an empty email instead of undefined.
  const { changePassword, resetPasswordLastEmailUsed = '' } = useAuth();
  const { getTranslation } = useTranslation();
  // Decides which half of the screen shows; nothing sets it back, so the form returns only when
  // the screen is mounted anew.
  const [changed, setChanged] = useState(false);

  const showAlert = (message: string) =>
    alert.alert(getTranslation('changePassword.error.title', 'Unable to change password'), message, [
      { text: getTranslation('general.action.ok', 'OK') },
    ]);

  const submit = async (values: ChangePasswordValues) => {
    // Stops before any request and leaves the form in place, so the user can choose a server and
    // submit again.
    if (!values.server) {
      showAlert(NO_SERVER_MESSAGE);
      return;
    }
    try {
      // Thrown inside the try, so a missing function reaches the user through the same alert as a
      // failed request.
      if (!changePassword) throw new Error('Changing the password is not available here');
      await changePassword({ email: values.email, token: values.token, newPassword: values.newPassword, server: values.server });
      // Reached only once the change has resolved; a rejection skips it and keeps the form on
      // screen.
      setChanged(true);
    } catch (error) {
      // A rejection need not be an Error, so other values are turned into text for the alert.
      showAlert(error instanceof Error ? error.message : String(error));
    }
  };

  return (
    <PasswordScreenFrame heading="Reset Password" testID="change-password-screen">
      {changed ? (
        <>
          <SuccessPanel>
            <PanelLine>Your password has been updated</PanelLine>
          </SuccessPanel>
          <ActionButton text="Login" onPress={() => navigation.navigate(Routes.SignUpStack.SignIn)} />
        </>
      ) : (
        <>
          <ChangePasswordForm onSubmitForm={submit} email={resetPasswordLastEmailUsed} />
          <LinkText onPress={() => navigation.navigate(Routes.SignUpStack.ResetPassword)}>Back</LinkText>
        </>
      )}
    </PasswordScreenFrame>
  );
}
