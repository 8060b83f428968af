import { useFormikContext, type FormikValues } from 'formik';
import { useState } from 'react';
import { theme } from '../../styled/theme';
import { Button, type ButtonProps } from '../Button';
import { TranslatedText } from '../Translations/TranslatedText';

export interface SubmitButtonProps extends ButtonProps {
  // Runs instead of submitting the form.
  onSubmit?: () => unknown;
}

// Submits the enclosing form. It shows loading while its own press runs or the
// form is submitting, so a second press meanwhile does nothing. It catches
// nothing: a failing handler reports its own failure.
export function SubmitButton({ onSubmit, ...props }: SubmitButtonProps) {
  const form = useFormikContext<FormikValues>();
  const [pressing, setPressing] = useState(false);

  const press = async () => {
    setPressing(true);
    try {
      if (typeof onSubmit === 'function') await onSubmit();
      else if (form?.submitForm) await form.submitForm();
    } finally {
      setPressing(false);
    }
  };

  return (
    <Button
      onPress={press}
      loadingAction={pressing || Boolean(form?.isSubmitting)}
      buttonText={<TranslatedText stringId="general.action.submit" fallback="Submit" />}
      backgroundColor={theme.colors.PRIMARY_MAIN}
      {...props}
    />
  );
}
