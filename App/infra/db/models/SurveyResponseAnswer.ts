/*
 * Keeps the text answered to one question of a survey response, and looks up what a patient
 * answered before. Both lookups reach the patient through the answer's response and that
 * response's encounter, find the question by its code, and rank by when the response started. The
 * one for a single code returns an entity or null; the one for many codes runs a single raw
 * statement and returns plain text by code. They treat blanks differently: the first may return an
 * answer with an empty body, while the second passes over it to an older one.
 */
import { Column, Entity, ManyToOne, OneToMany, RelationId } from 'typeorm';
import { DateTimeStringColumn } from '../../../../utils/dateColumns';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { Encounter } from './Encounter';
import { ProgramDataElement } from './ProgramDataElement';
import { SurveyResponse } from './SurveyResponse';
import { VitalLog } from './VitalLog';

// One question's answer in a response, as text.
@Entity('survey_response_answers')
export class SurveyResponseAnswer extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.BIDIRECTIONAL;

  @Column({ type: 'varchar', nullable: true })
  name!: string | null;

  @Column({ type: 'varchar', nullable: true })
  body!: string | null;

  @DateTimeStringColumn({ nullable: true })
  editedTime!: string | null;

  @ManyToOne(() => SurveyResponse, (response) => response.answers)
  response!: SurveyResponse | string;

  /**
   * Filled from the foreign key when a row is loaded; the link itself is written through
   * `response`.
   */
  @RelationId((answer: SurveyResponseAnswer) => answer.response)
  responseId!: string;

  @ManyToOne(() => ProgramDataElement, (dataElement) => dataElement.answers)
  dataElement!: ProgramDataElement | string;

  @RelationId((answer: SurveyResponseAnswer) => answer.dataElement)
  dataElementId!: string;

  @OneToMany(() => VitalLog, (log) => log.answer)
  vitalLogs!: VitalLog[];

  // The patient's newest answer to the question, whatever its body; answers
  // whose response, encounter or question is gone never match.
  // With `skipSensitive`, answers in responses to sensitive surveys are passed over.
  static getLatestAnswerForPatient(
    patientId: string,
    code: string,
    { skipSensitive = false }: { skipSensitive?: boolean } = {},
  ): Promise<SurveyResponseAnswer | null> {
    // The conditions on patient and code fail on null, so the left joins select no more rows than
    // inner joins would.
    const query = this.getRepository()
      .createQueryBuilder('answer')
      .leftJoin('answer.response', 'response')
      .leftJoin('response.encounter', 'encounter')
      .leftJoin('answer.dataElement', 'dataElement')
      .where('encounter.patientId = :patientId', { patientId })
      .andWhere('dataElement.code = :code', { code });
    // The survey is joined only for this check. A survey whose flag is null counts as not
    // sensitive.
    if (skipSensitive) {
      query.innerJoin('response.survey', 'survey').andWhere('COALESCE(survey.isSensitive, 0) = 0');
    }
    // Newest means the response that started last, not the answer edited last.
    return query.orderBy('response.startTime', 'DESC').limit(1).getOne();
  }

  // For each code, the body of the patient's newest non-empty answer; codes
  // never answered are missing.
  static async getLastAnswerValuesByQuestionCodes(
    patientId: string,
    codes: readonly string[],
  ): Promise<Record<string, string>> {
    // Without codes there is nothing to look for, so the database is not asked.
    if (codes.length === 0) return {};
    // One mark for each code, so two codes give "?, ?". The values are bound in the same order as
    // the marks: the patient first, then the codes.
    const placeholders = codes.map(() => '?').join(', ');
    // Answers are numbered within each code from the newest response down, and number 1 is kept;
    // the answer id settles equal start times. Blank bodies are dropped before the numbering, so a
    // newest "" above an older "72" gives "72". TypeORM adds no soft-delete condition to raw SQL,
    // hence the explicit one on the answer.
    const rows: { code: string; body: string }[] = await this.getRepository().query(
      `SELECT code, body FROM (
        SELECT dataElement.code AS code, answer.body AS body,
          ROW_NUMBER() OVER (PARTITION BY dataElement.code ORDER BY response.startTime DESC, answer.id DESC) AS position
        FROM ${this.getTableName()} answer
        INNER JOIN ${SurveyResponse.getTableName()} response ON response.id = answer.responseId
        INNER JOIN ${Encounter.getTableName()} encounter ON encounter.id = response.encounterId
        INNER JOIN ${ProgramDataElement.getTableName()} dataElement ON dataElement.id = answer.dataElementId
        WHERE encounter.patientId = ?
          AND dataElement.code IN (${placeholders})
          AND answer.body IS NOT NULL AND answer.body != ''
          AND answer.deletedAt IS NULL
      ) WHERE position = 1`,
      [patientId, ...codes],
    );
    // The numbering leaves one row for each code, so no entry overwrites another.
    return Object.fromEntries(rows.map((row) => [row.code, row.body]));
  }
}
