/*
 * Registers the three routes of the referral area: the tabbed screen, the details of a response
 * and the survey form. The tabbed screen is declared first, which makes it the initial route.
 * Native headers are off, since ReferralScreen draws its own.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { ErrorBoundary } from '../../../components/ErrorBoundary';
import { Routes } from '../../../helpers/routes';
import { SurveyResponseScreen } from '../programs/SurveyResponseScreen';
import { SurveyResponseDetailsScreen } from '../surveyResponseDetails';
import { ReferralScreen } from './ReferralScreen';

const Stack = createStackNavigator();

/**
 * The same route table serves the navigate call in ReferralFormListScreen, so both sides agree on
 * the name.
 */
const { ReferralStack: ReferralRoutes } = Routes.HomeStack;

export function ReferralStack() {
  return (
    <ErrorBoundary>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={ReferralRoutes.View} component={ReferralScreen as unknown as ComponentType} />
        <Stack.Screen name={ReferralRoutes.ViewHistory.SurveyResponseDetailsScreen} component={SurveyResponseDetailsScreen as ComponentType} />
        <Stack.Screen name={ReferralRoutes.ReferralList.AddReferralDetails} component={SurveyResponseScreen as ComponentType} />
      </Stack.Navigator>
    </ErrorBoundary>
  );
}
