// Vocabulary of the HL7 FHIR integration. Where a code has narrower codes, the
// group's own code stands under `_` and the narrower codes under their keys.

export const FHIR_RESOURCE_ID_NAMESPACE = 'fa29f90a-e123-48d7-8538-8c98866df993';

export const FHIR_MAX_RESOURCES_PER_PAGE = 20;

/**
 * Case carries meaning in these tokens: 'm' stands for minutes and 'M' for months, so folding case
 * would merge the two. The three time precisions come with and without a timezone, while days,
 * months and years have only the bare form.
 */
export const FHIR_DATETIME_PRECISION = {
  SECONDS_WITH_TIMEZONE: 's+tz',
  MINUTES_WITH_TIMEZONE: 'm+tz',
  HOURS_WITH_TIMEZONE: 'h+tz',
  SECONDS: 's',
  MINUTES: 'm',
  HOURS: 'h',
  DAYS: 'D',
  MONTHS: 'M',
  YEARS: 'Y',
} as const;

/**
 * HISTORY occurs in three groups and SEARCH in two, so their values carry the level:
 * 'resource-history', 'type-history' and 'system-history' stay distinct even when compared without
 * their group.
 */
export const FHIR_INTERACTIONS = {
  INSTANCE: {
    READ: 'resource-read',
    VREAD: 'resource-vread',
    UPDATE: 'resource-update',
    DELETE: 'resource-delete',
    HISTORY: 'resource-history',
  },
  TYPE: {
    CREATE: 'type-create',
    SEARCH: 'type-search',
    HISTORY: 'type-history',
  },
  SYSTEM: {
    CAPABILITIES: 'capabilities',
    TRANSACTION: 'transaction',
    HISTORY: 'system-history',
    SEARCH: 'system-search',
  },
  INTERNAL: {
    MATERIALISE: 'materialise',
  },
} as const;

export const FHIR_SEARCH_PARAMETERS = {
  NUMBER: 'number',
  DATE: 'date',
  STRING: 'string',
  TOKEN: 'token',
  REFERENCE: 'reference',
  COMPOSITE: 'composite',
  QUANTITY: 'quantity',
  URI: 'uri',
  SPECIAL: 'special',
} as const;

/**
 * The text 'string' is a value both here and among the search parameters, so the text alone does
 * not tell which table it came from.
 */
export const FHIR_SEARCH_TOKEN_TYPES = {
  VALUE: 'value',
  CODING: 'coding',
  STRING: 'string',
  BOOLEAN: 'boolean',
  PRESENCE: 'presence',
} as const;

export const FHIR_SEARCH_PREFIXES = {
  EQ: 'eq',
  NE: 'ne',
  GT: 'gt',
  LT: 'lt',
  GE: 'ge',
  LE: 'le',
} as const;

// "seealso" has no hyphen, "replaced-by" has one.
export const FHIR_PATIENT_LINK_TYPES = {
  REPLACES: 'replaces',
  REPLACED_BY: 'replaced-by',
  SEE_ALSO: 'seealso',
} as const;

export const FHIR_BUNDLE_TYPES = {
  DOCUMENT: 'document',
  MESSAGE: 'message',
  TRANSACTION: 'transaction',
  TRANSACTION_RESPONSE: 'transaction-response',
  BATCH: 'batch',
  BATCH_RESPONSE: 'batch-response',
  HISTORY: 'history',
  SEARCHSET: 'searchset',
  COLLECTION: 'collection',
} as const;

export const FHIR_RESOURCE_TYPES = {
  BUNDLE: 'Bundle',
  COMPOSITION: 'Composition',
  PATIENT: 'Patient',
  MEDICATION_STATEMENT: 'MedicationStatement',
  ALLERGY_INTOLERANCE: 'AllergyIntolerance',
  CONDITION: 'Condition',
  IMMUNIZATION: 'Immunization',
} as const;

export const FHIR_ISSUE_SEVERITY = {
  INFORMATION: 'information',
  WARNING: 'warning',
  ERROR: 'error',
  FATAL: 'fatal',
} as const;

/**
 * Members are either strings or nested groups. INFORMATIONAL is itself a code, while the code of
 * PROCESSING is `PROCESSING._`, and NOT_FOUND goes one level deeper with 'not-found' under `_` and
 * 'deleted' beside it. Passing a group where a code is expected hands over an object, so the `_`
 * must not be forgotten.
 */
export const FHIR_ISSUE_TYPE = {
  INVALID: {
    _: 'invalid',
    STRUCTURE: 'structure',
    REQUIRED: 'required',
    VALUE: 'value',
    INVARIANT: 'invariant',
  },
  SECURITY: {
    _: 'security',
    LOGIN: 'login',
    UNKNOWN: 'unknown',
    EXPIRED: 'expired',
    FORBIDDEN: 'forbidden',
    SUPPRESSED: 'suppressed',
  },
  PROCESSING: {
    _: 'processing',
    NOT_SUPPORTED: 'not-supported',
    DUPLICATE: 'duplicate',
    MULTIPLE_MATCHES: 'multiple-matches',
    NOT_FOUND: {
      _: 'not-found',
      DELETED: 'deleted',
    },
    TOO_LONG: 'too-long',
    CODE_INVALID: 'code-invalid',
    EXTENSION: 'extension',
    TOO_COSTLY: 'too-costly',
    BUSINESS_RULE: 'business-rule',
    CONFLICT: 'conflict',
  },
  TRANSIENT: {
    _: 'transient',
    LOCK_ERROR: 'lock-error',
    NO_STORE: 'no-store',
    EXCEPTION: 'exception',
    TIMEOUT: 'timeout',
    INCOMPLETE: 'incomplete',
    THROTTLED: 'throttled',
  },
  INFORMATIONAL: 'informational',
} as const;

export const FHIR_REQUEST_STATUS = {
  DRAFT: 'draft',
  ACTIVE: 'active',
  ON_HOLD: 'on-hold',
  REVOKED: 'revoked',
  COMPLETED: 'completed',
  ENTERED_IN_ERROR: 'entered-in-error',
  UNKNOWN: 'unknown',
} as const;

/**
 * Nests three levels deep: `ORDER._` is 'order', `ORDER.FILLER._` is 'filler-order' and
 * `ORDER.FILLER.INSTANCE` is 'instance-order'. Object.values on this table therefore yields an
 * object among the strings.
 */
export const FHIR_REQUEST_INTENT = {
  PROPOSAL: 'proposal',
  PLAN: 'plan',
  DIRECTIVE: 'directive',
  ORDER: {
    _: 'order',
    ORIGINAL: 'original-order',
    REFLEX: 'reflex-order',
    FILLER: {
      _: 'filler-order',
      INSTANCE: 'instance-order',
    },
  },
  OPTION: 'option',
} as const;

export const FHIR_REQUEST_PRIORITY = {
  ROUTINE: 'routine',
  URGENT: 'urgent',
  ASAP: 'asap',
  STAT: 'stat',
} as const;

/**
 * PARTIAL and AMENDED are groups here and the other members plain codes, so 'amended' is read as
 * `AMENDED._`.
 */
export const FHIR_DIAGNOSTIC_REPORT_STATUS = {
  REGISTERED: 'registered',
  PARTIAL: {
    _: 'partial',
    PRELIMINARY: 'preliminary',
    MODIFIED: 'modified',
  },
  FINAL: 'final',
  AMENDED: {
    _: 'amended',
    CORRECTED: 'corrected',
    APPENDED: 'appended',
  },
  CANCELLED: 'cancelled',
  ENTERED_IN_ERROR: 'entered-in-error',
  UNKNOWN: 'unknown',
} as const;

// "final" is not a valid imaging study status in current FHIR; it is kept
// under a key that says so, for resources written before.
export const FHIR_IMAGING_STUDY_STATUS = {
  REGISTERED: 'registered',
  AVAILABLE: 'available',
  FINAL_INVALID_LEGACY: 'final',
  CANCELLED: 'cancelled',
  ENTERED_IN_ERROR: 'entered-in-error',
  UNKNOWN: 'unknown',
} as const;

/**
 * AMENDED is a plain string here, unlike in the diagnostic report table, so code moved between the
 * two has to drop or add the `_`.
 */
export const FHIR_OBSERVATION_STATUS = {
  REGISTERED: 'registered',
  PRELIMINARY: 'preliminary',
  FINAL: 'final',
  AMENDED: 'amended',
} as const;

/**
 * Quantities use symbols where the search prefixes use letters: less than is '<' here and 'lt'
 * there, so the values cannot be exchanged. Equality has no entry.
 */
export const FHIR_QUANTITY_COMPARATOR = {
  LESS_THAN: '<',
  LESS_THAN_OR_EQUAL: '<=',
  GREATER_THAN_OR_EQUAL: '>=',
  GREATER_THAN: '>',
} as const;

/**
 * The keys of this table are the source of the class codes: the type and the code table below are
 * both derived from them, so an entry added here adds its code too, in the same position.
 */
export const FHIR_ENCOUNTER_CLASS_DISPLAY = {
  IMP: 'inpatient encounter',
  AMB: 'ambulatory encounter',
  OBSENC: 'observation encounter',
  EMER: 'emergency',
  HH: 'home health',
  VR: 'virtual',
  FLD: 'field',
} as const;

type FhirEncounterClassCode = keyof typeof FHIR_ENCOUNTER_CLASS_DISPLAY;

/**
 * Builds an identity table: the key 'IMP' gives the pair ['IMP', 'IMP'], so looking up IMP returns
 * 'IMP'. Object.fromEntries does not keep the literal keys in its type; the cast restores them,
 * and the compiler does not check it against the computation.
 */
export const FHIR_ENCOUNTER_CLASS_CODE = Object.fromEntries(
  Object.keys(FHIR_ENCOUNTER_CLASS_DISPLAY).map((code) => [code, code]),
) as { readonly [Code in FhirEncounterClassCode]: Code };

export const FHIR_ENCOUNTER_STATUS = {
  PLANNED: 'planned',
  IN_PROGRESS: 'in-progress',
  ON_HOLD: 'on-hold',
  DISCHARGED: 'discharged',
  COMPLETED: 'completed',
  CANCELLED: 'cancelled',
  DISCONTINUED: 'discontinued',
  ENTERED_IN_ERROR: 'entered-in-error',
  UNKNOWN: 'unknown',
} as const;

export const FHIR_ENCOUNTER_LOCATION_STATUS = {
  PLANNED: 'planned',
  ACTIVE: 'active',
  RESERVED: 'reserved',
  COMPLETED: 'completed',
} as const;

/**
 * The codes have to stay distinct, because the display table below uses them as keys: if two names
 * shared a code, only the later name's display would survive.
 */
export const FHIR_LOCATION_PHYSICAL_TYPE_CODE = {
  SITE: 'si',
  BUILDING: 'bu',
  WING: 'wi',
  WARD: 'wa',
  LEVEL: 'lvl',
  CORRIDOR: 'co',
  ROOM: 'ro',
  BED: 'bd',
  VEHICLE: 've',
  HOUSE: 'ho',
  CABINET: 'ca',
  ROAD: 'rd',
  AREA: 'area',
  JURISDICTION: 'jdn',
  VIRTUAL: 'vi',
} as const;

type FhirLocationPhysicalTypeCodes = typeof FHIR_LOCATION_PHYSICAL_TYPE_CODE;

// The display of a code is its name with only the first letter upper-case.
export const FHIR_LOCATION_PHYSICAL_TYPE_DISPLAY = Object.fromEntries(
  Object.entries(FHIR_LOCATION_PHYSICAL_TYPE_CODE).map(([name, code]) => [
    code,
    name.charAt(0) + name.slice(1).toLowerCase(),
  ]),
) as {
  /**
   * Turns the code table around in the type, as the expression above does at run time. `as`
   * replaces the name SITE by its code si, and Capitalize<Lowercase<'SITE'>> gives 'Site', just as
   * 'S' plus the lower-cased 'ite' does. A change to one side needs the same change on the other,
   * since the cast would hide the difference.
   */
  readonly [Name in keyof FhirLocationPhysicalTypeCodes as FhirLocationPhysicalTypeCodes[Name]]: Capitalize<
    Lowercase<Name>
  >;
};

// SNOMED CT concepts for a laboratory procedure and for imaging.
export const SERVICE_REQUEST_CATEGORY_CODES = {
  LAB: '108252007',
  IMAGING: '363679005',
} as const;

export const IPS_REQUEST_STATUSES = {
  QUEUED: 'Queued',
  PROCESSED: 'Processed',
  ERROR: 'Error',
  IGNORE: 'Ignore',
} as const;

// JSONPath expressions of attachment data that request logs scrub.
export const HTTP_BODY_DATA_PATHS = {
  DIAGNOSTIC_REPORT_ATTACHMENT: '$.presentedForm[*].data',
  BUNDLE_DIAGNOSTIC_REPORT_ATTACHMENT: '$.entry[*].resource.presentedForm[*].data',
} as const;

export const SCRUBBED_DATA_MESSAGE = 'Raw data removed from logs';

export const SUPPORTED_CONTENT_TYPES = {
  PDF: 'application/pdf',
} as const;

export const DEFAULT_REASON_CANCELLED_BY_API = 'cancelled externally via api';

/**
 * Service requests have no entry here: their noun depends on whether they are for a laboratory or
 * for imaging, and comes from the table that follows.
 */
export const FHIR_RESOURCE_TO_PERMISSION_NOUN = {
  Patient: 'FhirPatient',
  Practitioner: 'FhirPractitioner',
  Encounter: 'FhirEncounter',
  Organization: 'FhirOrganization',
  Specimen: 'FhirSpecimen',
  DiagnosticReport: 'FhirDiagnosticReport',
  Observation: 'FhirObservation',
  ImagingStudy: 'FhirImagingStudy',
  MedicationRequest: 'FhirMedicationRequest',
  Immunization: 'FhirImmunization',
} as const;

export const SERVICE_REQUEST_PERMISSION_NOUNS = {
  LAB: 'FhirLabServiceRequest',
  IMAGING: 'FhirImagingServiceRequest',
} as const;

export const FHIR_INTEGRATION_VERB = 'fhirIntegration';

/**
 * Short names for the four nouns that recur in the read lists below. The destructuring runs at
 * load time, so the noun table has to stand above it.
 */
const { Patient, Practitioner, Encounter, Organization } = FHIR_RESOURCE_TO_PERMISSION_NOUN;

// Integration names keep their mixed case (PMI beside Prescriptions).
export const FHIR_INTEGRATION_PERMISSIONS = {
  PMI: {
    read: [Patient],
    write: [],
  },
  LABS: {
    read: [
      Patient,
      Practitioner,
      Encounter,
      Organization,
      SERVICE_REQUEST_PERMISSION_NOUNS.LAB,
      FHIR_RESOURCE_TO_PERMISSION_NOUN.Specimen,
    ],
    write: [
      FHIR_RESOURCE_TO_PERMISSION_NOUN.DiagnosticReport,
      FHIR_RESOURCE_TO_PERMISSION_NOUN.Observation,
    ],
  },
  RISPACS: {
    read: [Patient, Practitioner, Encounter, Organization, SERVICE_REQUEST_PERMISSION_NOUNS.IMAGING],
    write: [FHIR_RESOURCE_TO_PERMISSION_NOUN.ImagingStudy],
  },
  Prescriptions: {
    read: [
      Patient,
      Practitioner,
      Encounter,
      Organization,
      FHIR_RESOURCE_TO_PERMISSION_NOUN.MedicationRequest,
    ],
    write: [],
  },
  Immunization: {
    read: [Patient, Practitioner, Encounter, Organization, FHIR_RESOURCE_TO_PERMISSION_NOUN.Immunization],
    write: [],
  },
  Medici: {
    read: ['MediciReport'],
    write: [],
  },
} as const;

/**
 * Starts from the resource nouns, the service request nouns and the integration names, then adds
 * whatever else the permission lists mention. The set drops repeats: 'FhirPatient' stands in five
 * read lists but is kept once, at its first position. The function runs once, at load time, and
 * its call has to stay below the three tables it reads, which would otherwise not be initialised
 * yet.
 */
function collectFhirPermissionNouns(): ReadonlySet<string> {
  const nouns = new Set<string>([
    ...Object.values(FHIR_RESOURCE_TO_PERMISSION_NOUN),
    ...Object.values(SERVICE_REQUEST_PERMISSION_NOUNS),
    ...Object.keys(FHIR_INTEGRATION_PERMISSIONS),
  ]);
  // Catches nouns written straight into a permission list without standing in a noun table. At
  // present that is just 'MediciReport': 10 resource nouns, 2 service request nouns and 6
  // integration names make 18, and this loop brings the set to 19.
  for (const { read, write } of Object.values(FHIR_INTEGRATION_PERMISSIONS)) {
    // Several write lists are empty; spreading them adds nothing, so they need no special case.
    for (const noun of [...read, ...write]) {
      nouns.add(noun);
    }
  }
  return nouns;
}

// Every noun an integration permission can name, the integration names included.
export const FHIR_PERMISSION_NOUNS: ReadonlySet<string> = collectFhirPermissionNouns();
