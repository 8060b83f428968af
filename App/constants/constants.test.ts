/*
 * Pins down the app's lookup tables by comparing them with values written out by hand and with the
 * shared package's own tables. The first group checks the traits a careless edit would break: odd
 * spellings, member counts, display order and freezing. The second compares the app's exports with
 * the shared package, by identity for tables passed on and by value for tables kept twice. The
 * last spells out whole tables, so adding, renaming or moving a member in one of them means
 * changing the expected list here too. Nothing is mocked and no state is shared, so the tests can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  DataElementType,
  EncounterType,
  EncounterTypeNames,
  ENCRYPTION_STATUS,
  GenderOptions,
  LabRequestStatus,
  ReferenceDataType,
} from './index';
import * as appTables from './index';
import * as shared from '../../constants';

describe('app enumerations', () => {
  it('stores the calculated question type under the central server name', () => {
    // The count catches a member added or dropped; the checks below would let both pass as long as
    // key and value still match.
    expect(Object.keys(DataElementType)).toHaveLength(39);
    expect(DataElementType.Calculated).toBe('CalculatedQuestion');
    // Calculated is taken out first because its value differs from its key. With it left in, the
    // comparison below would fail on 'Calculated' against 'CalculatedQuestion'.
    const others = Object.entries(DataElementType).filter(([key]) => key !== 'Calculated');
    expect(others.every(([key, value]) => key === value)).toBe(true);
  });

  it('keeps the lower-case values the central server stores', () => {
    // The member is spelled SubDivision but the value has no capital. Rows are matched on the
    // value, so 'subDivision' would not match a row stored as 'subdivision'.
    expect(ReferenceDataType.SubDivision).toBe('subdivision');
    expect(Object.keys(ReferenceDataType)).toHaveLength(25);
    expect(LabRequestStatus.published).toBe('published');
  });

  it('names every encounter type', () => {
    // The keys of the name table are the values of EncounterType, for example 'surveyResponse' and
    // not 'SurveyResponse'. Comparing arrays also ties the order of the two tables together.
    expect(Object.keys(EncounterTypeNames)).toEqual(Object.values(EncounterType));
    expect(EncounterTypeNames.surveyResponse).toBe('Form response');
  });

  it('names the display date patterns with the app constants', () => {
    // Objects are compared here without regard to key order, so patterns may be moved about. A
    // changed pattern or an additional one still fails.
    expect(appTables.DateFormats).toEqual({
      short: 'EEE, dd MMM',
      DAY_MONTH_YEAR_SHORT: 'dd MMM yyyy',
      DAY_MONTH: 'dd MMM',
      DDMMYY: 'dd/MM/yyyy',
      SHORT_MONTH: 'MMM',
      DDMMYY_HHMMSS: 'dd/MM/yyyy pp',
      DATE_AND_TIME_HHMMSS: 'dd MMM yyyy pp',
      DATE_AND_TIME_HHMM: 'dd MMM yyyy p',
      TIME_HHMMSS: 'pp',
      TIME: 'p',
    });
  });

  it('offers the sexes in the order male, female, other', () => {
    // Arrays are compared by position, so this holds the order in which the options are offered as
    // well as their values.
    expect(GenderOptions.map((option) => option.value)).toEqual(['male', 'female', 'other']);
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(ENCRYPTION_STATUS)).toBe(true);
    // The cast takes off the readonly mark so that the assignment compiles. The TypeError comes
    // from strict mode, which ES modules run in; in sloppy code a write to a frozen object would
    // be dropped without an error.
    expect(() => {
      (ENCRYPTION_STATUS as { ACTIVE: number }).ACTIVE = 0;
    }).toThrow(TypeError);
  });
});

describe('app copies of shared tables', () => {
  it('passes the note tables on from the shared package instead of copying them', () => {
    // toBe asks for the same object. A copy with equal members would pass toEqual but fails here.
    expect(appTables.NOTE_TYPES).toBe(shared.NOTE_TYPES);
    expect(appTables.NOTE_RECORD_TYPES).toBe(shared.NOTE_RECORD_TYPES);
  });

  // A table the app needs from the package is imported, never copied under the
  // package's name: a name both export must be the package's own value.
  it('shares a name with the shared package only by passing its very value on', () => {
    // Widened to a string-keyed record so that a name taken from the app's exports can be looked
    // up in it without a type error.
    const sharedByName: Readonly<Record<string, unknown>> = shared;
    // Exported types leave nothing behind at run time, so this compares the names of exported
    // values alone.
    const sameNames = Object.keys(appTables).filter((name) => Object.hasOwn(sharedByName, name));
    // Guards the check below against passing on nothing: if the two modules shared no names, the
    // list of copies would be empty too. The two note tables are known to be shared, so they must
    // turn up.
    expect(sameNames).toEqual(expect.arrayContaining(['NOTE_TYPES', 'NOTE_RECORD_TYPES']));
    // The test is by identity, so a copied table counts as a copy even while its members are
    // equal. Names are kept rather than values, and a failure then lists the exports at fault.
    const copied = sameNames.filter(
      (name) => (appTables as Readonly<Record<string, unknown>>)[name] !== sharedByName[name],
    );
    expect(copied).toEqual([]);
  });

  // The app reads its own copies; they must never drift from the shared package.
  it.each([
    ['VaccineStatus', appTables.VaccineStatus, shared.VACCINE_STATUS],
    ['VaccineCategory', appTables.VaccineCategory, shared.VACCINE_CATEGORIES],
    ['Gender', appTables.Gender, shared.SEX_VALUES],
    ['EncounterType', appTables.EncounterType, shared.ENCOUNTER_TYPES],
    ['RegistrationStatus', appTables.RegistrationStatus, shared.REGISTRATION_STATUSES],
    ['CurrentlyAtType', appTables.CurrentlyAtType, shared.CURRENTLY_AT_TYPES],
  ])('%s holds the same values as the shared table', (_name, appTable, sharedTable) => {
    // Sorting makes this a comparison of values alone: member names and order may differ between
    // the two tables, but a missing, added or repeated value fails. Object.values builds a new
    // array, so sorting it in place does not touch the frozen table.
    expect(Object.values(appTable).sort()).toEqual(Object.values(sharedTable).sort());
  });
});

// The expected members are typed out instead of being derived from the tables, since a derived
// list would follow a mistaken edit and still agree with it.
describe('stored values of the app enumerations', () => {
  // Every value is stored, synced or compared exactly as written.
  it.each([
    ['VisibilityStatus', appTables.VisibilityStatus, { Current: 'current', Historical: 'historical' }],
    ['PatientIssueType', appTables.PatientIssueType, { Issue: 'issue', Warning: 'warning' }],
    [
      'EncounterType',
      appTables.EncounterType,
      {
        Admission: 'admission',
        Clinic: 'clinic',
        Imaging: 'imaging',
        Emergency: 'emergency',
        Observation: 'observation',
        Triage: 'triage',
        SurveyResponse: 'surveyResponse',
        Vaccination: 'vaccination',
      },
    ],
    ['SurveyTypes', appTables.SurveyTypes, { Programs: 'programs', Referral: 'referral', Obsolete: 'obsolete', Vitals: 'vitals' }],
    ['ReferenceDataRelationType', appTables.ReferenceDataRelationType, { AddressHierarchy: 'address_hierarchy', FacilityCatchment: 'facility_catchment' }],
    ['AVPUType', appTables.AVPUType, { Alert: 'alert', Verbal: 'verbal', Pain: 'pain', Unresponsive: 'unresponsive' }],
    ['DetectedPresenceType', appTables.DetectedPresenceType, { None: 'none', Trace: 'trace', Small: 'small', Moderate: 'moderate', Large: 'large' }],
    ['UrineNitritesType', appTables.UrineNitritesType, { Negative: 'negative', Positive: 'positive' }],
    [
      'UrineProteinType',
      appTables.UrineProteinType,
      { Negative: 'negative', Trace: 'trace', Thirty: '30', Hundred: '100', ThreeHundred: '300', TwoThousandPlus: '2000+' },
    ],
    ['Certainty', appTables.Certainty, { Suspected: 'suspected', Confirmed: 'confirmed' }],
    [
      'VaccineStatus',
      appTables.VaccineStatus,
      {
        UNKNOWN: 'UNKNOWN',
        GIVEN: 'GIVEN',
        NOT_GIVEN: 'NOT_GIVEN',
        SCHEDULED: 'SCHEDULED',
        MISSED: 'MISSED',
        DUE: 'DUE',
        UPCOMING: 'UPCOMING',
        OVERDUE: 'OVERDUE',
        RECORDED_IN_ERROR: 'RECORDED_IN_ERROR',
        HISTORICAL: 'HISTORICAL',
      },
    ],
    ['VaccineCategory', appTables.VaccineCategory, { CAMPAIGN: 'Campaign', CATCHUP: 'Catchup', ROUTINE: 'Routine', OTHER: 'Other' }],
    [
      'PATIENT_DATA_FIELDS',
      appTables.PATIENT_DATA_FIELDS,
      {
        FIRST_NAME: 'firstName',
        LAST_NAME: 'lastName',
        DATE_OF_BIRTH: 'dateOfBirth',
        SEX: 'sex',
        CULTURAL_NAME: 'culturalName',
        EMAIL: 'email',
        VILLAGE_ID: 'villageId',
        MIDDLE_NAME: 'middleName',
      },
    ],
    [
      'ENCRYPTION_STATUS',
      ENCRYPTION_STATUS,
      { UNSUPPORTED: 0, INACTIVE: 1, ACTIVATING: 2, ACTIVE: 3, ACTIVE_DEFAULT_KEY: 4, ACTIVE_PER_USER: 5, UNKNOWN: 6 },
    ],
    ['VisitTypes', appTables.VisitTypes, { HOSPITAL: 'Hospital', CLINIC: 'Clinic', VISIT: 'Visit' }],
    ['PatientFromRoute', appTables.PatientFromRoute, { HOME: 'home', RECENTLY_VIEWED: 'recentlyViewed', ALL_PATIENT: 'allPatient' }],
    ['Gender', appTables.Gender, { Male: 'male', Female: 'female', Other: 'other' }],
    [
      'EncounterTypeNames',
      EncounterTypeNames,
      {
        admission: 'Admission',
        clinic: 'Clinic',
        imaging: 'Imaging',
        emergency: 'Emergency',
        observation: 'Observation',
        triage: 'Triage',
        surveyResponse: 'Form response',
        vaccination: 'Vaccination record',
      },
    ],
    [
      'LabRequestStatus',
      LabRequestStatus,
      {
        reception_pending: 'Reception pending',
        results_pending: 'Results pending',
        interim_results: 'Interim results',
        to_be_verified: 'To be verified',
        verified: 'Verified',
        published: 'published',
      },
    ],
    ['VitalsDataElements', appTables.VitalsDataElements, { dateRecorded: 'pde-PatientVitalsDate' }],
    [
      'NOTE_RECORD_TYPES',
      appTables.NOTE_RECORD_TYPES,
      {
        ENCOUNTER: 'Encounter',
        PATIENT: 'Patient',
        TRIAGE: 'Triage',
        PATIENT_CARE_PLAN: 'PatientCarePlan',
        LAB_REQUEST: 'LabRequest',
        IMAGING_REQUEST: 'ImagingRequest',
      },
    ],
    [
      'NOTE_TYPES',
      appTables.NOTE_TYPES,
      {
        TREATMENT_PLAN: 'notetype-treatmentPlan',
        DISCHARGE: 'notetype-discharge',
        AREA_TO_BE_IMAGED: 'notetype-areaToBeImaged',
        RESULT_DESCRIPTION: 'notetype-resultDescription',
        SYSTEM: 'notetype-system',
        OTHER: 'notetype-other',
        CLINICAL_MOBILE: 'notetype-clinicalMobile',
        HANDOVER: 'notetype-handover',
      },
    ],
  ])('%s holds exactly its members, in order', (_name, table, expected) => {
    // Entries are compared as arrays because toEqual on the objects themselves would overlook a
    // change of order. Types count as well: UrineProteinType.Thirty must be the text '30', while
    // ENCRYPTION_STATUS.ACTIVE must be the number 3.
    expect(Object.entries(table)).toEqual(Object.entries(expected));
  });

  it('lists the reference data types and the vitals measures in order', () => {
    // Values are listed here, not member names, so 'subdivision' stands in lower case among
    // camel-case neighbours.
    expect(Object.values(ReferenceDataType)).toEqual([
      'allergy', 'bookingType', 'catchment', 'contactRelationship', 'country', 'division', 'diet', 'drug',
      'diagnosis', 'diseaseCoding', 'imagingType', 'labTestCategory', 'labSampleSite', 'labTestPriority',
      'labTestType', 'patientIdType', 'procedureType', 'settlement', 'specimenType', 'subdivision',
      'triageReason', 'vaccine', 'vaccineNotGivenReason', 'village', 'noteType',
    ]);
    // The strings have to match as spelled, including 'sv02' with a zero.
    expect(appTables.PatientVitalsList).toEqual([
      'height', 'weight', 'temperature', 'sbp', 'dbp', 'heartRate', 'respiratoryRate', 'sv02', 'avpu',
    ]);
    // These are the keys, which is why 'Calculated' appears and not 'CalculatedQuestion'; the
    // first test of the file covers the values.
    expect(Object.keys(DataElementType)).toEqual([
      'Arithmetic', 'Autocomplete', 'Binary', 'Calculated', 'Checkbox', 'CodeGenerator', 'ComplexChartInstanceName',
      'ComplexChartDate', 'ComplexChartType', 'ComplexChartSubtype', 'Condition', 'ConditionQuestion', 'Date',
      'DateTime', 'Time', 'DaysSince', 'Entity', 'FreeText', 'Geolocate', 'Instruction', 'DisplayText',
      'MonthsSince', 'Multiline', 'MultiSelect', 'Number', 'Photo', 'PrimaryEntity', 'Radio', 'Result', 'Select',
      'SubmissionDate', 'YearsSince', 'SurveyAnswer', 'SurveyResult', 'SurveyLink', 'UserData', 'PatientData',
      'PatientIssueGenerator', 'ProgramRegistryCondition',
    ]);
    // Checks the labels too, which the earlier test of the order leaves out.
    expect(appTables.GenderOptions).toEqual([
      { label: 'Male', value: 'male' },
      { label: 'Female', value: 'female' },
      { label: 'Other', value: 'other' },
    ]);
  });
});
