/*
 * Holds the two screens of the registration flow in one navigator without headers and gives both
 * the same selected patient.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { ErrorBoundary } from '../../../components/ErrorBoundary';
import { withPatient, type WithPatientProps } from '../../../contexts/withPatient';
import { Routes } from '../../../helpers/routes';
import { PatientProgramRegistrationDetailsForm } from './PatientProgramRegistrationDetailsForm';
import { SelectProgramRegistryForm } from './SelectProgramRegistryForm';

const Stack = createStackNavigator();

const { PatientProgramRegistryFormStack: FormRoutes } = Routes.HomeStack;

// A registration in two steps: the registry, then the details. The patient is
// the one selected when the flow was opened.
export function DumbPatientProgramRegistryFormStack({ selectedPatient }: WithPatientProps) {
  // React Navigation merges initial params with those passed on navigating. The details form
  // therefore has the patient even when the step before it passes only the registry.
  const initialParams = { selectedPatient };
  return (
    <ErrorBoundary>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={FormRoutes.Index} component={SelectProgramRegistryForm as ComponentType} initialParams={initialParams} />
        <Stack.Screen
          name={FormRoutes.PatientProgramRegistryForm}
          component={PatientProgramRegistrationDetailsForm as unknown as ComponentType}
          initialParams={initialParams}
        />
      </Stack.Navigator>
    </ErrorBoundary>
  );
}

/**
 * withPatient supplies the selectedPatient prop. The inner component is exported as well, so it
 * can be rendered with a patient passed in directly.
 */
export const PatientProgramRegistryFormStack = withPatient(DumbPatientProgramRegistryFormStack);
