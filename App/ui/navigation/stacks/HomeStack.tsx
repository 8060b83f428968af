/*
 * Assembles the main stack navigator from a route table, which pairs each route name with the
 * component that draws it. The first-session check from the auth context selects the starting
 * route, either the intro or the home tabs. Both are ordinary entries of the same stack, so the
 * intro can hand over to the tabs by navigating to their name. Screens share one set of gesture
 * options, and the intro adds its own transition on top.
 */
import { CardStyleInterpolators, createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Routes } from '../../helpers/routes';
import { noSwipeGestureOnNavigator } from '../navigationHelpers';
import { PatientDetailsStack } from '../screens/patientDetails/PatientDetailsStack';
import { ProgramStack } from '../screens/programs/ProgramStack';
import { LabRequestStack } from '../screens/labRequests/LabRequestStack';
import { ReferralStack } from '../screens/referrals/ReferralStack';
import { RegisterPatientStack } from '../screens/registerPatient/RegisterPatientStack';
import { SearchPatientStack } from '../screens/search/SearchPatientStack';
import { VaccineStack } from '../screens/vaccine/VaccineStack';
import { HistoryVitalsStack } from '../screens/history/HistoryVitalsStack';
import { PatientProgramRegistrationDetailsStack } from '../screens/registries/PatientProgramRegistrationDetailsStack';
import { PatientProgramRegistryFormStack } from '../screens/registries/PatientProgramRegistryFormStack';
import { PatientSummaryStack } from '../screens/registries/PatientSummaryStack';
import { VitalsStack } from '../screens/vitals/VitalsStack';
import { WelcomeIntroTabs } from '../screens/welcome/WelcomeIntroTabs';
import { useAuth } from '../../contexts/AuthContext';
import { HomeTabsStack } from './HomeTabsStack';
import { DiagnosisAndTreatmentTabs } from '../screens/diagnosisAndTreatment/DiagnosisAndTreatmentTabs';

/**
 * Must stay outside the component: rebuilding the navigator on a render would remount the screens
 * and drop the navigation state.
 */
const Stack = createStackNavigator();

/**
 * Changes the type alone, with no wrapper or check at run time. A value that is not a component
 * would pass the compiler and fail only when its route is rendered, so pass nothing but screen
 * components.
 */
const asScreen = (screen: unknown): ComponentType => screen as ComponentType;

/**
 * The interpolator comes after the spread, so it wins should the shared options ever set one as
 * well. It governs how the intro's card moves within this stack; the steps inside the intro have
 * their own setting.
 */
const INTRO_OPTIONS: StackNavigationOptions = {
  ...noSwipeGestureOnNavigator,
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
};

// In the order the home stack registers them.
export const HOME_STACK_ROUTES: readonly { name: string; component: ComponentType }[] = [
  { name: Routes.HomeStack.WelcomeIntroStack, component: WelcomeIntroTabs },
  { name: Routes.HomeStack.VitalsStack.Index, component: VitalsStack },
  { name: Routes.HomeStack.ProgramStack.Index, component: ProgramStack },
  { name: Routes.HomeStack.VaccineStack.Index, component: VaccineStack },
  { name: Routes.HomeStack.HomeTabs.Index, component: asScreen(HomeTabsStack) },
  { name: Routes.HomeStack.RegisterPatientStack.Index, component: RegisterPatientStack },
  { name: Routes.HomeStack.PatientDetailsStack.Index, component: PatientDetailsStack },
  { name: Routes.HomeStack.HistoryVitalsStack.Index, component: asScreen(HistoryVitalsStack) },
  { name: Routes.HomeStack.PatientSummaryStack.Index, component: asScreen(PatientSummaryStack) },
  { name: Routes.HomeStack.PatientProgramRegistryFormStack.Index, component: asScreen(PatientProgramRegistryFormStack) },
  {
    name: Routes.HomeStack.PatientProgramRegistrationDetailsStack.Index,
    component: asScreen(PatientProgramRegistrationDetailsStack),
  },
  { name: Routes.HomeStack.SearchPatientStack.Index, component: asScreen(SearchPatientStack) },
  { name: Routes.HomeStack.DiagnosisAndTreatmentTabs.Index, component: asScreen(DiagnosisAndTreatmentTabs) },
  { name: Routes.HomeStack.ReferralStack.Index, component: ReferralStack },
  { name: Routes.HomeStack.LabRequestStack.Index, component: LabRequestStack },
];

// The first route of a freshly built home stack: the welcome intro until the
// home screen has been shown once on this installation. The navigator reads it
// only when it builds its state, so a later change of the flag moves nothing.
export function homeStackInitialRoute(isFirstSession: boolean): string {
  // Both names must be present in the route table above, since the navigator can start only on a
  // route it has registered. With true the user starts on the intro, with false directly on the
  // tabs.
  return isFirstSession ? Routes.HomeStack.WelcomeIntroStack : Routes.HomeStack.HomeTabs.Index;
}

// Every signed-in screen: the home tabs and one route per feature.
export function HomeStack() {
  // The check may be absent from the context. The optional call then gives undefined, `?? false`
  // turns that into false, and the stack opens on the home tabs rather than the intro.
  const { checkFirstSession } = useAuth();
  // The starting route is named explicitly because the intro is first in the table; without a name
  // the stack would open on the first registered screen at each start. Route names double as React
  // keys, so they have to be unique. A new feature needs only a table entry and gets the shared
  // gesture options by default.
  return (
    <Stack.Navigator initialRouteName={homeStackInitialRoute(checkFirstSession?.() ?? false)} screenOptions={{ headerShown: false }}>
      {HOME_STACK_ROUTES.map(({ name, component }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component}
          options={name === Routes.HomeStack.WelcomeIntroStack ? INTRO_OPTIONS : noSwipeGestureOnNavigator}
        />
      ))}
    </Stack.Navigator>
  );
}
