import { useSelector } from 'react-redux';
import { authUserSelector } from '../../store/selectors';
import type { StateWithAuth } from '../../store/authSlice';
import { TextField, type TextFieldProps } from '../TextField/TextField';
import type { TextOrTranslated } from '../Translations/types';
import { Field } from './Field';

export interface CurrentUserFieldProps {
  name: string;
  label?: TextOrTranslated;
  labelFontSize?: number | string;
  // The member of the signed-in user shown.
  valueKey?: string;
}

// The text field without a way back into the form.
function UserText(props: TextFieldProps) {
  return <TextField {...props} onChange={undefined} disabled />;
}

// Shows who is recording, greyed and not editable. It never writes the form:
// what the form holds under `name` is the form's own.
export function CurrentUserField({ name, label, labelFontSize, valueKey = 'displayName' }: CurrentUserFieldProps) {
  const user = useSelector((state: StateWithAuth) => authUserSelector(state));
  const shown = user?.[valueKey];
  return (
    <Field
      component={UserText}
      name={name}
      label={label}
      labelFontSize={labelFontSize}
      value={shown === undefined || shown === null ? '' : String(shown)}
      disabled
    />
  );
}
