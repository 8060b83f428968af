/*
 * Draws the header and the two top tabs for the selected patient. The patient comes from the
 * withPatient wrapper and is used here only for the title; the history tab fetches it through a
 * wrapper of its own, and the program list does without. When the history turns out empty, its
 * screen moves on to the other tab.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StackHeader } from '../../../components/StackHeader';
import { TopTabNavigator, TopTabScreen } from '../../../components/TopTabNavigator';
import { useTranslation } from '../../../components/Translations/TranslationContext';
import { withPatient, type WithPatientProps } from '../../../contexts/withPatient';
import { joinNames, type NamedPerson } from '../../../helpers/patient';
import { Routes } from '../../../helpers/routes';
import { FullView } from '../../../styled/common';
import { ProgramListScreen } from './ProgramListScreen';
import { ProgramViewHistoryScreen } from './ProgramViewHistoryScreen';

interface ProgramTabsProps extends WithPatientProps {
  navigation: NavigationProp<ParamListBase>;
}

/**
 * AddDetails is also a route of the surrounding program stack, where it opens the survey form.
 * navigate tries the nearest navigator first, so from a tab the name switches to the program list,
 * and from the survey list it opens the form.
 */
const { SurveyTabs } = Routes.HomeStack.ProgramStack.ProgramTabs;

function ProgramTabsContent({ navigation, selectedPatient }: ProgramTabsProps) {
  const { getTranslation } = useTranslation();
  return (
    <FullView>
      <StackHeader title={joinNames((selectedPatient ?? {}) as NamedPerson)} onGoBack={() => navigation.goBack()} />
      {/* The back button leaves the tabs rather than switching them. */}
      <TopTabNavigator backBehavior="none">
        <TopTabScreen
          name={SurveyTabs.ViewHistory}
          component={ProgramViewHistoryScreen as unknown as ComponentType}
          options={{ tabBarLabel: getTranslation('program.action.viewHistory', 'View history') }}
        />
        <TopTabScreen
          name={SurveyTabs.AddDetails}
          component={ProgramListScreen}
          options={{ tabBarLabel: getTranslation('program.action.newForm', 'New form') }}
        />
      </TopTabNavigator>
    </FullView>
  );
}

// The patient's recorded forms and the programs to start a new one from.
export const ProgramTabs = withPatient(ProgramTabsContent);
