/*
 * Shows a patient's lab request area: a header with the patient's name above one tab for a new
 * request and one for the request history. The patient arrives through withPatient and serves only
 * the subtitle here; the tab screens are not handed it. The tab names come from Routes, and the
 * new-request screen uses the history name to move there after a save, so both places must keep to
 * the same constant.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StackHeader } from '../../../components/StackHeader';
import { TopTabNavigator, TopTabScreen } from '../../../components/TopTabNavigator';
import { TranslatedText } from '../../../components/Translations/TranslatedText';
import { useTranslation } from '../../../components/Translations/TranslationContext';
import { withPatient, type WithPatientProps } from '../../../contexts/withPatient';
import { joinNames, type NamedPerson } from '../../../helpers/patient';
import { Routes } from '../../../helpers/routes';
import { FullView } from '../../../styled/common';
import { AddLabRequestScreen, ViewHistoryScreen } from './tabScreens';

/**
 * With lazy on, a tab is mounted on its first visit, so the history does no work while the user
 * has only opened the form.
 */
const TAB_OPTIONS = { lazy: true } as const;

export interface LabRequestTabsProps extends WithPatientProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack'>;
}

export function DumbLabRequestTabs({ navigation, selectedPatient }: LabRequestTabsProps) {
  // Labels as text: the tab bar tints them and names each tab by its label for screen readers.
  const { getTranslation } = useTranslation();
  // Without a patient an empty object goes to joinNames, so it has something to read names from.
  // The arrow around goBack keeps whatever the header passes to its handler from reaching the
  // navigation call.
  return (
    <FullView>
      <StackHeader
        title={<TranslatedText stringId="patient.test.title" fallback="New Test - Lab request" />}
        subtitle={joinNames((selectedPatient ?? {}) as NamedPerson)}
        onGoBack={() => navigation.goBack()}
      />
      <TopTabNavigator screenOptions={TAB_OPTIONS}>
        <TopTabScreen
          name={Routes.HomeStack.LabRequestStack.LabRequestTabs.NewRequest}
          component={AddLabRequestScreen as never}
          options={{ tabBarLabel: getTranslation('patient.test.newTest.title', 'New test') }}
        />
        <TopTabScreen
          name={Routes.HomeStack.LabRequestStack.LabRequestTabs.ViewHistory}
          component={ViewHistoryScreen as never}
          options={{ tabBarLabel: getTranslation('patient.test.requestHistory.title', 'Request history') }}
        />
      </TopTabNavigator>
    </FullView>
  );
}

/**
 * This wrapped form is the one LabRequestStack mounts; the inner component can be drawn with a
 * patient given directly.
 */
export const LabRequestTabs = withPatient(DumbLabRequestTabs);
