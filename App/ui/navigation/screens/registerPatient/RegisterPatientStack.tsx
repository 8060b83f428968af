/*
 * Joins the registration form and its confirmation into one stack, inside an error boundary that
 * catches what either throws while rendering. The form comes first and is therefore the screen the
 * stack opens on.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { ErrorBoundary } from '../../../components/ErrorBoundary';
import { Routes } from '../../../helpers/routes';
import { EditPatientScreen } from './EditPatientScreen';
import { NewPatientScreen } from './NewPatientScreen';

const Stack = createStackNavigator();

/**
 * Needed because EditPatientScreen edits unless told otherwise; without these initial params the
 * stack would open the edit form.
 */
const REGISTER_PARAMS = { isEdit: false };

export function RegisterPatientStack() {
  return (
    <ErrorBoundary>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name={Routes.HomeStack.RegisterPatientStack.PatientPersonalInfo}
          component={EditPatientScreen as ComponentType}
          initialParams={REGISTER_PARAMS}
        />
        <Stack.Screen name={Routes.HomeStack.RegisterPatientStack.NewPatient} component={NewPatientScreen} />
      </Stack.Navigator>
    </ErrorBoundary>
  );
}
