// Names of the cached reads of the screens. A key is a list that starts with its
// domain and narrows from there; invalidating a key marks every read whose key
// begins with the same elements, so a factory's `all` covers its whole family
// and `patientKeys.detail(id)` covers every read about that patient. Every call
// gives a new list.

type Params = Record<string, unknown>;

/**
 * The one-word difference from PATIENTS below matters: elements are compared whole, so
 * invalidating ['patient'] leaves the ['patients', ...] lists and searches as they are. A change
 * that shows in both needs both families invalidated. Each `all` is this one shared array rather
 * than a fresh one, so callers must not modify it.
 */
const PATIENT = ['patient'] as const;
export const patientKeys = {
  all: PATIENT,
  detail: (patientId: string) => [...PATIENT, patientId] as const,
  // Naming patientKeys inside its own initializer works because the arrow body runs only when
  // called, after the object exists. Building on detail() is what keeps a read under its patient:
  // additionalData('p1') gives ['patient', 'p1', 'additionalData'], which detail('p1') covers.
  additionalData: (patientId: string) => [...patientKeys.detail(patientId), 'additionalData'] as const,
  issues: (patientId: string) => [...patientKeys.detail(patientId), 'issues'] as const,
  encounters: (patientId: string) => [...patientKeys.detail(patientId), 'encounters'] as const,
  administeredVaccines: (patientId: string) =>
    [...patientKeys.detail(patientId), 'administeredVaccines'] as const,
  // Without a source the last element is left out rather than set to undefined. The shorter key
  // ['patient', 'p1', 'surveyResponses'] is therefore a prefix of the key for each source, and
  // invalidating it covers them too. An empty string is not undefined and would be added as a
  // source.
  surveyResponses: (patientId: string, source?: string) =>
    source === undefined
      ? ([...patientKeys.detail(patientId), 'surveyResponses'] as const)
      : ([...patientKeys.detail(patientId), 'surveyResponses', source] as const),
  lastAnswers: (patientId: string, params: Params) =>
    [...patientKeys.detail(patientId), 'lastAnswers', params] as const,
  // The default keeps the key at four elements: a call without a filter ends in {}, not in
  // 'labRequests'.
  labRequests: (patientId: string, filter: Params = {}) =>
    [...patientKeys.detail(patientId), 'labRequests', filter] as const,
  referrals: (patientId: string) => [...patientKeys.detail(patientId), 'referrals'] as const,
  vitals: (patientId: string) => [...patientKeys.detail(patientId), 'vitals'] as const,
  // This sits under the patient, so invalidating registrationKeys.all does not reach it; its first
  // element is 'patient', not 'registrations'.
  registrations: (patientId: string) => [...patientKeys.detail(patientId), 'registrations'] as const,
  availableRegistries: (patientId: string) =>
    [...patientKeys.detail(patientId), 'availableRegistries'] as const,
  syncStatus: (patientId: string) => [...patientKeys.detail(patientId), 'syncStatus'] as const,
  contacts: (patientId: string) => [...patientKeys.detail(patientId), 'contacts'] as const,
  allergies: (patientId: string) => [...patientKeys.detail(patientId), 'allergies'] as const,
};

const PATIENTS = ['patients'] as const;
export const patientListKeys = {
  all: PATIENTS,
  search: (params: Params) => [...PATIENTS, 'search', params] as const,
  recentlyViewed: () => [...PATIENTS, 'recentlyViewed'] as const,
};

const SURVEYS = ['surveys'] as const;
export const surveyKeys = {
  all: SURVEYS,
  list: (filter: Params) => [...SURVEYS, 'list', filter] as const,
  // The fixed word before the id keeps survey ids in a slot of their own, apart from 'list',
  // 'response' and the other words of this family.
  detail: (surveyId: string) => [...SURVEYS, 'detail', surveyId] as const,
  components: (surveyId: string) => [...surveyKeys.detail(surveyId), 'components'] as const,
  vitalsSurvey: () => [...SURVEYS, 'vitalsSurvey'] as const,
  // Keyed by the response alone, so invalidating detail(surveyId) does not cover it;
  // surveyKeys.all does.
  fullResponse: (responseId: string) => [...SURVEYS, 'response', responseId] as const,
  dataElementByCode: (config: Params) => [...SURVEYS, 'dataElement', config] as const,
};

const PROGRAMS = ['programs'] as const;
export const programKeys = {
  all: PROGRAMS,
  list: () => [...PROGRAMS, 'list'] as const,
};

const REGISTRATIONS = ['registrations'] as const;
export const registrationKeys = {
  all: REGISTRATIONS,
  // The id follows the domain directly, in the slot where formConditionOptions has its fixed word.
  // The two stay apart as long as no id equals that word.
  detail: (patientProgramRegistrationId: string) =>
    [...REGISTRATIONS, patientProgramRegistrationId] as const,
  conditions: (patientProgramRegistrationId: string) =>
    [...registrationKeys.detail(patientProgramRegistrationId), 'conditions'] as const,
  formConditionOptions: (surveyId: string, patientId: string) =>
    [...REGISTRATIONS, 'formConditionOptions', surveyId, patientId] as const,
};

const PROGRAM_REGISTRIES = ['programRegistries'] as const;
export const programRegistryKeys = {
  all: PROGRAM_REGISTRIES,
  list: () => [...PROGRAM_REGISTRIES, 'list'] as const,
  // With the id ahead of the word, ['programRegistries', id] is a common prefix of the categories
  // and the statuses of one registry.
  conditionCategories: (programRegistryId: string) =>
    [...PROGRAM_REGISTRIES, programRegistryId, 'conditionCategories'] as const,
  clinicalStatuses: (programRegistryId: string) =>
    [...PROGRAM_REGISTRIES, programRegistryId, 'clinicalStatuses'] as const,
};

const REFERENCE = ['reference'] as const;
export const referenceKeys = {
  all: REFERENCE,
  dataByType: (type: string, options: Params = {}) => [...REFERENCE, 'data', type, options] as const,
  scheduledVaccines: (filter: Params) => [...REFERENCE, 'scheduledVaccines', filter] as const,
  labTestTypes: (filter: Params) => [...REFERENCE, 'labTestTypes', filter] as const,
  patientDataField: (params: Params) => [...REFERENCE, 'patientDataField', params] as const,
};

const PATIENT_FIELD_DEFINITIONS = ['patientFieldDefinitions'] as const;
export const patientFieldDefinitionKeys = {
  all: PATIENT_FIELD_DEFINITIONS,
  ids: () => [...PATIENT_FIELD_DEFINITIONS, 'ids'] as const,
  detail: (fieldName: string) => [...PATIENT_FIELD_DEFINITIONS, fieldName] as const,
};

const SUGGESTIONS = ['suggestions'] as const;
export const suggestionKeys = {
  all: SUGGESTIONS,
  // The model name comes before the kind of read, so ['suggestions', modelName] covers both the
  // lists and the current options of one model.
  list: (modelName: string, params: Params) => [...SUGGESTIONS, modelName, 'list', params] as const,
  currentOption: (modelName: string, params: Params) =>
    [...SUGGESTIONS, modelName, 'currentOption', params] as const,
};

const REPORTS = ['reports'] as const;
export const reportKeys = {
  all: REPORTS,
  recentVisitors: (surveyId: string) => [...REPORTS, 'recentVisitors', surveyId] as const,
  referralList: () => [...REPORTS, 'referralList'] as const,
  encounterSummary: (period: string) => [...REPORTS, 'encounterSummary', period] as const,
};

const SYNC = ['sync'] as const;
export const syncKeys = {
  all: SYNC,
  lastSuccessfulPushTick: () => [...SYNC, 'lastSuccessfulPushTick'] as const,
  lastSuccessfulPull: () => [...SYNC, 'lastSuccessfulPull'] as const,
};

const SETTINGS = ['settings'] as const;
export const settingKeys = {
  all: SETTINGS,
  // The setting key stays one element and is not split at dots, so byKey('a') does not cover
  // byKey('a.b').
  byKey: (key: string) => [...SETTINGS, key] as const,
};

const TRANSLATIONS = ['translations'] as const;
export const translationKeys = {
  all: TRANSLATIONS,
  // The host is null until a server is picked, and absent once the pick is cleared.
  forLanguage: (language: string | null, host: string | null | undefined) =>
    [...TRANSLATIONS, 'forLanguage', language, host] as const,
  languageOptions: (host: string | null | undefined) => [...TRANSLATIONS, 'languageOptions', host] as const,
  // 'local' takes the slot that languageOptions gives to the host, so ['translations',
  // 'languageOptions'] covers both. They are distinct as long as no host is spelled 'local'.
  localLanguageOptions: () => [...TRANSLATIONS, 'languageOptions', 'local'] as const,
};

const SERVERS = ['servers'] as const;
export const serverKeys = {
  all: SERVERS,
  list: () => [...SERVERS, 'list'] as const,
};

/**
 * A constant rather than a factory, because the read takes no arguments. Its users share one
 * array, which `as const` protects only at compile time.
 */
export const canUploadAttachmentKey = ['canUploadAttachment'] as const;
