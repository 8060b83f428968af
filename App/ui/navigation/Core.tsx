import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { AutocompleteModalScreen } from '../components/AutocompleteModal/AutocompleteModalScreen';
import { FrequencySearchModalScreen } from '../components/FrequencySearchModal/FrequencySearchModalScreen';
import { SelectModalScreen } from '../components/SelectModal/SelectModalScreen';
import { useAuth } from '../contexts/AuthContext';
import { useFacility, useFacilityRead } from '../contexts/FacilityContext';
import { Routes } from '../helpers/routes';
import { useSecurityInfo } from '../hooks/useSecurityInfo';
import { noSwipeGestureOnNavigator } from './navigationHelpers';
import { HomeStack } from './stacks/HomeStack';
import { SecurityScreen } from './screens/SecurityScreen';
import { SelectFacilityScreen } from './screens/signup/SelectFacilityScreen';
import { SignUpStack } from './screens/signup/SignUpStack';

const Stack = createStackNavigator();

// The screens of the routes take their parameters from the route itself.
const asScreen = (screen: unknown): ComponentType => screen as ComponentType;

export function firstRouteName(signedIn: boolean, facilityId: string | null): string {
  if (!signedIn) return Routes.SignUpStack.Index;
  return facilityId ? Routes.HomeStack.Index : Routes.SignUpStack.SelectFacility;
}

// The root navigator, or the security screen in its place.
export function Core() {
  const { signedIn = false } = useAuth();
  const { facilityId } = useFacility();
  const facilityRead = useFacilityRead();
  const { securityIssues, isLoading, hasCompletedInitialCheck, fetchSecurityInfo } = useSecurityInfo();

  // A signed-in user's first read starts right after this drawing; until it
  // ends nothing of the app shows.
  const firstReadRunning = (isLoading || signedIn) && !hasCompletedInitialCheck;
  if (firstReadRunning || securityIssues.length > 0) {
    return (
      <SecurityScreen isLoading={firstReadRunning} securityIssues={securityIssues} handleRetry={() => void fetchSecurityInfo()} />
    );
  }
  // The first route follows from the linked facility, so the navigator waits
  // for the stored id instead of opening on facility selection by mistake.
  if (!facilityRead) return null;

  return (
    <Stack.Navigator initialRouteName={firstRouteName(signedIn, facilityId)} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={Routes.Forms.AutocompleteModal} component={asScreen(AutocompleteModalScreen)} />
      <Stack.Screen name={Routes.Forms.SelectModal} component={asScreen(SelectModalScreen)} />
      <Stack.Screen name={Routes.Forms.FrequencySearchModal} component={asScreen(FrequencySearchModalScreen)} />
      <Stack.Screen
        name={Routes.SignUpStack.Index}
        component={asScreen(SignUpStack)}
        initialParams={{ signedOutFromInactivity: false }}
      />
      <Stack.Screen name={Routes.SignUpStack.SelectFacility} component={asScreen(SelectFacilityScreen)} />
      <Stack.Screen name={Routes.HomeStack.Index} component={HomeStack} options={noSwipeGestureOnNavigator} />
    </Stack.Navigator>
  );
}
