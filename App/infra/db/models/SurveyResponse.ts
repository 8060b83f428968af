/*
 * Stores a completed form and gives callers one place to submit and read responses. The entity
 * holds the response's own columns and its links to survey, encounter, answers and referrals. The
 * static methods hold no logic of their own: each hands the registry of the class to a function in
 * another module. The reading functions are imported directly, while the submission module is
 * named at the top by type only, so that import adds nothing at run time.
 */
import { Column, Entity, ManyToOne, OneToMany, RelationId, type EntityManager } from 'typeorm';
import { DateTimeStringColumn } from '../../../../utils/dateColumns';
import type { SurveyAnswers } from '../../../../utils/surveyQuestion';
import type { SubmissionNote, SurveyResponseSubmission } from '../../surveys/submitSurveyResponse';
import { BaseModel } from '../BaseModel';
import { registryOf } from '../BaseModelWithoutId';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { Encounter } from './Encounter';
import { Referral } from './Referral';
import { Survey } from './Survey';
import { SurveyResponseAnswer } from './SurveyResponseAnswer';
import {
  getFullSurveyResponse,
  getSurveyResponsesForPatient,
  type FullSurveyResponse,
  type SurveyResponsesQuery,
} from './surveyResponseReads';

// One completed form of a patient, tied to the encounter it belongs to.
@Entity('survey_responses')
export class SurveyResponse extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.BIDIRECTIONAL;

  @DateTimeStringColumn({ nullable: true })
  startTime!: string | null;

  @DateTimeStringColumn({ nullable: true })
  endTime!: string | null;

  /**
   * A response saved without a result gets 0, so 0 alone does not prove a computed score.
   */
  @Column({ type: 'double', nullable: true, default: 0 })
  result!: number | null;

  @Column({ type: 'varchar', nullable: true, default: '' })
  resultText!: string | null;

  @DateTimeStringColumn({ nullable: true })
  editedTime!: string | null;

  /**
   * There is no default, so null, meaning not set, remains distinct from false.
   */
  @Column({ type: 'boolean', nullable: true })
  notified!: boolean | null;

  @ManyToOne(() => Survey)
  survey!: Survey | string;

  /**
   * Filled from the relation when a response is loaded. To change the survey, set the relation.
   */
  @RelationId((response: SurveyResponse) => response.survey)
  surveyId!: string;

  @ManyToOne(() => Encounter, (encounter) => encounter.surveyResponses)
  encounter!: Encounter | string;

  @RelationId((response: SurveyResponse) => response.encounter)
  encounterId!: string;

  // Referrals made from this response.
  @OneToMany(() => Referral, (referral) => referral.surveyResponse)
  referral!: Referral[];

  @OneToMany(() => SurveyResponseAnswer, (answer) => answer.response)
  answers!: SurveyResponseAnswer[];

  // The submission, and the formula engine of its calculations, load with the
  // first form saved rather than with the app: the web build then opens the
  // sign-in screen without their script.
  static async submit(
    patientId: string,
    userId: string,
    submission: SurveyResponseSubmission,
    answers: SurveyAnswers,
    setNote?: SubmissionNote,
    manager?: EntityManager,
  ): Promise<SurveyResponse | null> {
    // The module is fetched once and reused afterwards. If loading fails, the returned promise
    // rejects before anything is submitted.
    const { submitSurveyResponse } = await import('../../surveys/submitSurveyResponse');
    return submitSurveyResponse(registryOf(this), patientId, userId, submission, answers, setNote, manager);
  }

  static getForPatient(query: SurveyResponsesQuery): Promise<SurveyResponse[]> {
    return getSurveyResponsesForPatient(registryOf(this), query);
  }

  /**
   * Call this on the class, since the registry is taken from this; a detached reference would lose
   * it.
   */
  static getFullResponse(id: string): Promise<FullSurveyResponse> {
    return getFullSurveyResponse(registryOf(this), id);
  }
}
