/*
 * Registers the patient details screen and the screens reached from it in one stack navigator,
 * with the details view first and therefore the one it opens on. The error boundary is outermost,
 * so it also catches render errors thrown by the contacts provider. The provider sits outside the
 * navigator and so stays mounted while the user moves between screens.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { ErrorBoundary } from '../../../components/ErrorBoundary';
import { Routes } from '../../../helpers/routes';
import { EditPatientScreen } from '../registerPatient/EditPatientScreen';
import { AddPatientIssueScreen } from './AddPatientIssueScreen';
import { EditPatientAdditionalDataScreen } from './EditPatientAdditionalDataScreen';
import { PatientDetailsScreen } from './PatientDetailsScreen';
import { ReminderContactProvider } from './ReminderContacts/ReminderContactContext';
import { ReminderContactScreen } from './ReminderContacts/ReminderContactScreen';

const Stack = createStackNavigator();

/**
 * The cast through unknown lets screens with required props be registered, but it also switches
 * off the compiler's check. A screen passed here must get its props from the navigator or from its
 * own wrapper.
 */
const asScreen = (screen: unknown): ComponentType => screen as ComponentType;

const ROUTES = Routes.HomeStack.PatientDetailsStack;

// Where the selected patient's details are read and corrected. Every screen
// shares one reading of the patient's reminder contacts.
export function PatientDetailsStack() {
  return (
    <ErrorBoundary>
      <ReminderContactProvider>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={ROUTES.View} component={asScreen(PatientDetailsScreen)} />
          <Stack.Screen name={ROUTES.AddPatientIssue} component={asScreen(AddPatientIssueScreen)} />
          <Stack.Screen name={ROUTES.ReminderContacts} component={asScreen(ReminderContactScreen)} />
          <Stack.Screen name={ROUTES.EditPatient} component={asScreen(EditPatientScreen)} />
          <Stack.Screen name={ROUTES.EditPatientAdditionalData} component={asScreen(EditPatientAdditionalDataScreen)} />
        </Stack.Navigator>
      </ReminderContactProvider>
    </ErrorBoundary>
  );
}
