import { useFormikContext, type FormikValues } from 'formik';
import { memo, useCallback, useContext, type ComponentType } from 'react';
import { SUBMIT_ATTEMPTED_STATUS } from '../../../../constants/forms';
import type { TextOrTranslated } from '../Translations/types';
import { fieldPath, readField } from './fieldPath';
import { PersonInputContext } from './personInput';

// What every input control receives from `Field`.
export interface FieldControlProps {
  name: string;
  value: unknown;
  onChange: (value: unknown, extra?: unknown) => void;
  onBlur: () => void;
  label?: TextOrTranslated;
  error?: string | null;
  type?: string;
  disabled?: boolean;
  options?: unknown;
}

type Contract = 'name' | 'value' | 'onChange' | 'onBlur' | 'error' | 'label';

export type FieldProps<P extends object> = Omit<Partial<P>, Contract> & {
  component: ComponentType<P>;
  name: string;
  label?: TextOrTranslated;
  // Shown instead of the form's own value (read-only displays).
  value?: unknown;
  // Shown instead of the form's own message.
  error?: string | null;
  disabled?: boolean;
  type?: string;
  options?: unknown;
  // Whether setting this field's value validates the form; the form's own
  // validateOnChange decides when not given.
  validateOnValueChange?: boolean;
  // Called before the form hears of the change, with both arguments of the control.
  onChange?(value: unknown, extra?: unknown): void;
  onBlur?(): void;
};

// Errors stay hidden until the form's first submit attempt, or until a screen
// marks the form as attempted (a page of a multi-page form).
export function errorsVisible(form: { status?: unknown; submitCount: number }): boolean {
  return form.status === SUBMIT_ATTEMPTED_STATUS || form.submitCount > 0;
}

function FieldComponent<P extends object>({
  component: Control,
  name,
  onChange,
  onBlur,
  validateOnValueChange,
  disabled = false,
  ...rest
}: FieldProps<P>) {
  const form = useFormikContext<FormikValues>();
  const { setFieldValue, setFieldTouched } = form;
  const notePersonInput = useContext(PersonInputContext);

  const handleChange = useCallback(
    (value: unknown, extra?: unknown) => {
      onChange?.(value, extra);
      notePersonInput();
      // Left undefined, the form's validateOnChange decides whether to validate.
      void setFieldValue(fieldPath(name), value, validateOnValueChange);
    },
    [onChange, notePersonInput, setFieldValue, name, validateOnValueChange],
  );

  const handleBlur = useCallback(() => {
    onBlur?.();
    void setFieldTouched(fieldPath(name), true);
  }, [onBlur, setFieldTouched, name]);

  const formError: unknown = errorsVisible(form) ? readField(form.errors, name) : null;
  const shownError = typeof formError === 'string' ? formError : null;
  const controlProps = {
    ...rest,
    name,
    disabled,
    value: rest.value !== undefined ? rest.value : readField(form.values, name),
    error: rest.error !== undefined ? rest.error : shownError,
    onChange: handleChange,
    onBlur: handleBlur,
  } as unknown as P;
  return <Control {...controlProps} />;
}

export const Field = memo(FieldComponent) as typeof FieldComponent;
