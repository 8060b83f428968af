import type { ComponentType } from 'react';
import { PatientFieldDefinitionTypes } from '../../../utils/surveyFieldTypes';
import { Dropdown, type SelectOption } from './Dropdown/Dropdown';
import type { TextOrTranslated } from './Translations/types';
import { NumberField } from './Forms/NumberField';
import { LimitedTextField } from './TextField/TextField';

// What a custom field's control is handed besides the form's own contract.
export interface PatientFieldControlProps {
  label?: TextOrTranslated;
  options?: readonly SelectOption[];
  required?: boolean;
}

const asControl = (component: unknown) => component as ComponentType<PatientFieldControlProps>;

// The control of each kind of custom patient field; the survey questions of
// the same kinds use the same ones.
export const PatientFieldDefinitionComponents: Readonly<Record<string, ComponentType<PatientFieldControlProps>>> =
  Object.freeze({
    [PatientFieldDefinitionTypes.STRING]: asControl(LimitedTextField),
    [PatientFieldDefinitionTypes.NUMBER]: asControl(NumberField),
    [PatientFieldDefinitionTypes.SELECT]: asControl(Dropdown),
  });
