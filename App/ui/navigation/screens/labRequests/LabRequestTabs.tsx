import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StackHeader } from '../../../components/StackHeader';
import { TopTabNavigator, TopTabScreen } from '../../../components/TopTabNavigator';
import { TranslatedText } from '../../../components/Translations/TranslatedText';
import { withPatient, type WithPatientProps } from '../../../contexts/withPatient';
import { joinNames, type NamedPerson } from '../../../helpers/patient';
import { Routes } from '../../../helpers/routes';
import { FullView, StyledText, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import { AddLabRequestScreen, ViewHistoryScreen } from './tabScreens';
import { onLabRequestToast, TOAST_DURATION_MS } from './labRequestToast';

const TAB_OPTIONS = { lazy: true } as const;

// The latest notice, for two seconds.
function ToastLine() {
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = onLabRequestToast((shown) => {
      setText(shown);
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => setText(null), TOAST_DURATION_MS);
    });
    return () => {
      unsubscribe();
      if (timer) clearTimeout(timer);
    };
  }, []);
  if (!text) return null;
  return (
    <StyledView accessibilityRole="alert" role="status" padding={10} background={theme.colors.PRIMARY_MAIN}>
      <StyledText color={theme.colors.WHITE}>{text}</StyledText>
    </StyledView>
  );
}

export interface LabRequestTabsProps extends WithPatientProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack'>;
}

export function DumbLabRequestTabs({ navigation, selectedPatient }: LabRequestTabsProps) {
  return (
    <FullView>
      <StackHeader
        title={<TranslatedText stringId="patient.test.title" fallback="New Test - Lab request" />}
        subtitle={joinNames((selectedPatient ?? {}) as NamedPerson)}
        onGoBack={() => navigation.goBack()}
      />
      <ToastLine />
      <TopTabNavigator screenOptions={TAB_OPTIONS}>
        <TopTabScreen
          name={Routes.HomeStack.LabRequestStack.LabRequestTabs.NewRequest}
          component={AddLabRequestScreen as never}
          options={{ tabBarLabel: () => <TranslatedText stringId="patient.test.newTest.title" fallback="New test" /> }}
        />
        <TopTabScreen
          name={Routes.HomeStack.LabRequestStack.LabRequestTabs.ViewHistory}
          component={ViewHistoryScreen as never}
          options={{ tabBarLabel: () => <TranslatedText stringId="patient.test.requestHistory.title" fallback="Request history" /> }}
        />
      </TopTabNavigator>
    </FullView>
  );
}

export const LabRequestTabs = withPatient(DumbLabRequestTabs);
