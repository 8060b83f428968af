import { useField, useFormikContext, type FieldHelperProps, type FieldInputProps, type FieldMetaProps } from 'formik';
import { useCallback } from 'react';
import { FILTER_FIELD_NAMES, type FilterFieldName } from '../patientSearch';

// The search stack's form: the search text and the six filters.
export interface SearchFormValues {
  search: string;
  sex?: string;
  dateOfBirth: Date | string | null;
  firstName: string;
  lastName: string;
  villageId?: string | null;
  programRegistryId?: string | null;
}

export const INITIAL_SEARCH_FORM_VALUES: SearchFormValues = {
  search: '',
  dateOfBirth: null,
  firstName: '',
  lastName: '',
};

export const CLEARED_FILTER_VALUES: Readonly<Record<FilterFieldName, string | null>> = {
  sex: '',
  dateOfBirth: null,
  firstName: '',
  lastName: '',
  villageId: null,
  programRegistryId: null,
};

export type FilterField = [FieldInputProps<unknown>, FieldMetaProps<unknown>, FieldHelperProps<unknown>];

// The six filters of the enclosing search form, in search order.
export function useFilterFields(): FilterField[] {
  const sex = useField<unknown>('sex');
  const dateOfBirth = useField<unknown>('dateOfBirth');
  const firstName = useField<unknown>('firstName');
  const lastName = useField<unknown>('lastName');
  const villageId = useField<unknown>('villageId');
  const programRegistryId = useField<unknown>('programRegistryId');
  return [sex, dateOfBirth, firstName, lastName, villageId, programRegistryId];
}

// Sets every filter to its cleared value; the search text is left alone.
export function useClearFilterFields(): () => void {
  const { setFieldValue } = useFormikContext<SearchFormValues>();
  return useCallback(() => {
    for (const name of FILTER_FIELD_NAMES) void setFieldValue(name, CLEARED_FILTER_VALUES[name], false);
  }, [setFieldValue]);
}
