/*
 * Lets the user edit the conditions related to a program registration, as a list of rows that each
 * pair a condition with a category. The list lives in local state, and each change updates that
 * state and passes the whole new list to `onChange`. A parallel list of keys gives every row a
 * stable identity. Conditions already chosen in complete rows are left out of the suggestions,
 * while the categories come from a query on the registry.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { PROGRAM_REGISTRY_CONDITION_CATEGORIES } from '../../../../../constants/programRegistry';
import { VisibilityStatus } from '../../../../constants/visibility';
import { RequiredIndicator } from '../../../components/Forms/RequiredIndicator';
import { TextFieldErrorMessage } from '../../../components/Forms/TextFieldErrorMessage';
import { getReferenceDataStringId } from '../../../components/Translations/referenceDataStringIds';
import { useTranslation } from '../../../components/Translations/TranslationContext';
import { useBackend } from '../../../contexts/BackendContext';
import { programRegistryKeys } from '../../../helpers/queryKeys';
import { Orientation, screenPercentageToDP } from '../../../helpers/screen';
import { Suggester } from '../../../helpers/suggester';
import { StyledText, StyledTouchableOpacity, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import { PatientProgramRegistrationConditionsFieldItem } from './PatientProgramRegistrationConditionsFieldItem';
import {
  getCompleteRegistrationConditions,
  type ConditionOption,
  type RegistrationConditionEntry,
  type RegistrationConditionPlace,
} from './registrationConditions';

/**
 * `values` only seeds the list when the field mounts. A place may be null, which is a row added
 * but not yet filled in, so `onChange` can receive lists with null places.
 */
export interface PatientProgramRegistrationConditionsFieldProps {
  programRegistryId: string;
  label?: ReactNode;
  values?: RegistrationConditionPlace[] | null;
  onChange: (list: RegistrationConditionPlace[]) => void;
  error?: string | null;
  required?: boolean;
}

// The registry's categories a condition may be recorded under.
function useConditionCategoryOptions(programRegistryId: string): ConditionOption[] {
  const { models } = useBackend();
  const { getTranslation } = useTranslation();
  // The registry id is part of the query key, so each registry's categories are cached apart.
  const { data } = useQuery({
    queryKey: programRegistryKeys.conditionCategories(programRegistryId),
    queryFn: () =>
      models.ProgramRegistryConditionCategory.find({
        where: { programRegistry: { id: programRegistryId }, visibilityStatus: VisibilityStatus.Current },
      }),
  });
  // Until the query has data the options are an empty list. The recorded-in-error category is
  // dropped, and a category's stored name is the fallback for its translated label.
  return useMemo(
    () =>
      (data ?? [])
        .filter((category) => category.code !== PROGRAM_REGISTRY_CONDITION_CATEGORIES.RECORDED_IN_ERROR)
        .map((category) => ({
          value: category.id,
          label: getTranslation(getReferenceDataStringId(category.id, 'programRegistryConditionCategory'), category.name),
        })),
    [data, getTranslation],
  );
}

// The list of related conditions of a registration: one row per place, and a
// way to add another place. The field keeps its own list once shown.
export function PatientProgramRegistrationConditionsField({
  programRegistryId,
  label,
  values,
  onChange,
  error,
  required = false,
}: PatientProgramRegistrationConditionsFieldProps) {
  const { models } = useBackend();
  const { getTranslation } = useTranslation();
  const [places, setPlaces] = useState<RegistrationConditionPlace[]>(() => values ?? []);
  // Each place keeps its row, so a row's own state follows it when an earlier place goes.
  const nextKey = useRef(places.length);
  // `keys[i]` belongs to `places[i]`, so both lists must keep the same length and order.
  const [keys, setKeys] = useState<number[]>(() => places.map((_place, index) => index));
  const categoryOptions = useConditionCategoryOptions(programRegistryId);

  // Rows still incomplete add no id, so their conditions stay on offer.
  const chosenIds = getCompleteRegistrationConditions(places).map((entry) => entry.condition.value);
  // `chosenIds` is a new array on every render and would defeat the memo below. Joined into text
  // it compares by content: ids a and b become one string with a line break between them, which is
  // split again for `excludeIds`. Nothing chosen gives an empty string, handled apart because
  // splitting it would yield one empty id.
  const chosenKey = chosenIds.join('\n');
  const conditionSuggester = useMemo(
    () =>
      new Suggester({
        model: models.ProgramRegistryCondition,
        options: { where: { programRegistry: programRegistryId }, excludeIds: chosenKey === '' ? [] : chosenKey.split('\n') },
      }),
    [models, programRegistryId, chosenKey],
  );

  // Every edit goes through here, so places, keys and the caller's copy change together.
  const change = (nextPlaces: RegistrationConditionPlace[], nextKeys: number[]) => {
    setPlaces(nextPlaces);
    setKeys(nextKeys);
    onChange(nextPlaces);
  };
  // Keys are never reused. With keys 0, 1 and 2, removing the middle row leaves 0 and 2, and the
  // next row gets 3, not the 2 that the list's length would suggest.
  const append = (place: RegistrationConditionPlace) => {
    const key = nextKey.current;
    nextKey.current += 1;
    change([...places, place], [...keys, key]);
  };
  // The keys stay as they are, so React keeps the edited row mounted along with its own state.
  const replace = (index: number, entry: RegistrationConditionEntry) =>
    change(
      places.map((place, at) => (at === index ? entry : place)),
      keys,
    );
  // Both lists drop the same index; filtering only one would hand later rows the wrong key.
  const remove = (index: number) =>
    change(
      places.filter((_place, at) => at !== index),
      keys.filter((_key, at) => at !== index),
    );

  // An empty list still shows one row, which is not part of `places`: it has no delete action, and
  // its first change appends a place instead of replacing one. The add button appears only once
  // there is a place, and it appends null, which renders as a newly created row.
  return (
    <StyledView width="100%" marginBottom={screenPercentageToDP(2.24, Orientation.Height)} testID="related-conditions-field">
      {label ? (
        <StyledText fontSize={14} fontWeight="600" color={theme.colors.TEXT_SUPER_DARK} marginBottom={4}>
          {label}
          {required ? <RequiredIndicator /> : null}
        </StyledText>
      ) : null}
      {places.length === 0 ? (
        <PatientProgramRegistrationConditionsFieldItem
          conditionSuggester={conditionSuggester}
          onChange={append}
          isNewlyCreated={false}
          conditionCategoryOptions={categoryOptions}
        />
      ) : (
        places.map((place, index) => (
          <PatientProgramRegistrationConditionsFieldItem
            key={keys[index]}
            value={place}
            conditionSuggester={conditionSuggester}
            onChange={(entry) => replace(index, entry)}
            onDelete={() => remove(index)}
            isNewlyCreated={getCompleteRegistrationConditions([place]).length === 0}
            conditionCategoryOptions={categoryOptions}
          />
        ))
      )}
      {places.length > 0 ? (
        <StyledTouchableOpacity testID="add-additional-condition" accessibilityRole="button" onPress={() => append(null)} background="transparent">
          <StyledText textAlign="left" color={theme.colors.BRIGHT_BLUE} fontWeight="600" fontSize={14}>
            {`+ ${getTranslation('general.action.addAdditional', 'Add additional')}`}
          </StyledText>
        </StyledTouchableOpacity>
      ) : null}
      {error ? <TextFieldErrorMessage>{error}</TextFieldErrorMessage> : null}
    </StyledView>
  );
}
