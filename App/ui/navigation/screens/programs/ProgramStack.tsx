/*
 * Declares the routes that lead from the program tabs through a survey list and a form to a
 * response's details. An error boundary and the details-route context wrap the navigator, so both
 * cover the screens inside it.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { ErrorBoundary } from '../../../components/ErrorBoundary';
import { Routes } from '../../../helpers/routes';
import { SurveyResponseDetailsRouteContext } from '../../../components/SurveyAnswers';
import { SurveyResponseDetailsScreen } from '../surveyResponseDetails';
import { ProgramTabs } from './ProgramTabs';
import { SurveyListScreen } from './SurveyListScreen';
import { SurveyResponseScreen } from './SurveyResponseScreen';

/**
 * Made once at module level: a navigator created during a render would be a new component type
 * each time and lose its state.
 */
const Stack = createStackNavigator();

/**
 * Renamed here because ProgramStack is also the name of the component below.
 */
const { ProgramStack: ProgramRoutes } = Routes.HomeStack;

// From a patient's home to a program form: the tabs first. A survey-link
// answer opens the linked response on this stack's own details route.
export function ProgramStack() {
  // The survey form brings its own boundary with a nearer reset route. Drawing failures elsewhere
  // in the stack reach this one, which leads to the home index.
  return (
    <ErrorBoundary resetRoute={Routes.HomeStack.Index}>
      <SurveyResponseDetailsRouteContext.Provider value={ProgramRoutes.SurveyResponseDetailsScreen}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={ProgramRoutes.ProgramTabs.Index} component={ProgramTabs as unknown as ComponentType} />
          <Stack.Screen name={ProgramRoutes.ProgramTabs.SurveyTabs.Index} component={SurveyListScreen as unknown as ComponentType} />
          <Stack.Screen name={ProgramRoutes.ProgramTabs.SurveyTabs.AddDetails} component={SurveyResponseScreen as ComponentType} />
          <Stack.Screen name={ProgramRoutes.SurveyResponseDetailsScreen} component={SurveyResponseDetailsScreen as ComponentType} />
        </Stack.Navigator>
      </SurveyResponseDetailsRouteContext.Provider>
    </ErrorBoundary>
  );
}
