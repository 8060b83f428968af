/*
 * Puts the vaccine schedule, the recording tabs and the vaccine card on one stack navigator,
 * inside an error boundary that wraps all three screens. The schedule is listed first, so it is
 * where the stack starts unless told otherwise. It is also the one screen drawn with the header
 * from here, since the other two switch the stack's header off.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { ErrorBoundary } from '../../../components/ErrorBoundary';
import { StackHeader } from '../../../components/StackHeader';
import { TranslatedText } from '../../../components/Translations';
import { withPatient, type WithPatientProps } from '../../../contexts/withPatient';
import { joinNames } from '../../../helpers/patient';
import { Routes } from '../../../helpers/routes';
import { NewVaccineTabs } from './NewVaccineTabs';
import { VaccineModalScreen } from './VaccineModalScreen';
import { VaccineTableTabs } from './VaccineTableTabs';

const Stack = createStackNavigator();

// In a browser a stack that fills the page lets its cards grow with their
// content and the document scroll instead; the schedule's header row stays
// pinned only while its own scroll view is held to the screen.
const VACCINE_CARD_STYLE = { flex: 1 } as const;

interface HeaderProps extends WithPatientProps {
  navigation: { goBack(): void };
}

/**
 * The subtitle falls back to an empty string while no patient is selected, so joinNames is not
 * called without one.
 */
function VaccineHeader({ navigation, selectedPatient }: HeaderProps) {
  return (
    <StackHeader
      title={<TranslatedText stringId="patient.vaccine.title" fallback="Vaccine" />}
      subtitle={selectedPatient ? joinNames(selectedPatient as { firstName?: string; lastName?: string }) : ''}
      onGoBack={() => navigation.goBack()}
    />
  );
}

/**
 * The wrapper supplies selectedPatient from context, which is why the navigator's header option
 * below passes nothing but navigation.
 */
export const VaccineHeaderComponent = withPatient(VaccineHeader);

export function VaccineStack() {
  return (
    <ErrorBoundary>
      <Stack.Navigator screenOptions={{ cardStyle: VACCINE_CARD_STYLE }}>
        <Stack.Screen
          name={Routes.HomeStack.VaccineStack.VaccineTabs.Index}
          component={VaccineTableTabs}
          options={{ header: ({ navigation }) => <VaccineHeaderComponent navigation={navigation} /> }}
        />
        <Stack.Screen name={Routes.HomeStack.VaccineStack.NewVaccineTabs.Index} component={NewVaccineTabs as never} options={{ headerShown: false }} />
        <Stack.Screen name={Routes.HomeStack.VaccineStack.VaccineModalScreen} component={VaccineModalScreen as never} options={{ headerShown: false }} />
      </Stack.Navigator>
    </ErrorBoundary>
  );
}
