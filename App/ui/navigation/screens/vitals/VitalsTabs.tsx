/*
 * Shows the header with the patient's name above two tabs, one for entering vitals and one for
 * their history. withPatient supplies the selected patient, and the labels come from the
 * translation context. The tab names are route constants, which lets the entry screen move to the
 * history by name after a save.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StackHeader } from '../../../components/StackHeader';
import { TopTabNavigator, TopTabScreen } from '../../../components/TopTabNavigator';
import { TranslatedText } from '../../../components/Translations/TranslatedText';
import { useTranslation } from '../../../components/Translations/TranslationContext';
import { withPatient, type WithPatientProps } from '../../../contexts/withPatient';
import { joinNames, type NamedPerson } from '../../../helpers/patient';
import { Routes } from '../../../helpers/routes';
import { FullView } from '../../../styled/common';
import { AddVitalsScreen, VitalsHistoryScreen } from './tabScreens';

interface VitalsTabsProps extends WithPatientProps {
  /**
   * Narrowed to the one call made here, so a caller or test need supply no full navigation object.
   */
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack'>;
}

/**
 * The same constants are used by AddVitalsScreen to navigate, so a tab registered under another
 * name would no longer be reached after a submit.
 */
const TABS = Routes.HomeStack.VitalsStack.VitalsTabs;

/**
 * With no patient selected, the names are joined from an empty object, so the header can still be
 * drawn.
 */
function VitalsTabsContent({ navigation, selectedPatient }: VitalsTabsProps) {
  const { getTranslation } = useTranslation();
  return (
    <FullView>
      <StackHeader
        title={<TranslatedText stringId="patient.vitals.title" fallback="Vitals" />}
        subtitle={joinNames((selectedPatient ?? {}) as NamedPerson)}
        onGoBack={() => navigation.goBack()}
      />
      {/* A tab is built when it is first opened. */}
      <TopTabNavigator screenOptions={{ lazy: true }}>
        <TopTabScreen
          name={TABS.AddDetails}
          component={AddVitalsScreen as ComponentType}
          options={{ tabBarLabel: getTranslation('patient.vitals.heading.addVitals', 'Add Vitals'), tabBarButtonTestID: 'vitals-tab-add' }}
        />
        <TopTabScreen
          name={TABS.ViewHistory}
          component={VitalsHistoryScreen}
          options={{ tabBarLabel: getTranslation('patient.vitals.heading.history', 'History'), tabBarButtonTestID: 'vitals-tab-history' }}
        />
      </TopTabNavigator>
    </FullView>
  );
}

// Recording vitals and their history for the selected patient.
export const VitalsTabs = withPatient(VitalsTabsContent);
