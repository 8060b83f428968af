/*
 * Wraps the vitals tabs in a one-screen stack without its own header, since the tabs draw theirs,
 * inside an error boundary that catches render errors from below.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { ErrorBoundary } from '../../../components/ErrorBoundary';
import { Routes } from '../../../helpers/routes';
import { VitalsTabs } from './VitalsTabs';

const Stack = createStackNavigator();

export function VitalsStack() {
  return (
    <ErrorBoundary>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={Routes.HomeStack.VitalsStack.View} component={VitalsTabs as unknown as ComponentType} />
      </Stack.Navigator>
    </ErrorBoundary>
  );
}
