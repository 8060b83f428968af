import { useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { View } from 'react-native';
import { ErrorBoundary } from '../../../components/ErrorBoundary';
import { StackHeader } from '../../../components/StackHeader';
import { TopTabNavigator, TopTabScreen } from '../../../components/TopTabNavigator';
import { TranslatedText, useTranslation } from '../../../components/Translations';
import { withPatient, type WithPatientProps } from '../../../contexts/withPatient';
import { joinNames } from '../../../helpers/patient';
import { Routes } from '../../../helpers/routes';
import { VaccinesScreen } from './VaccinesScreen';
import { VisitsScreen } from './VisitsScreen';

const Stack = createStackNavigator();
const TABS = Routes.HomeStack.HistoryVitalsStack.HistoryVitalsTabs;

export function HistoryVitalsTabs() {
  const { getTranslation } = useTranslation();
  return (
    <TopTabNavigator>
      <TopTabScreen name={TABS.Visits} component={VisitsScreen} options={{ tabBarLabel: getTranslation('patient.history.visits.title', 'Visits') }} />
      <TopTabScreen name={TABS.Vaccines} component={VaccinesScreen} options={{ tabBarLabel: getTranslation('patient.history.vaccines.title', 'Vaccines') }} />
    </TopTabNavigator>
  );
}

function HistoryVitalsStackComponent({ selectedPatient }: WithPatientProps) {
  const navigation = useNavigation();
  return (
    <ErrorBoundary>
      <View style={{ flex: 1 }}>
        <StackHeader
          title={<TranslatedText stringId="patient.vitals.history.title" fallback="History" />}
          subtitle={selectedPatient ? joinNames(selectedPatient as { firstName?: string; lastName?: string }) : ''}
          onGoBack={() => navigation.goBack()}
        />
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={Routes.HomeStack.HistoryVitalsStack.View} component={HistoryVitalsTabs} />
        </Stack.Navigator>
      </View>
    </ErrorBoundary>
  );
}

export const HistoryVitalsStack = withPatient(HistoryVitalsStackComponent);
