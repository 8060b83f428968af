import { FHIR_INTEGRATION_PERMISSIONS, FHIR_INTEGRATION_VERB } from './fhir';
import { GENERAL_IMPORTABLE_DATA_TYPES } from './referenceDataTypes';

export const PermissionVerb = {
  Manage: 'manage',
  Delete: 'delete',
  Create: 'create',
  Write: 'write',
  List: 'list',
  Read: 'read',
  Run: 'run',
  Submit: 'submit',
  Login: 'login',
  FhirIntegration: FHIR_INTEGRATION_VERB,
} as const;

type PermissionVerbValue = (typeof PermissionVerb)[keyof typeof PermissionVerb];

export const VERB_ABBREVIATIONS = {
  [PermissionVerb.Manage]: 'M',
  [PermissionVerb.Delete]: 'D',
  [PermissionVerb.Create]: 'C',
  [PermissionVerb.Write]: 'W',
  [PermissionVerb.List]: 'L',
  [PermissionVerb.Read]: 'R',
  [PermissionVerb.Run]: 'X',
  [PermissionVerb.Submit]: 'S',
  [PermissionVerb.Login]: 'N',
  [PermissionVerb.FhirIntegration]: 'F',
} as const;

const { Manage, Delete, Create, Write, List, Read, Run, Submit, Login } = PermissionVerb;

// Holding a verb implies the verbs after it.
export const VERB_HIERARCHY = [Delete, Create, Write, Read, List] as const;

export const VERB_DISPLAY_ORDER = [
  List,
  Read,
  Write,
  Create,
  Delete,
  Run,
  Submit,
  Login,
  PermissionVerb.FhirIntegration,
] as const;

type VerbList = readonly PermissionVerbValue[];

// The schema's fixed nouns before and after the part derived from the FHIR
// integrations.
const SCHEMA_BEFORE_INTEGRATIONS = {
  all: [Manage],
  AdministeredVaccine: [List, Read, Write, Create],
  Appointment: [List, Read, Write, Create],
  Asset: [List, Read, Write, Create],
  Attachment: [List, Read, Create],
  CertificateNotification: [Create],
  CertifiableVaccine: [List, Read, Write, Create],
  Charting: [List, Read, Write, Create, Delete],
  Department: [List, Read, Write, Create],
  Discharge: [List, Read, Write, Create],
  DocumentMetadata: [List, Read, Write, Create, Delete],
  Encounter: [List, Read, Write, Create, Delete],
  EncounterDiagnosis: [List, Read, Write, Create],
  EncounterNote: [List, Read, Write, Create],
  EncounterSummary: [Read, Write, Create],
  Facility: [List, Read, Write, Create, Login],
  FormBuilder: [Write],
} as const satisfies Record<string, VerbList>;

const SCHEMA_AFTER_INTEGRATIONS = {
  ImagingAreaExternalCode: [List, Read, Write, Create],
  ImagingRequest: [List, Read, Write, Create],
  ImagingTypeExternalCode: [List, Read, Write, Create],
  Invoice: [List, Read, Write, Create, Delete],
  InvoiceInsurancePlan: [List, Read, Write, Create],
  InvoiceInsurancePlanItem: [List, Read, Write, Create],
  InvoicePayment: [List, Read, Write, Create],
  InvoicePriceList: [List, Read, Write, Create],
  InvoicePriceListItem: [List, Read, Write, Create],
  InvoiceProduct: [List, Read, Write, Create],
  IPSRequest: [Read, Create],
  Kiosk: [Run],
  LabRequest: [List, Read, Write, Create],
  LabRequestLog: [List, Read, Write, Create],
  LabRequestStatus: [Write],
  LabTest: [List, Read, Write, Create],
  LabTestPanel: [List, Read, Write, Create],
  LabTestResult: [List, Read, Write],
  LabTestType: [List, Read, Write, Create],
  Location: [List, Read, Write, Create],
  LocationAssignment: [List, Read],
  LocationGroup: [List, Read, Write, Create],
  LocationSchedule: [List, Read, Write, Create, Delete],
  Medication: [List, Read, Write, Create],
  MedicationAdministration: [List, Read, Write, Create],
  MedicationDispense: [List, Read, Write, Create, Delete],
  MedicationDueTask: [Read],
  MedicationPharmacyNote: [Write, Create],
  MedicationRequest: [List, Read, Write, Create, Delete],
  OtherPractitionerEncounterNote: [Write],
  Patient: [List, Read, Write, Create],
  PatientAllergy: [List, Read, Write, Create],
  PatientBirthData: [Read, Write],
  PatientCarePlan: [List, Read, Write, Create],
  PatientCondition: [List, Read, Write, Create, Delete],
  PatientFieldDefinition: [List, Read, Write, Create],
  PatientFieldDefinitionCategory: [List, Read, Write, Create],
  PatientDeath: [Read, Create],
  PatientDeathData: [Read, Write],
  PatientFamilyHistory: [List, Read, Write, Create],
  PatientIssue: [List, Read, Write, Create],
  PatientLetterTemplate: [List, Read, Write],
  PatientPortalForm: [List, Read, Create, Delete],
  PatientPortalRegistration: [Read, Create],
  PatientProgramRegistration: [List, Read, Write, Create, Delete],
  PatientProgramRegistrationCondition: [List, Read, Write, Create, Delete],
  PatientSecondaryId: [List, Read, Write, Create],
  PatientSummary: [Read, Write, Create],
  PatientVaccine: [List, Read, Write, Create],
  Permission: [List, Read, Write, Create, Delete],
  Procedure: [List, Read, Write, Create, Delete],
  Program: [List, Read, Write, Create],
  ProgramRegistry: [List, Read, Write],
  ProgramRegistryClinicalStatus: [List, Read, Write],
  ProgramRegistryCondition: [List, Read, Write],
  ProgramRegistryConditionCategory: [List, Read, Write],
  ReferenceData: [List, Read, Write, Create, Delete],
  ReferenceDataRelation: [List, Read, Write, Create],
  Referral: [List, Read, Write, Create, Delete],
  ReportDbSchema: [Write],
  ReportDefinition: [List, Read, Write, Create, Run],
  ReportDefinitionVersion: [List, Read, Write, Create],
  ReportRequest: [List, Read, Write, Create],
  Role: [List, Read, Write, Create, Delete],
  ScheduledVaccine: [List, Read, Write, Create],
  SensitiveLabRequest: [List, Read, Write, Create],
  SensitiveMedication: [List, Read, Write, Create],
  SensitiveNetwork: [List, Read, Write, Create],
  Setting: [List, Read, Write],
  Signer: [List, Read],
  Survey: [List, Read, Write, Create, Submit],
  SurveyResponse: [List, Read, Write, Create, Delete],
  SyncPatient: [Create],
  Tasking: [List, Read, Write, Create, Delete],
  Template: [List, Read, Write, Create],
  Translation: [Write],
  TranslatedString: [List, Read, Write, Create],
  TreatmentPlan: [Read, Write],
  TreatmentPlanNote: [Write],
  Triage: [List, Read, Write, Create],
  User: [List, Read, Write, Create],
  UserDesignation: [List, Read, Write, Create],
  Vitals: [List, Read, Write, Create],
} as const satisfies Record<string, VerbList>;

type FhirIntegrationName = keyof typeof FHIR_INTEGRATION_PERMISSIONS;

type FhirIntegrationNoun = {
  [Name in FhirIntegrationName]:
    | (typeof FHIR_INTEGRATION_PERMISSIONS)[Name]['read'][number]
    | (typeof FHIR_INTEGRATION_PERMISSIONS)[Name]['write'][number];
}[FhirIntegrationName];

type PermissionNounName =
  | keyof typeof SCHEMA_BEFORE_INTEGRATIONS
  | FhirIntegrationNoun
  | FhirIntegrationName
  | keyof typeof SCHEMA_AFTER_INTEGRATIONS;

const FHIR_INTEGRATION_NAMES = Object.keys(FHIR_INTEGRATION_PERMISSIONS) as FhirIntegrationName[];

// Each noun an integration reads gets "read"; each it writes gets "read" and
// "write". Nouns keep the order in which the integrations first name them.
function deriveIntegrationNounVerbs(): Map<FhirIntegrationNoun, PermissionVerbValue[]> {
  const verbsByNoun = new Map<FhirIntegrationNoun, PermissionVerbValue[]>();
  const grant = (noun: FhirIntegrationNoun, verb: PermissionVerbValue): void => {
    const verbs = verbsByNoun.get(noun) ?? [];
    if (!verbs.includes(verb)) {
      verbs.push(verb);
    }
    verbsByNoun.set(noun, verbs);
  };
  for (const name of FHIR_INTEGRATION_NAMES) {
    const { read, write }: { read: readonly FhirIntegrationNoun[]; write: readonly FhirIntegrationNoun[] } =
      FHIR_INTEGRATION_PERMISSIONS[name];
    for (const noun of read) {
      grant(noun, Read);
    }
    for (const noun of write) {
      grant(noun, Read);
      grant(noun, Write);
    }
  }
  return verbsByNoun;
}

const INTEGRATION_NOUN_VERBS = deriveIntegrationNounVerbs();

function recordFromEntries<Key extends string, Value>(
  entries: Iterable<readonly [Key, Value]>,
): Record<Key, Value> {
  return Object.fromEntries(entries) as Record<Key, Value>;
}

function buildPermissionSchema(): { readonly [Noun in PermissionNounName]: VerbList } {
  const integrationVerbs: VerbList = [PermissionVerb.FhirIntegration];
  return {
    ...SCHEMA_BEFORE_INTEGRATIONS,
    ...recordFromEntries<FhirIntegrationNoun, VerbList>(INTEGRATION_NOUN_VERBS),
    ...recordFromEntries(FHIR_INTEGRATION_NAMES.map((name) => [name, integrationVerbs] as const)),
    ...SCHEMA_AFTER_INTEGRATIONS,
  };
}

// Every noun with the verbs that can be granted on it, in a fixed order.
export const PERMISSION_SCHEMA = buildPermissionSchema();

const PERMISSION_NOUN_NAMES = Object.keys(PERMISSION_SCHEMA) as PermissionNounName[];

export const PermissionNoun = Object.fromEntries(
  PERMISSION_NOUN_NAMES.map((noun) => [noun, noun]),
) as { readonly [Noun in PermissionNounName]: Noun };

// Nouns whose permissions can also be granted for one object, by its id.
export const OBJECT_ID_PERMISSION_SCHEMA = {
  Charting: [List, Read, Write, Create, Delete],
  Survey: [Read, Write, Submit],
  ReportDefinition: [Read, Write, Run],
  ProgramRegistry: [Read, Write],
} as const satisfies Partial<Record<PermissionNounName, VerbList>>;

export const NOUNS_WITH_OBJECT_ID = Object.keys(OBJECT_ID_PERMISSION_SCHEMA) as Array<
  keyof typeof OBJECT_ID_PERMISSION_SCHEMA
>;

export const PERMISSION_NOUN_DISPLAY_NAMES = Object.fromEntries(
  FHIR_INTEGRATION_NAMES.map((name) => [name, `Integration \u2013 ${name}`]),
) as { readonly [Name in FhirIntegrationName]: `Integration \u2013 ${Name}` };

// The integration names stay visible; the nouns they grant are implied by them.
export const HIDDEN_PERMISSION_NOUNS: ReadonlySet<string> = new Set<string>([
  PermissionNoun.all,
  ...INTEGRATION_NOUN_VERBS.keys(),
]);

// A noun that is both an importable data type and a schema key occurs twice.
export const PERMISSION_NOUNS: readonly string[] = [
  ...GENERAL_IMPORTABLE_DATA_TYPES.map((dataType) => dataType.charAt(0).toUpperCase() + dataType.slice(1)),
  ...PERMISSION_NOUN_NAMES,
];
