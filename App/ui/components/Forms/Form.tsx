import { FormikProvider, useFormik, type FormikConfig, type FormikProps, type FormikValues } from 'formik';
import type { ReactNode } from 'react';

export interface FormProps<Values extends FormikValues>
  extends Omit<FormikConfig<Values>, 'children' | 'component' | 'render'> {
  children?: ReactNode | ((form: FormikProps<Values>) => ReactNode);
}

// One form: its values, validation and submit. Validation on change and on
// blur is off unless the screen turns it on, since messages show only after
// the first submit attempt anyway.
export default function Form<Values extends FormikValues>({
  validateOnChange = false,
  validateOnBlur = false,
  children,
  ...config
}: FormProps<Values>) {
  const form = useFormik<Values>({ ...config, validateOnChange, validateOnBlur });
  return <FormikProvider value={form}>{typeof children === 'function' ? children(form) : children}</FormikProvider>;
}
