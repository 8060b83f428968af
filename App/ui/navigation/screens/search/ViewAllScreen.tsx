/*
 * Searches the patients by the form's text and filters and lists the result. The text is trimmed
 * and debounced, the filter fields are gathered into one filters object, and the two together key
 * the query, so a change in either asks for another result. Pressing a patient opens it; the
 * button over the list leads to the filter screen and shows how many filters are active.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useFormikContext } from 'formik';
import { useMemo } from 'react';
import { Pressable } from 'react-native';
import { PatientFromRoute } from '../../../../constants/patient';
import type { Patient } from '../../../../infra/db/models/Patient';
import { ErrorScreen } from '../../../components/ErrorScreen';
import { FilterIcon } from '../../../components/Icons/FilterIcon';
import { LoadingScreen } from '../../../components/LoadingScreen';
import { PatientSectionList } from '../../../components/PatientSectionList';
import { TranslatedText } from '../../../components/Translations';
import { withPatient, type WithPatientProps } from '../../../contexts/withPatient';
import { patientListKeys } from '../../../helpers/queryKeys';
import { Routes } from '../../../helpers/routes';
import { Orientation, screenPercentageToDP } from '../../../helpers/screen';
import { useDebounce } from '../../../hooks/useDebounce';
import { RowView, StyledText, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import { openPatient } from './openPatient';
import { useFilterFields } from './PatientFilterScreen/filterFields';
import type { SearchFormValues } from './PatientFilterScreen/filterFields';
import { FILTER_FIELD_NAMES, activeFilterCount, buildFilters, searchAndFilterPatients } from './patientSearch';

export const SEARCH_DEBOUNCE_MS = 300;

export interface FiltersButtonProps {
  count: number;
  onPress: () => void;
}

/**
 * The outer strip spans the full width over the list. box-none keeps the strip itself from taking
 * touches, so rows beside the button can still be pressed.
 */
export function FiltersButton({ count, onPress }: FiltersButtonProps) {
  return (
    <StyledView position="absolute" bottom={30} left={0} right={0} alignItems="center" pointerEvents="box-none">
      <Pressable onPress={onPress} accessibilityRole="button" testID="filters-button">
        <RowView
          width={screenPercentageToDP(60.82, Orientation.Width)}
          height={50}
          borderRadius={50}
          background={theme.colors.MAIN_SUPER_DARK}
          alignItems="center"
          justifyContent="center"
        >
          <FilterIcon height={20} fill={count > 0 ? theme.colors.SECONDARY_MAIN : theme.colors.WHITE} />
          <StyledText marginLeft={10} color={theme.colors.WHITE}>
            <TranslatedText stringId="patient.search.filters" fallback="Filters" />
            {count > 0 ? ` (${count})` : ''}
          </StyledText>
        </RowView>
      </Pressable>
    </StyledView>
  );
}

export interface ViewAllScreenProps extends WithPatientProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}

function DumbViewAllScreen({ navigation, setSelectedPatient }: ViewAllScreenProps) {
  const { values } = useFormikContext<SearchFormValues>();
  // Trimming comes before the wait, so 'smi' followed by a space yields the same string and no new
  // search. A missing search value counts as empty text.
  const query = useDebounce((values.search ?? '').trim(), SEARCH_DEBOUNCE_MS);
  // The fields have to come in the order of FILTER_FIELD_NAMES: values are paired with names by
  // index below.
  const fields = useFilterFields();
  const filterValues = fields.map(([field]) => field.value);
  // The values serve as the dependency list, so their number has to stay the same from draw to
  // draw.
  const filters = useMemo(
    () => buildFilters(Object.fromEntries(FILTER_FIELD_NAMES.map((name, index) => [name, filterValues[index]]))),
    // The six values themselves decide; the list holding them is new on each draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    filterValues,
  );

  const { data, error } = useQuery<Patient[]>({
    queryKey: patientListKeys.search({ query, filters }),
    // Both arguments are in the key above. A further one used here would have to join it, or
    // different searches would share one cached result.
    queryFn: () => searchAndFilterPatients(query, filters),
  });

  const onPressItem = (patient: Patient) => {
    // ALL_PATIENT is the value SearchPatientTabs looks for to start on this tab.
    openPatient(navigation, setSelectedPatient, patient, PatientFromRoute.ALL_PATIENT);
  };

  let body;
  // The error wins over data: when a refetch fails, useQuery can hold both, and the old list then
  // gives way to the error screen.
  if (error) body = <ErrorScreen error={error} />;
  else if (!data) body = <LoadingScreen />;
  else body = <PatientSectionList patients={data} onPressItem={onPressItem} />;

  return (
    <StyledView flex={1} background={theme.colors.BACKGROUND_GREY}>
      {body}
      {error || !data ? null : (
        <FiltersButton
          count={activeFilterCount(filters)}
          onPress={() => navigation.navigate(Routes.HomeStack.SearchPatientStack.FilterSearch)}
        />
      )}
    </StyledView>
  );
}

export const ViewAllScreen = withPatient(DumbViewAllScreen);
