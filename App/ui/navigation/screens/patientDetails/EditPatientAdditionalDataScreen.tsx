/*
 * Wraps the edit form of one additional data section in a screen with a header, the patient's name
 * and the section title. What it shows arrives in the route params, and it queries nothing itself.
 * The record travels as JSON text, is parsed during rendering and goes to the form, which saves it
 * and leaves through the navigation passed down.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import type { PatientAdditionalData } from '../../../../infra/db/models/PatientAdditionalData';
import { StackHeader } from '../../../components/StackHeader';
import { TranslatedText } from '../../../components/Translations/TranslatedText';
import { useStatusBarStyle } from '../../../hooks/useStatusBarStyle';
import { FullView } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import { ADDITIONAL_DATA_SECTIONS } from './additionalDataSections';
import { PatientAdditionalDataForm } from './PatientAdditionalDataForm';
import type { EditPatientAdditionalDataParams } from './PatientDetails';
import { PatientSectionHeader } from './PatientSectionHeader';

export interface EditPatientAdditionalDataScreenProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack'>;
  route: Pick<RouteProp<ParamListBase>, 'params'> & { params: EditPatientAdditionalDataParams };
}

/**
 * Both a missing text and the text "null" give null, the first by the early return and the second
 * by parsing. Other results are plain objects despite the cast: they have no model methods, and
 * dates stay strings. Malformed text throws during rendering.
 */
function parseAdditionalData(text: string | undefined): PatientAdditionalData | null {
  if (!text) return null;
  return JSON.parse(text) as PatientAdditionalData | null;
}

export function EditPatientAdditionalDataScreen({ navigation, route }: EditPatientAdditionalDataScreenProps) {
  // A fixed section is chosen by sectionKey; a custom one has null there and brings its
  // definitions in customSectionFields.
  const {
    patientName,
    patient,
    additionalDataJSON,
    sectionTitle,
    isCustomSection,
    customSectionFields,
    customPatientFieldValues,
    sectionKey,
  } = route.params;
  useStatusBarStyle('light-content', theme.colors.PRIMARY_MAIN);
  return (
    <FullView background={theme.colors.BACKGROUND_GREY}>
      <StackHeader
        title={<TranslatedText stringId="patient.details.action.editAdditionalData" fallback="Edit Patient Additional Data" />}
        subtitle={patientName}
        onGoBack={() => navigation.goBack()}
      />
      <PatientSectionHeader name={sectionTitle} />
      <PatientAdditionalDataForm
        patient={patient}
        additionalData={parseAdditionalData(additionalDataJSON)}
        additionalDataSections={ADDITIONAL_DATA_SECTIONS}
        navigation={navigation}
        sectionKey={sectionKey}
        customPatientFieldValues={customPatientFieldValues}
        isCustomSection={isCustomSection}
        customSectionFields={customSectionFields}
      />
    </FullView>
  );
}
