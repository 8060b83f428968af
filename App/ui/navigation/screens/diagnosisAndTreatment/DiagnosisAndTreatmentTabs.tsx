/*
 * Puts the diagnosis form and the prescription form side by side as tabs under one header with the
 * patient's name. The header's back button uses the navigation of the surrounding navigator, not
 * that of the tabs. No patient is handed to the tabs here: AddIllnessScreen, for one, gets it from
 * its own withPatient wrapper.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { ErrorBoundary } from '../../../components/ErrorBoundary';
import { StackHeader } from '../../../components/StackHeader';
import { TopTabNavigator, TopTabScreen } from '../../../components/TopTabNavigator';
import { TranslatedText } from '../../../components/Translations/TranslatedText';
import { useTranslation } from '../../../components/Translations/TranslationContext';
import { withPatient, type WithPatientProps } from '../../../contexts/withPatient';
import { joinNames, type NamedPerson } from '../../../helpers/patient';
import { Routes } from '../../../helpers/routes';
import { FullView } from '../../../styled/common';
import { AddIllnessScreen } from './AddIllnessScreen';
import { PrescribeMedicationScreen } from './PrescribeMedicationScreen';

/**
 * Changes the type only and does nothing at run time. The compiler therefore no longer checks a
 * tab's props, so a screen passed through here must manage with what the navigator and its own
 * wrappers give it.
 */
const asScreen = (screen: unknown): ComponentType => screen as ComponentType;

export interface DiagnosisAndTreatmentTabsProps extends WithPatientProps {
  /**
   * Narrowed to the one method the header needs, which lets a test pass a small stub.
   */
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack'>;
}

export function DumbDiagnosisAndTreatmentTabs({ navigation, selectedPatient }: DiagnosisAndTreatmentTabsProps) {
  const { getTranslation } = useTranslation();
  // The boundary encloses header and tabs alike, so a render error in either is caught here and
  // does not spread further up. Without a patient the name is joined from an empty object, so the
  // header can still be drawn. The tab labels come from getTranslation as plain strings, while the
  // title is an element.
  return (
    <ErrorBoundary>
      <FullView>
        <StackHeader
          title={<TranslatedText stringId="patient.diagnosisAndTreatment.title" fallback="Diagnosis & Treatment" />}
          subtitle={joinNames((selectedPatient ?? {}) as NamedPerson)}
          onGoBack={() => navigation.goBack()}
        />
        <TopTabNavigator>
          <TopTabScreen
            name={Routes.HomeStack.DiagnosisAndTreatmentTabs.AddIllnessScreen}
            component={asScreen(AddIllnessScreen)}
            options={{
              tabBarLabel: getTranslation('patient.diagnosisAndTreatment.heading.addDetails', 'Add details'),
              tabBarButtonTestID: 'diagnosis-tab-add-details',
            }}
          />
          <TopTabScreen
            name={Routes.HomeStack.DiagnosisAndTreatmentTabs.PrescribeMedication}
            component={asScreen(PrescribeMedicationScreen)}
            options={{
              tabBarLabel: getTranslation('patient.diagnosisAndTreatment.heading.prescribeMedication', 'Prescribe medication'),
              tabBarButtonTestID: 'diagnosis-tab-prescribe-medication',
            }}
          />
        </TopTabNavigator>
      </FullView>
    </ErrorBoundary>
  );
}

/**
 * The navigator's version, with selectedPatient filled in by withPatient.
 */
export const DiagnosisAndTreatmentTabs = withPatient(DumbDiagnosisAndTreatmentTabs);
