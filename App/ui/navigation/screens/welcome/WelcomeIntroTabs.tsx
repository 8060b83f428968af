/*
 * Runs the welcome intro as a small stack of its own, with one component behind each step. The
 * step list holds the content and the links between pages; it reaches the component as initial
 * route parameters. Next follows those links from step to step and finally out to the home tabs, a
 * route that belongs to the surrounding home stack.
 */
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { ErrorBoundary } from '../../../components/ErrorBoundary';
import { TranslatedText } from '../../../components/Translations/TranslatedText';
import { Routes } from '../../../helpers/routes';
import { Intro, type IntroParams } from './Intro';

/**
 * Created once at module level; a navigator made during rendering would be a new component type
 * each time and lose its navigation state.
 */
const Stack = createStackNavigator();

/**
 * Each `nextRoute` has to match a registered route name exactly: step1 points to step2, step2 to
 * step3. A renamed step must be changed in the link before it too, and for the first one also in
 * `initialRouteName`.
 */
export const INTRO_STEPS: readonly { name: string; params: IntroParams }[] = [
  {
    name: 'step1',
    params: {
      step: 1,
      nextRoute: 'step2',
      title: <TranslatedText stringId="welcome.heading.searchForPatients" fallback="Search for patients" />,
      message: (
        <TranslatedText
          stringId="welcome.message.searchForPatients"
          fallback="All patients in the system are searchable, no internet is required after the first login. Start working immediately."
        />
      ),
    },
  },
  {
    name: 'step2',
    params: {
      step: 2,
      nextRoute: 'step3',
      title: <TranslatedText stringId="welcome.heading.recordPatientVisits" fallback="Record patient visits" />,
      message: (
        <TranslatedText
          stringId="welcome.message.recordPatientVisits"
          fallback="Record details from each patient visit, including diagnoses, vitals, medications, immunizations, births, deaths and program information."
        />
      ),
    },
  },
  {
    name: 'step3',
    params: {
      step: 3,
      nextRoute: Routes.HomeStack.HomeTabs.Index,
      title: <TranslatedText stringId="welcome.heading.syncData" fallback="Sync data to the central system" />,
      message: (
        <TranslatedText
          stringId="welcome.message.syncData"
          fallback="Entered data will sync to the main system automatically whenever internet is available. You can download existing patient visit data if internet is available."
        />
      ),
    },
  },
];

/**
 * The cast only quiets the type check: `Intro` requires `navigation` and `route`, and the
 * navigator supplies both when it renders the screen.
 */
const IntroScreen = Intro as unknown as ComponentType;

// The three welcome steps of a first start, each sliding in from the right.
export function WelcomeIntroTabs() {
  return (
    <ErrorBoundary>
      <Stack.Navigator
        initialRouteName="step1"
        screenOptions={{ headerShown: false, cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS }}
      >
        {INTRO_STEPS.map(({ name, params }) => (
          <Stack.Screen key={name} name={name} component={IntroScreen} initialParams={params} />
        ))}
      </Stack.Navigator>
    </ErrorBoundary>
  );
}
