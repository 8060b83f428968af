/*
 * Builds the text shown for a chosen record, finds the model and field behind a patient-data
 * column, and turns an object's members into dropdown options. The three exported functions are
 * independent and keep no state; translation comes in as functions on the request.
 * getDisplayNameForModel picks a branch by model name and hands the whole request to
 * getPatientDisplayName for patients, the one branch that uses the enum translator and the locale.
 */
import camelCase from 'lodash/camelCase';
import { PATIENT_DATA_FIELD_LOCATIONS, SEX_LABELS } from '../constants';
import { formatDateForDisplay, parseDate } from './date';
import { DateFormats } from './dateFormats';
import { getPatientNameAsString } from './patientFields';

export interface ReferenceDataTranslationRequest {
  value: string | null | undefined;
  category: string | null | undefined;
  fallback: string | null | undefined;
  placeholder?: string;
}

/**
 * May give null or undefined; getDisplayNameForModel turns either into empty text.
 */
export type ReferenceDataTranslator = (request: ReferenceDataTranslationRequest) => string | null | undefined;
export type EnumTranslator = (labels: Readonly<Record<string, string>>, value: string | null | undefined) => string;

// The fields of a record chosen in an autocomplete or patient-data answer that
// its display name is made of; which ones a record has depends on its model.
export interface DisplayNameRecord {
  id: string;
  name?: string | null;
  type?: string | null;
  displayName?: string | null;
  displayId?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  sex?: string | null;
  dateOfBirth?: string | null;
}

export interface DisplayNameRequest {
  modelName: string;
  record: DisplayNameRecord;
  getReferenceDataTranslation: ReferenceDataTranslator;
  getEnumTranslation: EnumTranslator;
  locale?: string;
}

/**
 * Both members are null when the column has no known location, so testing one is enough.
 */
export interface PatientDataDbLocation {
  modelName: string | null;
  fieldName: string | null;
}

export interface DropdownOption<T> {
  label: string;
  value: T;
}

function getPatientDisplayName({ record, getEnumTranslation, locale }: DisplayNameRequest): string {
  // An empty stored text is no date of birth, as null is.
  const dateOfBirth = record.dateOfBirth ? parseDate(record.dateOfBirth) : null;
  // The locale decides the order of day and month: 2024-03-07 gives 07/03/2024 for en-GB and
  // 03/07/2024 for en-US.
  const shownDateOfBirth = dateOfBirth ? formatDateForDisplay(dateOfBirth, DateFormats.DDMMYY, locale) : '';
  const sex = getEnumTranslation(SEX_LABELS, record.sex);
  return `${getPatientNameAsString(record)} (${record.displayId ?? ''}) - ${sex} - ${shownDateOfBirth}`;
}

export function getDisplayNameForModel(request: DisplayNameRequest): string {
  const { modelName, record, getReferenceDataTranslation } = request;
  switch (modelName) {
    case 'ReferenceData':
      return getReferenceDataTranslation({ value: record.id, category: record.type, fallback: record.name }) ?? '';
    case 'User':
      return record.displayName ?? '';
    case 'Patient':
      return getPatientDisplayName(request);
    default:
      // `||` rather than `??` makes an empty name fall back to the id as well. Facility f-1
      // without a name asks for category "facility" with "f-1" as value and fallback.
      return (
        getReferenceDataTranslation({
          value: record.id,
          category: camelCase(modelName),
          fallback: record.name || record.id,
        }) ?? ''
      );
  }
}

export function getPatientDataDbLocation(column: string | null | undefined): PatientDataDbLocation {
  // Only own keys count: "constructor" would otherwise find an inherited function, which cannot be
  // unpacked as a pair below.
  if (!column || !Object.prototype.hasOwnProperty.call(PATIENT_DATA_FIELD_LOCATIONS, column)) {
    return { modelName: null, fieldName: null };
  }
  const [modelName, fieldName] = PATIENT_DATA_FIELD_LOCATIONS[column as keyof typeof PATIENT_DATA_FIELD_LOCATIONS];
  return { modelName, fieldName };
}

/**
 * Options follow Object.entries order, so integer-like keys come first, ascending, and the rest as
 * they were added.
 */
export function createDropdownOptionsFromObject<T>(object: Readonly<Record<string, T>>): DropdownOption<T>[] {
  return Object.entries(object).map(([label, value]) => ({ label, value }));
}
