/*
 * Holds the lab request rules that need neither a screen nor a database. Form values begin with
 * the defaults built here, are checked field by field and as a whole, and are then reshaped into
 * the keys of the saved request. The other functions turn stored fields into what a history row
 * shows, and are written to give a plain result for missing or unreadable data instead of
 * throwing.
 */
import { isValid, parseISO } from 'date-fns';
import { customAlphabet } from 'nanoid';
import { getCombinedDateString } from '../../../../../utils/date';
import { DateFormats } from '../../../../../utils/dateFormats';

// Symbols that cannot be misread for one another when read out or typed: no
// I, L, O, 0 or 1.
export const DISPLAY_ID_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
export const DISPLAY_ID_LENGTH = 7;
/**
 * A marker that can be stored in place of a real id; displayIdCell shows it as an empty cell.
 */
export const NO_DISPLAY_ID = 'NO_DISPLAY_ID';
export const SENSITIVE_LAB_REQUEST_SUBJECT = 'SensitiveLabRequest';
export const LAB_REQUEST_ENCOUNTER_REASON = 'Lab request from mobile';
export const NO_TEST_TYPE_MESSAGE = 'At least one lab test type must be selected';

/**
 * customAlphabet returns a function, and each call to it draws a new random id. With 31 symbols in
 * 7 places there are about 27.5 billion ids, so a repeat is unlikely but not ruled out.
 */
export const generateDisplayId: () => string = customAlphabet(DISPLAY_ID_ALPHABET, DISPLAY_ID_LENGTH);

export interface LabRequestFormValues {
  displayId: string;
  requestedDate: Date;
  requestedTime: Date;
  sampleDate: Date;
  sampleTime: Date;
  requestedById: string;
  priorityId?: string | null;
  collectedById?: string | null;
  specimenTypeId?: string | null;
  labSampleSiteId?: string | null;
  categoryId?: string | null;
  labTestTypeIds?: string[];
}

// The four dates are taken at one moment, when the screen first draws.
export function initialLabRequestValues(displayId: string, userId: string, now: Date = new Date()): LabRequestFormValues {
  // Each field gets its own Date object, so changing one in place cannot shift the other three.
  return {
    displayId,
    requestedDate: new Date(now),
    requestedTime: new Date(now),
    sampleDate: new Date(now),
    sampleTime: new Date(now),
    requestedById: userId,
  };
}

// Equal ticks count as synced: the push that stored the tick began after the change.
export function isLabRequestSynced(updatedAtSyncTick: number, lastPushTick: number): boolean {
  // With a push tick of 40, a row at 41 is still waiting and a row at 40 is done.
  return updatedAtSyncTick <= lastPushTick;
}

export function displayIdCell(displayId: string | null | undefined): string {
  return !displayId || displayId === NO_DISPLAY_ID ? '' : displayId;
}

// The request date cell; "-" (and a warning) when the stored text cannot be read.
export function requestDateCell(
  requestedDate: string | null | undefined,
  formatDate: (date: Date, pattern: string) => string,
): string {
  try {
    const date = parseISO(requestedDate ?? '');
    // parseISO returns an invalid date for unreadable text instead of throwing. Throwing here
    // sends that case through the same catch as a failing formatter, so both end as "-" with a
    // warning.
    if (!isValid(date)) throw new RangeError('Invalid time value');
    return formatDate(date, DateFormats.DAY_MONTH_YEAR_SHORT);
  } catch (error) {
    console.warn('LabRequestRow: could not show the request date', (error as Error).message, requestedDate);
    return '-';
  }
}

export function toggleTestTypeId(current: readonly string[] | null | undefined, ticked: boolean, id: string): string[] {
  const list = current ?? [];
  if (!ticked) return list.filter((value) => value !== id);
  // The Set keeps the first copy of an id in its place, so ticking an id again does not reorder
  // the list. Both branches build a new array and leave the one passed in untouched.
  return [...new Set([...list, id])];
}

export function labRequestFormRule(values: Pick<LabRequestFormValues, 'categoryId' | 'labTestTypeIds'>): { form?: string } {
  // Without a category there is nothing to pick types from, so the missing category is left to the
  // required check alone.
  if (values.categoryId && (!values.labTestTypeIds || values.labTestTypeIds.length === 0)) {
    return { form: NO_TEST_TYPE_MESSAGE };
  }
  return {};
}

const isText = (value: unknown): boolean => typeof value === 'string' && value !== '';
/**
 * An unreadable date is still an instance of Date, so the validity check is needed as well.
 */
const isDate = (value: unknown): boolean => value instanceof Date && isValid(value);

const REQUIRED_TEXT = ['displayId', 'categoryId', 'requestedById'] as const;
const REQUIRED_DATES = ['requestedDate', 'sampleDate', 'sampleTime'] as const;

// Both rule sets run and their messages are merged.
export function validateLabRequest(values: Partial<LabRequestFormValues>, requiredMessage: string): Record<string, string> {
  const errors: Record<string, string> = {};
  for (const key of REQUIRED_TEXT) if (!isText(values[key])) errors[key] = requiredMessage;
  for (const key of REQUIRED_DATES) if (!isDate(values[key])) errors[key] = requiredMessage;
  // Priority is optional: undefined and null pass, and so does any string. Other kinds of value
  // are refused.
  if (values.priorityId !== undefined && values.priorityId !== null && typeof values.priorityId !== 'string') {
    errors.priorityId = requiredMessage;
  }
  // The form rule sets no key but form, which is not a field name, so the merge cannot overwrite a
  // field's message. An empty result means the values pass.
  return { ...errors, ...labRequestFormRule(values) };
}

// Exactly the keys the saved request receives.
export function buildLabRequestValues(values: LabRequestFormValues, encounterId: string): Record<string, unknown> & { labTestTypeIds: string[] } {
  // The two time fields get no keys of their own: each is folded into the text of its date. A null
  // priority becomes undefined, while the other optional ids are passed on as they are.
  return {
    displayId: values.displayId,
    requestedDate: getCombinedDateString(values.requestedDate, values.requestedTime),
    requestedBy: values.requestedById,
    encounter: encounterId,
    labTestCategory: values.categoryId,
    labTestPriority: values.priorityId ?? undefined,
    sampleTime: getCombinedDateString(values.sampleDate, values.sampleTime),
    labTestTypeIds: values.labTestTypeIds ?? [],
    labSampleSite: values.labSampleSiteId,
    collectedBy: values.collectedById,
    specimenType: values.specimenTypeId,
  };
}
