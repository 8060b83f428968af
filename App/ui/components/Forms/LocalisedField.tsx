import { useSettings } from '../../contexts/SettingsContext';
import { useTranslation } from '../Translations/TranslationContext';
import type { TextOrTranslated } from '../Translations/types';
import { Field, type FieldProps } from './Field';

export type LocalisedFieldProps<P extends object> = FieldProps<P> & {
  // Where the hidden setting and the default title are looked up; the name when absent.
  path?: string;
};

// A field the server's settings may hide ("fields.<path>.hidden") and its
// translations may title ("general.localisedField.<path>.label"). A hidden field
// leaves the form's value as it is.
export function LocalisedField<P extends object>({ name, path = name, label, ...props }: LocalisedFieldProps<P>) {
  const { getSetting } = useSettings();
  const { getTranslation } = useTranslation();
  if (getSetting?.(`fields.${path}.hidden`) === true) return null;
  // Without a translation there is no title at all.
  const title: TextOrTranslated | undefined = label ?? (getTranslation(`general.localisedField.${path}.label`, '') || undefined);
  return <Field {...(props as FieldProps<P>)} name={name} label={title} />;
}
