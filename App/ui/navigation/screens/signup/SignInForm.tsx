/*
 * Collects the email, password and, where needed, the server, and signs the user in through the
 * auth context. On mount it reads the stored server location; finding one hides the server field
 * and relaxes the schema to match. Submitting clears the old error, calls signIn and then
 * onSuccess, and a failure on the way becomes text in the error box. The component does not
 * navigate; that is left to the onSuccess callback.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import * as Yup from 'yup';
import { getLoginErrorMessage } from '../../../../../errors';
import { readConfig } from '../../../../infra/db/configStore';
import { OutdatedVersionError } from '../../../../services/sync/errors';
import { Field } from '../../../components/Forms/Field';
import Form from '../../../components/Forms/Form';
import { SubmitButton } from '../../../components/Forms/SubmitButton';
import { TextField } from '../../../components/TextField/TextField';
import { useTranslation } from '../../../components/Translations/TranslationContext';
import { TranslatedText } from '../../../components/Translations/TranslatedText';
import { useAuth } from '../../../contexts/AuthContext';
import { Orientation, screenPercentageToDP } from '../../../helpers/screen';
import { StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import { ErrorBox } from './ErrorBox';
import { ServerSelector } from './ServerSelector';

export interface SignInValues {
  email: string;
  password: string;
  server: string;
}

/**
 * Exported because ResetPassword throws the same message when no server has been chosen.
 */
export const NO_SERVER_MESSAGE = 'Please select a server to connect to';

const initialValues: SignInValues = { email: '', password: '', server: '' };

const SERVER_LOCATION_KEY = 'syncServerLocation';

// The server is asked for only when the device has none stored.
export function signInValidationSchema(getTranslation: (stringId: string, fallback: string) => string, host: string | null | undefined) {
  const required = getTranslation('validation.required.inline', '*Required');
  return Yup.object({
    email: Yup.string()
      .trim()
      .email(getTranslation('validation.rule.validEmail', 'Must be a valid email address'))
      .required(required),
    password: Yup.string().required(required),
    server: host ? Yup.string() : Yup.string().required(required),
  });
}

export function SignInForm({ initialErrorMessage = '', onSuccess }: { initialErrorMessage?: string; onSuccess: () => void }) {
  const { signIn } = useAuth();
  const { getTranslation } = useTranslation();
  // Empty means that nothing is stored or that the read has not finished, so the server field can
  // show briefly before a stored location hides it.
  const [host, setHost] = useState('');
  const [errorMessage, setErrorMessage] = useState(initialErrorMessage);
  const passwordRef = useRef<TextInput>(null);

  useEffect(() => {
    let live = true;
    // A failed read is only logged and leaves host empty, so the user can still pick a server by
    // hand. The live flag drops an answer that comes after unmount.
    readConfig(SERVER_LOCATION_KEY, '').then(
      (stored) => {
        if (live && stored) setHost(stored);
      },
      (error: unknown) => console.warn('SignInForm: could not read the stored server', error),
    );
    return () => {
      live = false;
    };
  }, []);

  // Host has to be a dependency: with the first schema kept, server would still be required after
  // its field had been hidden, and the form could not be submitted.
  const validationSchema = useMemo(() => signInValidationSchema(getTranslation, host), [getTranslation, host]);

  const submit = async (values: SignInValues) => {
    setErrorMessage('');
    try {
      // Guards the call even if validation let the values through. Being inside the try, it
      // reaches the error box like any other failure.
      if (!host && !values.server) throw new Error(NO_SERVER_MESSAGE);
      if (!signIn) throw new Error('Signing in is not available here');
      // With a stored host, server is normally '' here because its field is hidden. The password
      // is passed exactly as typed, since spaces may belong to it.
      await signIn({ email: values.email.trim(), password: values.password, server: values.server });
      // Runs only after signIn has resolved. It is inside the try as well, so an error thrown by
      // the callback would also be shown as a login error.
      onSuccess();
    } catch (error) {
      // Only an outdated version without an updateUrl gets the advice to contact an administrator.
      // One that carries a URL takes the general branch below.
      if (error instanceof OutdatedVersionError && !error.updateUrl) {
        setErrorMessage(
          getTranslation(
            'login.error.incompatibleVersion',
            'This version of Orvane is not compatible with your server. Please contact your system administrator.',
          ),
        );
      } else {
        setErrorMessage(getLoginErrorMessage(error));
      }
    }
  };

  const labelColor = theme.colors.WHITE;
  // The next key on the email field moves focus to the password, and blurOnSubmit is off so that
  // the keyboard does not close in between. Submitting from the password field calls submitForm,
  // so the button need not be pressed.
  return (
    <Form initialValues={initialValues} validationSchema={validationSchema} onSubmit={submit}>
      {({ submitForm }) => (
        <StyledView width="100%">
          {!host && (
            <Field
              component={ServerSelector}
              name="server"
              label={<TranslatedText stringId="general.country.label" fallback="Country" />}
            />
          )}
          <ErrorBox errorMessage={errorMessage} />
          <Field
            component={TextField}
            name="email"
            keyboardType="email-address"
            autoCapitalize="none"
            label={<TranslatedText stringId="login.email.label" fallback="Email" />}
            placeholder={<TranslatedText stringId="login.email.placeholder" fallback="Enter your email address" />}
            labelColor={labelColor}
            labelFontSize={14}
            returnKeyType="next"
            blurOnSubmit={false}
            onSubmitEditing={() => passwordRef.current?.focus()}
          />
          <Field
            component={TextField}
            name="password"
            secure
            autoCapitalize="none"
            label={<TranslatedText stringId="login.password.label" fallback="Password" />}
            placeholder={<TranslatedText stringId="login.password.placeholder" fallback="Enter your password" />}
            labelColor={labelColor}
            labelFontSize={14}
            inputRef={passwordRef}
            onSubmitEditing={() => void submitForm()}
          />
          <SubmitButton
            buttonText={<TranslatedText stringId="auth.action.login" fallback="Log in" />}
            backgroundColor={theme.colors.SECONDARY_MAIN}
            textColor={theme.colors.TEXT_SUPER_DARK}
            fontWeight={500}
            fontSize={screenPercentageToDP(1.94, Orientation.Height)}
            marginTop={host ? 20 : 10}
          />
        </StyledView>
      )}
    </Form>
  );
}
