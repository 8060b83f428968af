import { FormikProvider, useFormik, type FormikConfig, type FormikProps, type FormikValues } from 'formik';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { holdUnsavedInput } from '../../../platform/unsavedInput';
import { PersonInputContext } from './personInput';

export interface FormProps<Values extends FormikValues>
  extends Omit<FormikConfig<Values>, 'children' | 'component' | 'render'> {
  children?: ReactNode | ((form: FormikProps<Values>) => ReactNode);
  // Whether values the person changed from the initial ones are input that a
  // reload or closing of the app would lose, and so ask about first; a search
  // form's values are no record of anything.
  holdsUnsavedInput?: boolean;
}

// One form: its values, validation and submit. Validation on change and on
// blur is off unless the screen turns it on, since messages show only after
// the first submit attempt anyway.
export default function Form<Values extends FormikValues>({
  validateOnChange = false,
  validateOnBlur = false,
  holdsUnsavedInput = true,
  children,
  ...config
}: FormProps<Values>) {
  const form = useFormik<Values>({ ...config, validateOnChange, validateOnBlur });
  const [personChanged, setPersonChanged] = useState(false);
  const notePersonInput = useCallback(() => setPersonChanged(true), []);
  const unsaved = holdsUnsavedInput && personChanged && form.dirty;
  useEffect(() => {
    if (!unsaved) return undefined;
    const hold = holdUnsavedInput();
    return () => hold.release();
  }, [unsaved]);
  return (
    <PersonInputContext.Provider value={notePersonInput}>
      <FormikProvider value={form}>{typeof children === 'function' ? children(form) : children}</FormikProvider>
    </PersonInputContext.Provider>
  );
}
