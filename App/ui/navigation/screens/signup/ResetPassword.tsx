/*
 * Lets someone ask for a password reset email and then confirms where it was sent. The form's
 * values pass through the Yup schema to the submit handler in ResetPassword, which calls
 * requestResetPassword from the auth context and, on success, records the address. That recorded
 * address alone decides whether the form or the confirmation is drawn. Failures are shown in an
 * alert and leave the form in place.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import * as Yup from 'yup';
import { getResetPasswordErrorMessage } from '../../../../../errors';
import { alert } from '../../../../platform/alert';
import { Field } from '../../../components/Forms/Field';
import Form from '../../../components/Forms/Form';
import { SubmitButton } from '../../../components/Forms/SubmitButton';
import { TextField } from '../../../components/TextField/TextField';
import { useTranslation } from '../../../components/Translations/TranslationContext';
import { TranslatedText } from '../../../components/Translations/TranslatedText';
import { useAuth } from '../../../contexts/AuthContext';
import { Routes } from '../../../helpers/routes';
import { StyledText, StyledView } from '../../../styled/common';
import { ActionButton, actionButtonProps, captionProps, LinkText, PanelLine, PasswordScreenFrame, SuccessPanel } from './PasswordScreenFrame';
import { ServerSelector } from './ServerSelector';
import { NO_SERVER_MESSAGE } from './SignInForm';

export interface ResetPasswordValues {
  email: string;
  server: string;
}

export const resetPasswordInitialValues: ResetPasswordValues = { email: '', server: '' };

const emailLabel = <TranslatedText stringId="login.email.label" fallback="Email" />;

/**
 * These fields take their values from the surrounding Form, so they have to be rendered inside
 * one. The server field's wrapper has zIndex 2 and the button's has 1, so that an opened list of
 * countries is drawn over the button below it instead of behind it.
 */
export function ResetPasswordFields() {
  return (
    <>
      <StyledText {...captionProps}>
        <TranslatedText stringId="auth.resetPassword.enterAccountEmail" fallback="Enter your account email" />
      </StyledText>
      <Field component={TextField} name="email" keyboardType="email-address" autoCapitalize="none" label={emailLabel} labelColor="white" />
      <StyledView zIndex={2}>
        <Field
          component={ServerSelector}
          name="server"
          label={<TranslatedText stringId="auth.resetPassword.selectCountry" fallback="Select a country" />}
        />
      </StyledView>
      <StyledView zIndex={1}>
        <SubmitButton
          buttonText={<TranslatedText stringId="login.resetPassword.heading" fallback="Reset password" />}
          {...actionButtonProps}
        />
      </StyledView>
    </>
  );
}

/**
 * Built by a function because the email message has to be translated first. A missing server
 * passes this schema; the submit handler in ResetPassword is what turns it down, with
 * NO_SERVER_MESSAGE.
 */
export const resetPasswordValidationSchema = (getTranslation: (stringId: string, fallback: string) => string) =>
  Yup.object({
    email: Yup.string()
      .email(getTranslation('validation.rule.validEmail', 'Must be a valid email address'))
      .required()
      .translatedLabel(emailLabel),
    server: Yup.string(),
  });

export function ResetPasswordForm({ onSubmitForm }: { onSubmitForm(values: ResetPasswordValues): Promise<void> }) {
  const { getTranslation } = useTranslation();
  // The schema is rebuilt only when getTranslation changes identity, for example if a new function
  // is supplied with another language.
  const validationSchema = useMemo(() => resetPasswordValidationSchema(getTranslation), [getTranslation]);
  return (
    <Form initialValues={resetPasswordInitialValues} validationSchema={validationSchema} onSubmit={onSubmitForm}>
      <ResetPasswordFields />
    </Form>
  );
}

export function ResetPassword({ navigation }: { navigation: Pick<NavigationProp<ParamListBase>, 'navigate'> }) {
  const { requestResetPassword } = useAuth();
  const { getTranslation } = useTranslation();
  // Null means the form is shown; an address means the request went through and the confirmation
  // shows it. Resending sets this back to null, which mounts a new form starting from
  // resetPasswordInitialValues, so the email and country are entered again.
  const [sentTo, setSentTo] = useState<string | null>(null);

  // Both guards throw inside the try, so a missing server, an absent requestResetPassword and a
  // failed request all end in the same alert. The error is handled here and not passed on to the
  // form.
  const submit = async (values: ResetPasswordValues) => {
    try {
      if (!values.server) throw new Error(NO_SERVER_MESSAGE);
      if (!requestResetPassword) throw new Error('Password reset is not available here');
      await requestResetPassword({ email: values.email, server: values.server });
      // Reached only once the request has resolved. With server '' the guard above throws first,
      // so sentTo stays null and the form remains under the alert.
      setSentTo(values.email);
    } catch (error) {
      alert.alert(getTranslation('resetPassword.error.title', 'Unable to reset password'), getResetPasswordErrorMessage(error), [
        { text: getTranslation('general.action.ok', 'OK') },
      ]);
    }
  };

  const back = () => navigation.navigate(Routes.SignUpStack.SignIn);
  return (
    <PasswordScreenFrame heading={<TranslatedText stringId="resetPassword.heading" fallback="Reset password" />} testID="reset-password-screen">
      {sentTo === null ? (
        <>
          <ResetPasswordForm onSubmitForm={submit} />
          <LinkText onPress={back}>
            <TranslatedText stringId="general.action.back" fallback="Back" />
          </LinkText>
        </>
      ) : (
        <>
          <SuccessPanel>
            <PanelLine>An email with instructions has been sent to:</PanelLine>
            <PanelLine bold>{sentTo}</PanelLine>
            <PanelLine>If you do not receive this email within a few minutes please try again.</PanelLine>
          </SuccessPanel>
          <ActionButton text="Continue" onPress={() => navigation.navigate(Routes.SignUpStack.ChangePassword)} />
          <LinkText onPress={() => setSentTo(null)}>Resend password reset email</LinkText>
          <LinkText onPress={back}>Back</LinkText>
        </>
      )}
    </PasswordScreenFrame>
  );
}
