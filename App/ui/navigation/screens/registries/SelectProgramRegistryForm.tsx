/*
 * Lists the registries a patient can be registered in, with a search box above them. The query's
 * rows pass through readableRegistries for the user's rights, gain a translated name, and are then
 * narrowed by the search text; each survivor becomes a ProgramRegistryListItem, whose press opens
 * the form. Only the search text is kept as state, and the rest is worked out anew on each render.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Fragment, useState } from 'react';
import { EmptyStackHeader } from '../../../components/EmptyStackHeader';
import { ErrorScreen } from '../../../components/ErrorScreen';
import { LoadingScreen } from '../../../components/LoadingScreen';
import { SearchInput } from '../../../components/SearchInput';
import { Separator } from '../../../components/Separator';
import { getReferenceDataStringId } from '../../../components/Translations/referenceDataStringIds';
import { TranslatedText } from '../../../components/Translations/TranslatedText';
import { useTranslation } from '../../../components/Translations/TranslationContext';
import { useAuth } from '../../../contexts/AuthContext';
import type { SelectedPatient } from '../../../store/patientSlice';
import { FullView, StyledScrollView, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import { ProgramRegistryListItem, type ProgramRegistryChoice } from './ProgramRegistryListItem';
import { filterRegistriesBySearch, readableRegistries } from './registrationRules';
import { usePatientProgramRegistriesQuery } from './usePatientProgramRegistriesQuery';

export interface SelectProgramRegistryFormProps {
  /**
   * The params, the patient in them, or both may be absent; the query is then given undefined as
   * the id.
   */
  route: { params?: { selectedPatient?: SelectedPatient | null } };
  /**
   * Only goBack is needed here, as moving forward to the form is left to the list item's own
   * navigation.
   */
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack'>;
}

// The first step of a registration: the registry, among those the patient
// holds no active registration in and the user may read.
export function SelectProgramRegistryForm({ route, navigation }: SelectProgramRegistryFormProps) {
  const { ability } = useAuth();
  const { getTranslation } = useTranslation();
  const [search, setSearch] = useState('');
  const { data, isPending, error } = usePatientProgramRegistriesQuery(route.params?.selectedPatient?.id);
  // Both returns come after the hooks above, so the order of hooks stays the same while the query
  // goes from pending to loaded.
  if (isPending) return <LoadingScreen />;
  if (error) return <ErrorScreen error={error} />;

  // The form gets the registry row as read, with the name the list shows.
  const choices: ProgramRegistryChoice[] = readableRegistries(data, ability).map((registry) => ({
    ...registry,
    translatedName: getTranslation(getReferenceDataStringId(registry.id, 'programRegistry'), registry.name),
  }));
  // Filtering runs on the finished choices, so a match still carries its translated name, yet it
  // compares the stored name. With a registry translated as "Pumu", typing "pumu" finds nothing
  // while "ASTH" finds it, as registrationForm.test.tsx checks.
  const shown = filterRegistriesBySearch(choices, search);
  return (
    <FullView background={theme.colors.WHITE}>
      <EmptyStackHeader
        title={<TranslatedText stringId="programRegistry.programRegistry.label" fallback="Program registry" />}
        onGoBack={() => navigation.goBack()}
      />
      <StyledView height={1} background={theme.colors.BOX_OUTLINE} />
      <StyledView marginLeft={20} marginRight={20}>
        <StyledView borderWidth={1} borderColor={theme.colors.BOX_OUTLINE} borderRadius={5} marginTop={10} marginBottom={10}>
          <SearchInput
            value={search}
            onChange={setSearch}
            placeholder={getTranslation('programRegistry.search.programRegistry', 'Search program registry...')}
          />
        </StyledView>
      </StyledView>
      <StyledScrollView marginLeft={20} marginRight={20} testID="program-registry-choices">
        {shown.map((registry, index) => (
          <Fragment key={registry.id}>
            {index > 0 ? <Separator /> : null}
            <ProgramRegistryListItem item={registry} />
          </Fragment>
        ))}
      </StyledScrollView>
    </FullView>
  );
}
