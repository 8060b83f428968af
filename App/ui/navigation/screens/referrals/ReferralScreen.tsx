/*
 * Lays out the referral area of the selected patient: a header with the patient's name above two
 * tabs, one with the forms that start a referral and one with the history. The tabs get no patient
 * from here; the history takes it through its own withPatient wrapper. The error boundary encloses
 * the header and both tabs, so a render error in one of them replaces the whole screen.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { ErrorBoundary } from '../../../components/ErrorBoundary';
import { StackHeader } from '../../../components/StackHeader';
import { TopTabNavigator, TopTabScreen } from '../../../components/TopTabNavigator';
import { TranslatedText } from '../../../components/Translations/TranslatedText';
import { useTranslation } from '../../../components/Translations/TranslationContext';
import { withPatient, type WithPatientProps } from '../../../contexts/withPatient';
import { joinNames, type NamedPerson } from '../../../helpers/patient';
import { Routes } from '../../../helpers/routes';
import { FullView } from '../../../styled/common';
import { ReferralFormListScreen } from './ReferralFormListScreen';
import { ReferralHistoryScreen } from './ReferralHistoryScreen';

/**
 * Going back is the one navigation call made here. The tab screens receive their own navigation
 * prop from the tab navigator.
 */
export interface ReferralScreenProps extends WithPatientProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack'>;
}

/**
 * Renders without a selected patient too: the subtitle then falls back to an empty object, so
 * joinNames is never handed null.
 */
export function DumbReferralScreen({ navigation, selectedPatient }: ReferralScreenProps) {
  // Labels as text: the tab bar tints them and names each tab by its label for screen readers.
  const { getTranslation } = useTranslation();
  return (
    <ErrorBoundary>
      <FullView>
        <StackHeader
          title={<TranslatedText stringId="patient.referral.title" fallback="Referral" />}
          subtitle={joinNames((selectedPatient ?? {}) as NamedPerson)}
          onGoBack={() => navigation.goBack()}
        />
        <TopTabNavigator>
          <TopTabScreen
            name={Routes.HomeStack.ReferralStack.ReferralList.Index}
            component={ReferralFormListScreen as never}
            options={{ tabBarLabel: getTranslation('patient.referral.heading.referPatient', 'Refer patient') }}
          />
          <TopTabScreen
            name={Routes.HomeStack.ReferralStack.ViewHistory.Index}
            component={ReferralHistoryScreen as never}
            options={{ tabBarLabel: getTranslation('patient.referral.heading.viewReferral', 'View referrals') }}
          />
        </TopTabNavigator>
      </FullView>
    </ErrorBoundary>
  );
}

export const ReferralScreen = withPatient(DumbReferralScreen);
