/*
 * Lists a patient's registrations, each with a coloured dot, the registry's name and the clinical
 * status. The query fetches by patient, then the result is filtered by what the user may read, and
 * a separate permission decides whether rows can be pressed. A press opens the details stack with
 * the registration's id.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { Fragment } from 'react';
import type { PatientProgramRegistration } from '../../../../infra/db/models/PatientProgramRegistration';
import { ErrorScreen } from '../../../components/ErrorScreen';
import { LoadingScreen } from '../../../components/LoadingScreen';
import { Separator } from '../../../components/Separator';
import { TranslatedReferenceData } from '../../../components/Translations/TranslatedReferenceData';
import { TranslatedText } from '../../../components/Translations/TranslatedText';
import { useAuth } from '../../../contexts/AuthContext';
import { useBackend } from '../../../contexts/BackendContext';
import { patientKeys } from '../../../helpers/queryKeys';
import { Routes } from '../../../helpers/routes';
import type { SelectedPatient } from '../../../store/patientSlice';
import { RowView, StyledText, StyledTouchableOpacity, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import { getRegistrationListDotColour, loaded, mayReadRegistry, REGISTRATION_SUBJECT } from './registrationRules';

export interface PatientProgramRegistrationListProps {
  selectedPatient: SelectedPatient | null | undefined;
}

/**
 * Shared by the empty and the filled list, so both end in the same rounded bottom edge.
 */
const BOTTOM_CORNERS = { borderBottomLeftRadius: 5, borderBottomRightRadius: 5 } as const;

/**
 * Draws the content of a row without any press handling, so the same row serves users who may open
 * a registration and those who may not.
 */
function RegistrationRow({ registration }: { registration: PatientProgramRegistration }) {
  const registry = loaded(registration.programRegistry);
  // Without a loaded clinical status the right-hand cell stays empty but keeps its width, so the
  // columns of the rows still line up.
  const clinicalStatus = loaded(registration.clinicalStatus);
  // The name gets 60 percent of the width and the status 30, which leaves a tenth for the dot and
  // the gaps. Longer texts are cut to one line, as the row has a fixed height.
  return (
    <RowView height={38} alignItems="center" justifyContent="space-between" width="100%">
      <StyledView
        testID="registration-list-dot"
        width={7}
        height={7}
        borderRadius={10}
        background={getRegistrationListDotColour(registration.registrationStatus)}
      />
      <StyledText fontSize={14} numberOfLines={1} textAlign="left" style={{ maxWidth: '60%' }} width="60%">
        <TranslatedReferenceData category="programRegistry" value={registry?.id} fallback={registry?.name ?? ''} />
      </StyledText>
      <StyledText fontSize={14} numberOfLines={1} textAlign="right" style={{ maxWidth: '30%' }} width="30%">
        {clinicalStatus ? (
          <TranslatedReferenceData category="programRegistryClinicalStatus" value={clinicalStatus.id} fallback={clinicalStatus.name} />
        ) : null}
      </StyledText>
    </RowView>
  );
}

// The patient's registrations of registries the user may read; active ones first.
export function PatientProgramRegistrationList({ selectedPatient }: PatientProgramRegistrationListProps) {
  const { models } = useBackend();
  const { ability } = useAuth();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const patientId = selectedPatient?.id ?? '';
  // The cache is keyed by patient, and an empty id keeps the query from running.
  const { data, isPending, error } = useQuery({
    queryKey: patientKeys.registrations(patientId),
    queryFn: () => models.PatientProgramRegistration.getMostRecentRegistrationsForPatient(patientId),
    enabled: Boolean(patientId),
  });
  if (isPending) return <LoadingScreen />;
  if (error) return <ErrorScreen error={error} />;

  // Filtering happens after the read, so the cache holds the registrations of all registries and a
  // changed ability takes effect on the next render. The filter keeps the order in which the query
  // returned them.
  const shown = data.filter((registration) => mayReadRegistry(ability, registration.programRegistryId));
  // The same text covers a patient without registrations and a user who may read none of the
  // registries concerned.
  if (shown.length === 0) {
    return (
      <StyledView background={theme.colors.WHITE} paddingTop={10} paddingBottom={10} paddingLeft={15} style={BOTTOM_CORNERS}>
        <StyledText fontSize={14}>
          <TranslatedText stringId="patientprogramRegistry.list.noData" fallback="No program registries to display" />
        </StyledText>
      </StyledView>
    );
  }
  // Seeing a row and opening it are separate rights. A missing ability gives undefined, which is
  // not true, so the rows are then plain views.
  const mayOpen = ability?.can('read', REGISTRATION_SUBJECT) === true;
  // A separator stands before each row except the first: three rows get two separators, and a
  // single row gets none.
  return (
    <StyledView background={theme.colors.WHITE} padding={10} style={BOTTOM_CORNERS} testID="registration-list">
      {shown.map((registration, index) => (
        <Fragment key={registration.id}>
          {index > 0 ? <Separator /> : null}
          {mayOpen ? (
            <StyledTouchableOpacity
              testID={`registration-row-${registration.id}`}
              onPress={() =>
                navigation.navigate(Routes.HomeStack.PatientProgramRegistrationDetailsStack.Index, {
                  patientProgramRegistrationId: registration.id,
                })
              }
            >
              <RegistrationRow registration={registration} />
            </StyledTouchableOpacity>
          ) : (
            <StyledView testID={`registration-row-${registration.id}`}>
              <RegistrationRow registration={registration} />
            </StyledView>
          )}
        </Fragment>
      ))}
    </StyledView>
  );
}
