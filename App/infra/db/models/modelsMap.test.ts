/*
 * Pins the model registry against a hand-written table of class name, database table and sync
 * direction, so that a class added, dropped, moved or given another direction fails here until the
 * table is changed too. The cases compare the map's keys as a whole, then look up each class and
 * ask it for its own name, table and direction. A separate list of classes is searched for sync
 * sanitisers, and the array form is compared with the map.
 */
import { describe, expect, it } from 'vitest';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { MODELS_ARRAY, MODELS_MAP } from './modelsMap';

/**
 * Short aliases keep each row of the table below on one line; the values are still those of
 * SYNC_DIRECTIONS.
 */
const { PULL_FROM_CENTRAL: PULL, PUSH_TO_CENTRAL: PUSH, BIDIRECTIONAL: BOTH, DO_NOT_SYNC: NONE } = SYNC_DIRECTIONS;

// Every entity class of the app, in the order the sync engine lists, snapshots
// and saves them, with its table and sync direction.
const REGISTRY_ORDER: [string, string, SyncDirection][] = [
  ['ReferenceData', 'reference_data', PULL],
  ['ReferenceDrug', 'reference_drugs', PULL],
  ['TranslatedString', 'translated_strings', BOTH],
  ['Patient', 'patients', BOTH],
  ['PatientAdditionalData', 'patient_additional_data', BOTH],
  ['PatientFieldDefinitionCategory', 'patient_field_definition_categories', BOTH],
  ['PatientFieldDefinition', 'patient_field_definitions', BOTH],
  ['PatientFieldValue', 'patient_field_values', BOTH],
  ['PatientIssue', 'patient_issues', BOTH],
  ['PatientSecondaryId', 'patient_secondary_ids', BOTH],
  ['PatientContact', 'patient_contacts', BOTH],
  ['PatientAllergy', 'patient_allergies', BOTH],
  ['User', 'users', PULL],
  ['Encounter', 'encounters', BOTH],
  ['EncounterHistory', 'encounter_history', BOTH],
  ['Program', 'programs', PULL],
  ['ProgramRegistry', 'program_registries', PULL],
  ['ProgramRegistryCondition', 'program_registry_conditions', PULL],
  ['ProgramRegistryClinicalStatus', 'program_registry_clinical_statuses', BOTH],
  ['ProgramRegistryConditionCategory', 'program_registry_condition_categories', PULL],
  ['PatientProgramRegistration', 'patient_program_registrations', BOTH],
  ['PatientProgramRegistrationCondition', 'patient_program_registration_conditions', BOTH],
  ['ReferenceDataRelation', 'reference_data_relations', PULL],
  ['ProgramDataElement', 'program_data_elements', PULL],
  ['Survey', 'surveys', PULL],
  ['SurveyScreenComponent', 'survey_screen_components', PULL],
  ['SurveyResponse', 'survey_responses', BOTH],
  ['SurveyResponseAnswer', 'survey_response_answers', BOTH],
  ['VitalLog', 'vital_logs', PUSH],
  ['Vitals', 'vitals', BOTH],
  ['Diagnosis', 'encounter_diagnoses', BOTH],
  ['ScheduledVaccine', 'scheduled_vaccines', PULL],
  ['AdministeredVaccine', 'administered_vaccines', BOTH],
  ['EncounterPrescription', 'encounter_prescriptions', BOTH],
  ['Prescription', 'prescriptions', BOTH],
  ['PatientOngoingPrescription', 'patient_ongoing_prescriptions', BOTH],
  ['MedicationAdministrationRecord', 'medication_administration_records', BOTH],
  ['Referral', 'referrals', BOTH],
  ['Attachment', 'attachments', PUSH],
  ['SensitiveNetwork', 'sensitive_networks', PULL],
  ['Facility', 'facilities', PULL],
  ['Department', 'departments', PULL],
  ['Location', 'locations', PULL],
  ['LocationGroup', 'location_groups', PULL],
  ['LabRequest', 'lab_requests', BOTH],
  ['LabTest', 'lab_tests', BOTH],
  ['LabTestType', 'lab_test_types', PULL],
  ['LabTestPanel', 'lab_test_panels', PULL],
  ['LabTestPanelRequest', 'lab_test_panel_requests', BOTH],
  ['LocalSystemFact', 'local_system_facts', NONE],
  ['PatientFacility', 'patient_facilities', BOTH],
  ['Setting', 'settings', PULL],
  ['Note', 'notes', PUSH],
  ['UserFacility', 'user_facilities', PULL],
  ['Task', 'tasks', BOTH],
  ['TaskDesignation', 'task_designations', BOTH],
  ['Procedure', 'procedures', BOTH],
  ['ProcedureSurveyResponse', 'procedure_survey_responses', BOTH],
];

// The program, survey, registry and medication classes.
const PROGRAM_AND_MEDICATION_CLASSES: (keyof typeof MODELS_MAP)[] = [
  'Program',
  'ProgramRegistry',
  'ProgramRegistryCondition',
  'ProgramRegistryClinicalStatus',
  'ProgramRegistryConditionCategory',
  'PatientProgramRegistration',
  'PatientProgramRegistrationCondition',
  'ProgramDataElement',
  'Survey',
  'SurveyScreenComponent',
  'SurveyResponse',
  'SurveyResponseAnswer',
  'VitalLog',
  'EncounterPrescription',
  'Prescription',
  'MedicationAdministrationRecord',
  'Attachment',
  'Task',
  'TaskDesignation',
];

describe('MODELS_MAP', () => {
  it('names each registered class in its place of the fixed order', () => {
    // Object.keys gives names like these in the order they were written in the map, so comparing
    // arrays checks the order as well as the names.
    expect(Object.keys(MODELS_MAP)).toEqual(REGISTRY_ORDER.map(([name]) => name));
    // The count is stated apart from the table, so removing a class from both the map and the
    // table still fails; adding a class means raising it.
    expect(Object.keys(MODELS_MAP)).toHaveLength(58);
  });

  // Each row becomes a case of its own, its three values filling the title's placeholders in turn,
  // so one wrong direction does not hide the others.
  it.each(REGISTRY_ORDER)(
    'registers %s under its own name, on table "%s", syncing %s',
    (name, table, direction) => {
      const model = MODELS_MAP[name as keyof typeof MODELS_MAP];
      // The key comes from the name used in the map and model.name from the class itself; the two
      // would part if a class were imported under an alias.
      expect(model.name).toBe(name);
      // The table cannot be worked out from the class name: Diagnosis, for one, lives in
      // encounter_diagnoses.
      expect(model.getTableName()).toBe(table);
      expect(model.syncDirection).toBe(direction);
    },
  );

  it('gives sync sanitisers to no program, survey, registry or medication class but Prescription', () => {
    const withSanitisers = PROGRAM_AND_MEDICATION_CLASSES.filter((name) => {
      const model = MODELS_MAP[name];
      // The in operator also sees inherited statics, so a sanitiser added to a shared base class
      // would make every class that extends it show up here.
      return 'sanitizeRecordDataForPush' in model || 'sanitizePulledRecordData' in model;
    });
    // Comparing the whole list checks both sides: Prescription must have at least one sanitiser
    // and the other listed classes none.
    expect(withSanitisers).toEqual(['Prescription']);
  });

  it('lists the same classes in the same order in MODELS_ARRAY', () => {
    // The classes are compared position by position, so a copy of the list in another order would
    // fail.
    expect(MODELS_ARRAY).toEqual(Object.values(MODELS_MAP));
  });
});
