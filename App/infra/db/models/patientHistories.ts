import { parseISO } from 'date-fns';
import { VitalsDataElements } from '../../../constants/vitals';
import type { Encounter } from './Encounter';
import type { ModelsMap } from './modelsMap';
import type { Note } from './Note';

const VITALS_ROW_LIMIT = 500;

// One answer of a vitals response, with its question's name and settings.
export interface VitalsAnswerRow {
  id: string;
  name: string | null;
  dataElementId: string;
  responseId: string;
  config: string | null;
  validationCriteria: string | null;
  body: string;
}

// The answers of each vitals response keyed by its recorded date, and those
// dates newest first.
export interface PatientVitals {
  data: Record<string, VitalsAnswerRow[]>;
  columns: string[];
}

export type EncounterWithNotes = Encounter & { notes: Note[] };

// The classes the histories read, handed in by the model method that asks.
export type HistoryModels = Pick<
  ModelsMap,
  'Encounter' | 'Note' | 'ProgramDataElement' | 'SurveyResponse' | 'SurveyResponseAnswer' | 'SurveyScreenComponent'
>;

// Unreadable dates sort last.
function instantOf(text: string): number {
  const time = parseISO(text).getTime();
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

// Groups in the order of their first row. Object keys would not do: keys that
// read as integers (a response id such as "12") come first, in numeric order.
function groupInOrder<T>(rows: T[], keyOf: (row: T) => string): T[][] {
  const groups = new Map<string, T[]>();
  for (const row of rows) {
    const key = keyOf(row);
    const group = groups.get(key);
    if (group) group.push(row);
    else groups.set(key, [row]);
  }
  return [...groups.values()];
}

export async function getVitals(models: HistoryModels, patientId: string): Promise<PatientVitals> {
  const { Encounter, ProgramDataElement, SurveyResponse, SurveyResponseAnswer, SurveyScreenComponent } = models;
  const rows: VitalsAnswerRow[] = await SurveyResponseAnswer.getRepository().query(
    `SELECT answer.id AS id, dataElement.name AS name, answer.dataElementId AS dataElementId,
        answer.responseId AS responseId, component.config AS config,
        component.validationCriteria AS validationCriteria, answer.body AS body
      FROM ${SurveyResponseAnswer.getTableName()} answer
      INNER JOIN ${SurveyResponse.getTableName()} response ON response.id = answer.responseId
      INNER JOIN ${SurveyScreenComponent.getTableName()} component ON component.dataElementId = answer.dataElementId
      INNER JOIN ${ProgramDataElement.getTableName()} dataElement ON dataElement.id = answer.dataElementId
      INNER JOIN ${Encounter.getTableName()} encounter ON encounter.id = response.encounterId
      WHERE encounter.patientId = ? AND answer.body IS NOT NULL AND answer.deletedAt IS NULL
      ORDER BY answer.createdAt DESC
      LIMIT ${VITALS_ROW_LIMIT}`,
    [patientId],
  );
  const data: Record<string, VitalsAnswerRow[]> = {};
  // Newest response first; of two responses recorded for one date the older,
  // met later, takes the date.
  for (const answers of groupInOrder(rows, (row) => row.responseId)) {
    const dateAnswer = answers.find((row) => row.dataElementId === VitalsDataElements.dateRecorded);
    if (dateAnswer) data[dateAnswer.body] = answers;
  }
  const columns = Object.keys(data).sort((a, b) => {
    const [timeA, timeB] = [instantOf(a), instantOf(b)];
    return timeA === timeB ? 0 : timeB > timeA ? 1 : -1;
  });
  return { data, columns };
}

// The patient's encounters newest first, each with its location and facility,
// its diagnoses with their reference data, and the notes written about it
// oldest first.
export async function getEncountersForPatient(models: HistoryModels, patientId: string): Promise<EncounterWithNotes[]> {
  const { Encounter, Note } = models;
  const encounters = await Encounter.getRepository()
    .createQueryBuilder('encounter')
    .leftJoinAndSelect('encounter.location', 'location')
    .leftJoinAndSelect('location.facility', 'facility')
    .leftJoinAndSelect('encounter.diagnoses', 'diagnoses')
    .leftJoinAndSelect('diagnoses.diagnosis', 'diagnosis')
    .leftJoinAndMapMany('encounter.notes', Note, 'notes', 'notes.recordId = encounter.id')
    .where('encounter.patientId = :patientId', { patientId })
    .orderBy('encounter.startDate', 'DESC')
    .addOrderBy('encounter.createdAt', 'DESC')
    .addOrderBy('encounter.id', 'DESC')
    .addOrderBy('notes.date', 'ASC')
    .getMany();
  return encounters as EncounterWithNotes[];
}
