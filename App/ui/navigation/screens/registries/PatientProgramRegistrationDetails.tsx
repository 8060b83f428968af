/*
 * Shows the rows of one registration: date, clinician, facility, status and conditions. The route
 * params yield one id, and two separate reads use it, one for the registration and one for its
 * conditions. The early returns deal with waiting, errors and absence in that order, so the rows
 * can count on a registration and a loaded list of conditions.
 */
import { useQuery } from '@tanstack/react-query';
import { DateFormats } from '../../../../../utils/dateFormats';
import type { PatientProgramRegistration } from '../../../../infra/db/models/PatientProgramRegistration';
import { ErrorScreen } from '../../../components/ErrorScreen';
import { LoadingScreen } from '../../../components/LoadingScreen';
import { TranslatedReferenceData } from '../../../components/Translations/TranslatedReferenceData';
import { TranslatedText } from '../../../components/Translations/TranslatedText';
import { useBackend } from '../../../contexts/BackendContext';
import { registrationKeys } from '../../../helpers/queryKeys';
import { useDateFormatter } from '../../../hooks/useDateFormatter';
import { StyledScrollView } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import { DataRow } from './DataRow';
import { HorizontalLine } from './HorizontalLine';
import { NO_CONDITIONS, PatientProgramRegistrationConditionsDetailsRow } from './PatientProgramRegistrationConditionsDetailsRow';
import { loaded, type NamedRecord } from './registrationRules';
import { useFullProgramRegistrationQuery } from './useFullProgramRegistrationQuery';

/**
 * Both are optional because the id can be taken from the registration object when it is not passed
 * by itself.
 */
export interface PatientProgramRegistrationDetailsParams {
  patientProgramRegistrationId?: string;
  patientProgramRegistration?: PatientProgramRegistration | null;
}

export interface PatientProgramRegistrationDetailsProps {
  route: { params?: PatientProgramRegistrationDetailsParams };
}

// The rows of one registration. The registration handed over by the stack
// shows at once; the rows then follow the stack's cached read of it, so a
// refresh (a save, the end of a sync) reaches them as it reaches the header.
export function PatientProgramRegistrationDetails({ route }: PatientProgramRegistrationDetailsProps) {
  const { models } = useBackend();
  const { formatStringDate } = useDateFormatter();
  const given = route.params?.patientProgramRegistration ?? null;
  // A separate id wins over the one inside the object. With neither, the id is an empty string,
  // which keeps the conditions query from running.
  const id = route.params?.patientProgramRegistrationId ?? given?.id ?? '';
  const registrationRead = useFullProgramRegistrationQuery(id);
  const conditionsRead = useQuery({
    queryKey: registrationKeys.conditions(id),
    queryFn: () => models.PatientProgramRegistrationCondition.findForRegistration(id),
    enabled: Boolean(id),
  });
  // The read's result replaces the given registration as soon as it arrives. A read that yields
  // null also falls back to the given one.
  const registration = registrationRead.data ?? given;

  // Conditions are not handed over, so they must be waited for in any case. The registration is
  // waited for only when none was given.
  if (conditionsRead.isPending || (!given && registrationRead.isPending)) return <LoadingScreen />;
  // A failed registration read takes the place of the rows even if a given registration could
  // still be shown.
  if (registrationRead.error) return <ErrorScreen error={registrationRead.error} />;
  if (conditionsRead.error) return <ErrorScreen error={conditionsRead.error} />;
  if (!registration) return <ErrorScreen error={new Error(`No program registration with id ${id}`)} />;

  // Relations are read through loaded, and each row covers an absent one itself: empty text for
  // the clinician and the facility, NO_CONDITIONS for the status. The type argument adds
  // displayName, which the "Registered by" row shows.
  const clinician = loaded<NamedRecord & { displayName?: string }>(registration.clinician);
  const facility = loaded(registration.registeringFacility);
  const clinicalStatus = loaded(registration.clinicalStatus);
  return (
    <StyledScrollView background={theme.colors.WHITE} testID="registration-details">
      <HorizontalLine />
      <DataRow
        label={<TranslatedText stringId="programRegistry.registrationDate.label" fallback="Date of registration" />}
        value={formatStringDate(registration.date, DateFormats.DDMMYY)}
      />
      <DataRow
        label={<TranslatedText stringId="programRegistry.registeredBy.label" fallback="Registered by" />}
        value={clinician?.displayName ?? ''}
      />
      <DataRow
        label={<TranslatedText stringId="programRegistry.registeringFacility.label" fallback="Registering facility" />}
        value={facility ? <TranslatedReferenceData category="facility" value={facility.id} fallback={facility.name} /> : ''}
      />
      <DataRow
        label={<TranslatedText stringId="programRegistry.clinicalStatus.label" fallback="Status" />}
        value={
          clinicalStatus ? (
            <TranslatedReferenceData category="programRegistryClinicalStatus" value={clinicalStatus.id} fallback={clinicalStatus.name} />
          ) : (
            NO_CONDITIONS
          )
        }
      />
      <PatientProgramRegistrationConditionsDetailsRow conditions={conditionsRead.data} />
    </StyledScrollView>
  );
}
