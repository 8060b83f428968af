/*
 * Shows a patient's additional data as closable sections: first the built-in ones the caller
 * passes in, then one for each category of custom fields. Both kinds draw on a single read by
 * usePatientAdditionalData and turn their values into name and text rows for FieldRowDisplay. Each
 * section's edit action hands the caller what it needs to open an editor, with different arguments
 * for the two kinds. An error in the read replaces all the sections.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator } from 'react-native';
import { getFieldData } from '../../../../../utils/patientFields';
import type { PatientAdditionalData } from '../../../../infra/db/models/PatientAdditionalData';
import type { PatientFieldDefinition } from '../../../../infra/db/models/PatientFieldDefinition';
import { ErrorScreen } from '../../../components/ErrorScreen';
import type { TextOrTranslated } from '../../../components/Translations/types';
import { useSettings } from '../../../contexts/SettingsContext';
import { usePatientAdditionalData, type PatientAdditionalDataRead } from '../../../hooks/usePatientAdditionalData';
import type { SelectedPatient } from '../../../store/patientSlice';
import { theme } from '../../../styled/theme';
import type { AdditionalDataSection } from './additionalDataSections';
import { PatientSection } from './CustomComponents/PatientSection';
import { FieldRowDisplay, type FieldRow } from './FieldRowDisplay';

export type CustomPatientFieldValues = PatientAdditionalDataRead['customPatientFieldValues'];

/**
 * Built-in sections pass the additional data and their sectionKey, with null for the custom
 * fields. Custom sections pass their definitions and null for those two, so isCustomSection tells
 * the receiver which arguments to use.
 */
export type AdditionalInfoEdit = (
  additionalData: PatientAdditionalData | null,
  sectionTitle: TextOrTranslated,
  isCustomSection: boolean,
  customSectionFields: PatientFieldDefinition[] | null,
  customPatientFieldValues: CustomPatientFieldValues,
  sectionKey: string | null,
) => void;

export interface AdditionalInfoProps {
  patient: SelectedPatient;
  onEdit?: AdditionalInfoEdit;
  dataSections: readonly AdditionalDataSection[];
}

/**
 * Only null and undefined become blank; 0 and false are real answers and show as "0" and "false".
 */
const shown = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

// A definition whose category is not on the device has no name to show; its
// section still stands, untitled, so its values stay visible and editable.
function categoryName(definition: PatientFieldDefinition | undefined): string {
  // The category can also be absent or something other than a loaded object, so its name is read
  // only after checking.
  const category = definition?.category;
  return typeof category === 'object' && category !== null ? category.name : '';
}

function ClosableSection({ title, onEdit, children }: { title: TextOrTranslated; onEdit?: () => void; children?: ReactNode }) {
  return (
    <PatientSection title={title} onEdit={onEdit} isClosable>
      {children}
    </PatientSection>
  );
}

export function AdditionalInfo({ patient, onEdit, dataSections }: AdditionalInfoProps) {
  const { getSetting } = useSettings();
  const { patientAdditionalData, customPatientSections, customPatientFieldValues, loading, error } =
    usePatientAdditionalData(patient.id);
  if (error) return <ErrorScreen error={error as Error} />;
  const isEditable = Boolean(getSetting?.('features.editPatientDetailsOnMobile'));
  // Returns undefined unless the setting is on and the caller gave onEdit, so a section that can't
  // be edited receives no edit action.
  const editAction = (run: () => void) => (isEditable && onEdit ? run : undefined);
  const loadingView = <ActivityIndicator color={theme.colors.PRIMARY_MAIN} />;
  // While loading, the built-in sections already stand with a spinner inside, since their titles
  // are known beforehand. The custom ones wait, because their number and titles come from the read
  // itself.
  return (
    <>
      {dataSections.map(({ sectionKey, title, fields }) => {
        const rows = fields.map((name): FieldRow => [name, shown(getFieldData(patientAdditionalData, name))]);
        return (
          <ClosableSection
            key={sectionKey}
            title={title}
            onEdit={editAction(() => onEdit?.(patientAdditionalData, title, false, null, customPatientFieldValues, sectionKey))}
          >
            {loading ? loadingView : <FieldRowDisplay fields={rows} />}
          </ClosableSection>
        );
      })}
      {!loading &&
        customPatientSections.map(([categoryId, definitions]) => {
          // The definitions are grouped by category, so the first one can supply the title for
          // all.
          const title = categoryName(definitions[0]);
          // Values are looked up by definition id and come as a list, of which the first is shown.
          // A definition without a value still gets its row, with blank text.
          const rows = definitions.map(
            (definition): FieldRow => [definition.name, shown(customPatientFieldValues[definition.id]?.[0]?.value)],
          );
          return (
            <ClosableSection
              key={categoryId ?? ''}
              title={title}
              onEdit={editAction(() => onEdit?.(null, title, true, definitions, customPatientFieldValues, null))}
            >
              <FieldRowDisplay fields={rows} customFieldDefinitions={definitions} />
            </ClosableSection>
          );
        })}
    </>
  );
}
