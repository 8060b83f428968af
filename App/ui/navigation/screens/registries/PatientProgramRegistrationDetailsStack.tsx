/*
 * Reads one registration, checks that the user may read its registry and then frames the details
 * with a header. The header shows the registry's name and the registration status, and a nested
 * navigator holds the single details screen below it. Waiting, errors, absence and lack of
 * permission each return their own screen before the frame is built.
 */
import { useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import type { PatientProgramRegistration } from '../../../../infra/db/models/PatientProgramRegistration';
import { EmptyStackHeader } from '../../../components/EmptyStackHeader';
import { ErrorBoundary } from '../../../components/ErrorBoundary';
import { ErrorScreen } from '../../../components/ErrorScreen';
import { LoadingScreen } from '../../../components/LoadingScreen';
import { TranslatedReferenceData } from '../../../components/Translations/TranslatedReferenceData';
import { useAuth } from '../../../contexts/AuthContext';
import { Routes } from '../../../helpers/routes';
import { FullView } from '../../../styled/common';
import { PatientProgramRegistrationDetails } from './PatientProgramRegistrationDetails';
import { PatientProgramRegistryRegistrationStatus } from './PatientProgramRegistryRegistrationStatus';
import { PermissionErrorScreen } from './PermissionErrorScreen';
import { loaded, mayReadRegistry } from './registrationRules';
import { useFullProgramRegistrationQuery } from './useFullProgramRegistrationQuery';

const Stack = createStackNavigator();

export const NO_REGISTRY_ACCESS = 'You do not have access to this program registry';

export interface PatientProgramRegistrationDetailsStackParams {
  patientProgramRegistrationId?: string;
  /**
   * Only the id of this object is used here; everything shown comes from the read.
   */
  patientProgramRegistration?: { id?: string } | null;
}

export interface PatientProgramRegistrationDetailsStackProps {
  route: { params?: PatientProgramRegistrationDetailsStackParams };
}

/**
 * When the relation is not loaded, the registry's id is taken from the registration itself. The
 * title can then still be translated by id, with an empty name as fallback.
 */
const registryOf = (registration: PatientProgramRegistration) =>
  loaded(registration.programRegistry) ?? { id: registration.programRegistryId, name: '' };

export function PatientProgramRegistrationDetailsStack({ route }: PatientProgramRegistrationDetailsStackProps) {
  const navigation = useNavigation();
  const { ability } = useAuth();
  const id = route.params?.patientProgramRegistrationId ?? route.params?.patientProgramRegistration?.id ?? '';
  const { data: registration, isPending, error } = useFullProgramRegistrationQuery(id);

  if (isPending) return <LoadingScreen />;
  if (error) return <ErrorScreen error={error} />;
  if (!registration) return <ErrorScreen error={new Error(`No program registration with id ${id}`)} />;
  // This has to follow the read, because the registry's id is known only from the registration. It
  // uses programRegistryId, so the check does not depend on the relation being loaded.
  if (!mayReadRegistry(ability, registration.programRegistryId)) {
    return <PermissionErrorScreen errorMessage={NO_REGISTRY_ACCESS} />;
  }

  const registry = registryOf(registration);
  // The loaded registration goes along as an initial param so the rows can use it at once. Initial
  // params serve when the screen is first created; later changes reach the rows through their own
  // query and the header through the one above.
  return (
    <ErrorBoundary>
      <FullView>
        <EmptyStackHeader
          title={<TranslatedReferenceData category="programRegistry" value={registry.id} fallback={registry.name} />}
          onGoBack={() => navigation.goBack()}
          status={<PatientProgramRegistryRegistrationStatus registrationStatus={registration.registrationStatus} />}
        />
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name={Routes.HomeStack.PatientProgramRegistrationDetailsStack.View}
            component={PatientProgramRegistrationDetails as ComponentType}
            initialParams={{ patientProgramRegistrationId: registration.id, patientProgramRegistration: registration }}
          />
        </Stack.Navigator>
      </FullView>
    </ErrorBoundary>
  );
}
