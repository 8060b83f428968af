import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { ErrorBoundary } from '../../../components/ErrorBoundary';
import { Routes } from '../../../helpers/routes';
import { NotBuiltScreen } from '../NotBuiltScreen';
import { ProgramTabs } from './ProgramTabs';
import { SurveyListScreen } from './SurveyListScreen';
import { SurveyResponseScreen } from './SurveyResponseScreen';

const Stack = createStackNavigator();

const { ProgramStack: ProgramRoutes } = Routes.HomeStack;

const SurveyResponseDetailsScreen = () => <NotBuiltScreen notice="The survey response details are not built yet." />;

// From a patient's home to a program form: the tabs first.
export function ProgramStack() {
  return (
    <ErrorBoundary resetRoute={Routes.HomeStack.Index}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={ProgramRoutes.ProgramTabs.Index} component={ProgramTabs as unknown as ComponentType} />
        <Stack.Screen name={ProgramRoutes.ProgramTabs.SurveyTabs.Index} component={SurveyListScreen as unknown as ComponentType} />
        <Stack.Screen name={ProgramRoutes.ProgramTabs.SurveyTabs.AddDetails} component={SurveyResponseScreen as ComponentType} />
        <Stack.Screen name={ProgramRoutes.SurveyResponseDetailsScreen} component={SurveyResponseDetailsScreen} />
      </Stack.Navigator>
    </ErrorBoundary>
  );
}
