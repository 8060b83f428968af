import { subDays, subYears } from 'date-fns';
import { toDateTimeString } from '../../../../utils/date';
import { deviceInfo } from '../../../platform/device';
import { readRows, type BindValue } from '../readRows';
import type { ModelsMap } from './modelsMap';

// The statistics' day starts at this local hour and, unlike the current
// encounter's clinic day, never reaches back to yesterday before it.
const STATISTICS_DAY_START_HOUR = 3;
const WINDOW_DAYS = 28;
const AGE_SPLIT_YEARS = 30;
const NOT_REFERRED = 'not referred';

export interface VisitorsBySex {
  gender: string;
  totalVisitors: number;
  totalSurveys: number;
}

export interface VisitorsByAgeGroup {
  ageGroup: 'lessThanThirty' | 'moreThanThirty';
  totalVisitors: number;
  totalSurveys: number;
}

export interface VisitorTotals {
  totalVisitors: number;
  totalSurveys: number;
}

// The classes the statistics read, handed in by the model method that asks.
export type VisitModels = Pick<ModelsMap, 'Encounter' | 'Patient' | 'Referral' | 'SurveyResponse'>;

export type RecentVisitors = [VisitorsBySex[], VisitorsByAgeGroup[], VisitorTotals[]];

export interface ReferralListRow {
  id: string;
  firstName: string | null;
  lastName: string | null;
  dateOfBirth: string | null;
  sex: string;
  referredTo: string;
}

export interface EncounterDayTotals {
  encounterDate: string;
  totalEncounters: number;
  totalSurveys: number;
}

// Start dates are stored as local text, so every bound is bound as local text
// too: a UTC bound would shift "today" by the zone's offset.
function localText(instant: Date): string {
  return toDateTimeString(instant) as string;
}

// Today at 03:00 local time, also while it is not yet 03:00.
function statisticsDayStart(now: Date): Date {
  const start = new Date(now);
  start.setHours(STATISTICS_DAY_START_HOUR, 0, 0, 0);
  return start;
}

// The report screen repeats these reads, so each runs as a statement prepared
// once and read straight on the driver; its rows keyed by their column names.
async function rowsOf<T>(models: VisitModels, sql: string, parameters: readonly BindValue[]): Promise<T[]> {
  const { columns, rows } = await readRows(models.Patient.getRepository().manager.connection, sql, parameters);
  return rows.map((row) => Object.fromEntries(columns.map((column, index) => [column, row[index]])) as T);
}

// The survey's live responses, keyed by encounter.
function responsesOfSurvey({ SurveyResponse }: VisitModels): string {
  return `(SELECT id, encounterId FROM ${SurveyResponse.getTableName()} WHERE surveyId = ? AND deletedAt IS NULL)`;
}

// Today's live encounters of this installation with their patients (one row
// per encounter), each beside its responses to the survey.
function todaysVisits(models: VisitModels): string {
  const { Encounter, Patient } = models;
  return `FROM ${Patient.getTableName()} patient
    INNER JOIN ${Encounter.getTableName()} encounter ON encounter.patientId = patient.id AND encounter.deletedAt IS NULL
    LEFT JOIN ${responsesOfSurvey(models)} sr ON sr.encounterId = encounter.id
    WHERE patient.deletedAt IS NULL AND encounter.startDate >= ? AND encounter.deviceId = ?`;
}

const VISIT_COUNTS = 'COUNT(DISTINCT encounter.patientId) AS totalVisitors, COUNT(DISTINCT sr.encounterId) AS totalSurveys';

// Today's visitors of this device by sex, by age group and in total, with how
// many of their encounters have a response to the survey.
export async function getRecentVisitors(models: VisitModels, surveyId: string): Promise<RecentVisitors> {
  const now = new Date();
  const visits = [surveyId, localText(statisticsDayStart(now)), await deviceInfo.getUniqueId()];
  return Promise.all([
    rowsOf<VisitorsBySex>(
      models,
      `SELECT patient.sex AS gender, ${VISIT_COUNTS} ${todaysVisits(models)} GROUP BY patient.sex`,
      visits,
    ),
    // A date of birth on the split day itself sorts before the date-time
    // bound, so that patient counts as thirty or more, as does one without a date.
    rowsOf<VisitorsByAgeGroup>(
      models,
      `SELECT CASE WHEN patient.dateOfBirth >= ? THEN 'lessThanThirty' ELSE 'moreThanThirty' END AS ageGroup,
        ${VISIT_COUNTS} ${todaysVisits(models)} GROUP BY ageGroup`,
      [localText(subYears(now, AGE_SPLIT_YEARS)), ...visits],
    ),
    rowsOf<VisitorTotals>(models, `SELECT ${VISIT_COUNTS} ${todaysVisits(models)}`, visits),
  ]);
}

// One row per today's encounter of this device and per referral it initiated,
// "not referred" where it initiated none or the referral names no facility
// (an empty facility text names none either).
export async function getReferralList(models: VisitModels): Promise<ReferralListRow[]> {
  const { Encounter, Patient, Referral } = models;
  const bound = localText(statisticsDayStart(new Date()));
  return rowsOf<ReferralListRow>(
    models,
    `SELECT patient.id AS id, patient.firstName AS firstName, patient.lastName AS lastName,
        patient.dateOfBirth AS dateOfBirth, patient.sex AS sex,
        COALESCE(NULLIF(referral.referredFacility, ''), '${NOT_REFERRED}') AS referredTo
      FROM ${Patient.getTableName()} patient
      INNER JOIN ${Encounter.getTableName()} encounter ON encounter.patientId = patient.id AND encounter.deletedAt IS NULL
      LEFT JOIN ${Referral.getTableName()} referral
        ON referral.initiatingEncounterId = encounter.id AND referral.deletedAt IS NULL
      WHERE patient.deletedAt IS NULL AND encounter.startDate >= ? AND encounter.deviceId = ?`,
    [bound, await deviceInfo.getUniqueId()],
  );
}

// Per local day of the last four weeks: the patients this device saw and the
// responses to the survey in their encounters; days without encounters have no
// row. Deleted patients are left out, as in the data table, so today's figure
// on the board never exceeds the table's total.
export async function getTotalEncountersAndResponses(
  models: VisitModels,
  surveyId: string,
): Promise<EncounterDayTotals[]> {
  const { Encounter, Patient } = models;
  const bound = localText(subDays(statisticsDayStart(new Date()), WINDOW_DAYS));
  return rowsOf<EncounterDayTotals>(
    models,
    `SELECT date(encounter.startDate) AS encounterDate,
        COUNT(DISTINCT encounter.patientId) AS totalEncounters, COUNT(sr.id) AS totalSurveys
      FROM ${Encounter.getTableName()} encounter
      INNER JOIN ${Patient.getTableName()} patient ON patient.id = encounter.patientId AND patient.deletedAt IS NULL
      LEFT JOIN ${responsesOfSurvey(models)} sr ON sr.encounterId = encounter.id
      WHERE encounter.deletedAt IS NULL AND encounter.startDate >= ? AND encounter.deviceId = ?
      GROUP BY date(encounter.startDate)
      ORDER BY encounterDate ASC`,
    [surveyId, bound, await deviceInfo.getUniqueId()],
  );
}
