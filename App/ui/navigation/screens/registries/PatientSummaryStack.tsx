/*
 * Puts a header with the patient's name and a back arrow above a nested stack that holds the
 * registry summary. The patient comes in through withPatient, and the nested stack hides its own
 * header so that only this one shows. An ErrorBoundary encloses it all, header included.
 */
import { useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { ErrorBoundary } from '../../../components/ErrorBoundary';
import { StackHeader } from '../../../components/StackHeader';
import { TranslatedText } from '../../../components/Translations/TranslatedText';
import { withPatient, type WithPatientProps } from '../../../contexts/withPatient';
import { Routes } from '../../../helpers/routes';
import { FullView } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import { patientNameOf } from '../patientDetails/patientName';
import { PatientProgramRegistrySummary } from './PatientProgramRegistrySummary';

/**
 * Made once for the module: a navigator created during a render would be a new component type each
 * time, and its screens would be mounted afresh.
 */
const Stack = createStackNavigator();

export function DumbPatientSummaryStack({ selectedPatient }: WithPatientProps) {
  // Called outside Stack.Navigator, so goBack acts on the navigator around this stack.
  const navigation = useNavigation();
  return (
    <ErrorBoundary>
      <FullView background={theme.colors.BACKGROUND_GREY}>
        <StackHeader
          title={<TranslatedText stringId="programRegistry.header.title" fallback="Program registries" />}
          subtitle={patientNameOf(selectedPatient)}
          onGoBack={() => navigation.goBack()}
        />
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name={Routes.HomeStack.PatientSummaryStack.View}
            component={PatientProgramRegistrySummary as unknown as ComponentType}
          />
        </Stack.Navigator>
      </FullView>
    </ErrorBoundary>
  );
}

export const PatientSummaryStack = withPatient(DumbPatientSummaryStack);
