/*
 * Draws a patient's general information followed by the additional-data sections, and turns their
 * edit requests into navigation to the edit screens. The general editor is opened with the
 * patient's name alone. The section editor gets a larger bundle, built from the arguments the
 * pressed section hands up together with the patient held here.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { TextOrTranslated } from '../../../components/Translations/types';
import { useSettings } from '../../../contexts/SettingsContext';
import { Routes } from '../../../helpers/routes';
import type { SelectedPatient } from '../../../store/patientSlice';
import { AdditionalInfo, type AdditionalInfoEdit, type CustomPatientFieldValues } from './AdditionalInfo';
import { ADDITIONAL_DATA_SECTIONS } from './additionalDataSections';
import { GeneralInfo } from './GeneralInfo';
import type { PatientFieldDefinition } from '../../../../infra/db/models/PatientFieldDefinition';
import { patientNameOf } from './patientName';

export interface PatientDetailsProps {
  patient: SelectedPatient;
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}

// What the section edit screen is opened with. Route parameters must stay
// plain data, so the additional-data record travels as JSON text.
export interface EditPatientAdditionalDataParams {
  patientName: string;
  patient: SelectedPatient;
  /**
   * Holds the text "null" when the patient has no additional-data record, so a reader must expect
   * null after parsing.
   */
  additionalDataJSON: string;
  sectionTitle: TextOrTranslated;
  isCustomSection: boolean;
  customSectionFields: PatientFieldDefinition[] | null;
  customPatientFieldValues: CustomPatientFieldValues;
  sectionKey: string | null;
}

export function PatientDetails({ patient, navigation }: PatientDetailsProps) {
  const { getSetting } = useSettings();
  const patientName = patientNameOf(patient);
  // A missing getSetting and an unset setting both give false. This governs the general edit
  // handler alone; editSection is handed down whatever the setting says.
  const isEditable = Boolean(getSetting?.('features.editPatientDetailsOnMobile'));

  const editGeneral = () => navigation.navigate(Routes.HomeStack.PatientDetailsStack.EditPatient, { patientName });

  const editSection: AdditionalInfoEdit = (
    additionalData,
    sectionTitle,
    isCustomSection,
    customSectionFields,
    customPatientFieldValues,
    sectionKey,
  ) => {
    // JSON.stringify(undefined) gives undefined rather than text, so a missing record is turned
    // into null first and the field stays a string as its type promises.
    const params: EditPatientAdditionalDataParams = {
      patientName,
      patient,
      additionalDataJSON: JSON.stringify(additionalData ?? null),
      sectionTitle,
      isCustomSection,
      customSectionFields,
      customPatientFieldValues,
      sectionKey,
    };
    navigation.navigate(Routes.HomeStack.PatientDetailsStack.EditPatientAdditionalData, params);
  };

  return (
    <>
      <GeneralInfo patient={patient} onEdit={isEditable ? editGeneral : undefined} />
      <AdditionalInfo patient={patient} onEdit={editSection} dataSections={ADDITIONAL_DATA_SECTIONS} />
    </>
  );
}

