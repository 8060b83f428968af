/*
 * Puts the lab request tabs in a stack of one screen, with the stack's own header off because the
 * tabs draw theirs, and wraps the navigator in an error boundary.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { ErrorBoundary } from '../../../components/ErrorBoundary';
import { Routes } from '../../../helpers/routes';
import { LabRequestTabs } from './LabRequestTabs';

const Stack = createStackNavigator();

export function LabRequestStack() {
  return (
    <ErrorBoundary>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={Routes.HomeStack.LabRequestStack.View} component={LabRequestTabs as never} />
      </Stack.Navigator>
    </ErrorBoundary>
  );
}
