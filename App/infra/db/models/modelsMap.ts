/*
 * Gathers the entity classes into one registry, from which the map's type, the union of its names
 * and the array form are all derived, so a new entry reaches all of them at once. The order of the
 * imports is alphabetical and has no bearing on the registry, whose order comes from the object
 * literal alone. The literal reads each imported class while this module runs, so the entity
 * modules must have finished loading by then. Code that the entities themselves import should
 * therefore take only types from here, as patientHistories does, and be handed the classes at run
 * time.
 */
import { AdministeredVaccine } from './AdministeredVaccine';
import { Attachment } from './Attachment';
import { Department } from './Department';
import { Diagnosis } from './Diagnosis';
import { Encounter } from './Encounter';
import { EncounterHistory } from './EncounterHistory';
import { EncounterPrescription } from './EncounterPrescription';
import { Facility } from './Facility';
import { LabRequest } from './LabRequest';
import { LabTest } from './LabTest';
import { LabTestPanel } from './LabTestPanel';
import { LabTestPanelRequest } from './LabTestPanelRequest';
import { LabTestType } from './LabTestType';
import { LocalSystemFact } from './LocalSystemFact';
import { Location } from './Location';
import { LocationGroup } from './LocationGroup';
import { MedicationAdministrationRecord } from './MedicationAdministrationRecord';
import { Note } from './Note';
import { Patient } from './Patient';
import { PatientAdditionalData } from './PatientAdditionalData';
import { PatientAllergy } from './PatientAllergy';
import { PatientContact } from './PatientContact';
import { PatientFacility } from './PatientFacility';
import { PatientFieldDefinition } from './PatientFieldDefinition';
import { PatientFieldDefinitionCategory } from './PatientFieldDefinitionCategory';
import { PatientFieldValue } from './PatientFieldValue';
import { PatientIssue } from './PatientIssue';
import { PatientOngoingPrescription } from './PatientOngoingPrescription';
import { PatientProgramRegistration } from './PatientProgramRegistration';
import { PatientProgramRegistrationCondition } from './PatientProgramRegistrationCondition';
import { PatientSecondaryId } from './PatientSecondaryId';
import { Prescription } from './Prescription';
import { Procedure } from './Procedure';
import { ProcedureSurveyResponse } from './ProcedureSurveyResponse';
import { Program } from './Program';
import { ProgramDataElement } from './ProgramDataElement';
import { ProgramRegistry } from './ProgramRegistry';
import { ProgramRegistryClinicalStatus } from './ProgramRegistryClinicalStatus';
import { ProgramRegistryCondition } from './ProgramRegistryCondition';
import { ProgramRegistryConditionCategory } from './ProgramRegistryConditionCategory';
import { ReferenceData } from './ReferenceData';
import { ReferenceDataRelation } from './ReferenceDataRelation';
import { ReferenceDrug } from './ReferenceDrug';
import { Referral } from './Referral';
import { ScheduledVaccine } from './ScheduledVaccine';
import { SensitiveNetwork } from './SensitiveNetwork';
import { Setting } from './Setting';
import { Survey } from './Survey';
import { SurveyResponse } from './SurveyResponse';
import { SurveyResponseAnswer } from './SurveyResponseAnswer';
import { SurveyScreenComponent } from './SurveyScreenComponent';
import { Task } from './Task';
import { TaskDesignation } from './TaskDesignation';
import { TranslatedString } from './TranslatedString';
import { User } from './User';
import { UserFacility } from './UserFacility';
import { VitalLog } from './VitalLog';
import { Vitals } from './Vitals';

// Every entity class once, by class name, in the order the sync engine lists,
// snapshots and saves them. Adding a class is one import and one entry in its
// place of this order:
//   ReferenceData, ReferenceDrug, TranslatedString, Patient, PatientAdditionalData,
//   PatientFieldDefinitionCategory, PatientFieldDefinition, PatientFieldValue,
//   PatientIssue, PatientSecondaryId, PatientContact, PatientAllergy, User,
//   Encounter, EncounterHistory, Program, ProgramRegistry, ProgramRegistryCondition,
//   ProgramRegistryClinicalStatus, ProgramRegistryConditionCategory,
//   PatientProgramRegistration, PatientProgramRegistrationCondition,
//   ReferenceDataRelation, ProgramDataElement, Survey, SurveyScreenComponent,
//   SurveyResponse, SurveyResponseAnswer, VitalLog, Vitals, Diagnosis,
//   ScheduledVaccine, AdministeredVaccine, EncounterPrescription, Prescription,
//   PatientOngoingPrescription, MedicationAdministrationRecord, Referral,
//   Attachment, SensitiveNetwork, Facility, Department, Location, LocationGroup,
//   LabRequest, LabTest, LabTestType, LabTestPanel, LabTestPanelRequest,
//   LocalSystemFact, PatientFacility, Setting, Note, UserFacility, Task,
//   TaskDesignation, Procedure, ProcedureSurveyResponse
export const MODELS_MAP = {
  ReferenceData,
  ReferenceDrug,
  TranslatedString,
  Patient,
  PatientAdditionalData,
  PatientFieldDefinitionCategory,
  PatientFieldDefinition,
  PatientFieldValue,
  PatientIssue,
  PatientSecondaryId,
  PatientContact,
  PatientAllergy,
  User,
  Encounter,
  EncounterHistory,
  Program,
  ProgramRegistry,
  ProgramRegistryCondition,
  ProgramRegistryClinicalStatus,
  ProgramRegistryConditionCategory,
  PatientProgramRegistration,
  PatientProgramRegistrationCondition,
  ReferenceDataRelation,
  ProgramDataElement,
  Survey,
  SurveyScreenComponent,
  SurveyResponse,
  SurveyResponseAnswer,
  VitalLog,
  Vitals,
  Diagnosis,
  ScheduledVaccine,
  AdministeredVaccine,
  EncounterPrescription,
  Prescription,
  PatientOngoingPrescription,
  MedicationAdministrationRecord,
  Referral,
  Attachment,
  SensitiveNetwork,
  Facility,
  Department,
  Location,
  LocationGroup,
  LabRequest,
  LabTest,
  LabTestType,
  LabTestPanel,
  LabTestPanelRequest,
  LocalSystemFact,
  PatientFacility,
  Setting,
  Note,
  UserFacility,
  Task,
  TaskDesignation,
  Procedure,
  ProcedureSurveyResponse,
};

/**
 * The type of the classes themselves, not of their rows: ModelsMap['Vitals'] is the class with its
 * statics such as getForPatient, while a row has the type Vitals. A function can ask for just the
 * classes it uses with Pick, as HistoryModels does, and an import of this type alone is erased on
 * compiling, so it adds no link to the import circle.
 */
export type ModelsMap = typeof MODELS_MAP;

/**
 * A union of the literal key names, so a misspelled name is a compile error. It follows the map by
 * itself: an entry added there is accepted here at once, and a removed one turns its remaining
 * uses into errors.
 */
export type ModelName = keyof ModelsMap;

/**
 * Object.values keeps the order of the literal because no key reads as an integer, so the first
 * element is ReferenceData and the last ProcedureSurveyResponse. Reordering the map therefore
 * reorders this list too. It is built once, when the module loads, and would not pick up a class
 * put into the map later. Its elements are typed as a union of all the classes, so code that loops
 * over it can use only the members they have in common.
 */
export const MODELS_ARRAY = Object.values(MODELS_MAP);
