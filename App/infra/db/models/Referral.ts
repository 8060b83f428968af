import { Column, Entity, ManyToOne, RelationId, type EntityManager } from 'typeorm';
import type { SurveyAnswers } from '../../../../utils/surveyQuestion';
import type { SubmissionNote } from '../../surveys/submitSurveyResponse';
import { BaseModel } from '../BaseModel';
import { PreparedEntityRead } from '../PreparedEntityRead';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { Encounter } from './Encounter';
import { relatedId } from './linkRows';
import { SurveyResponse } from './SurveyResponse';
import type { SurveyScreenComponent } from './SurveyScreenComponent';

// What the referral form hands on to the submission of its survey response.
export interface ReferralFormValues {
  surveyId: string;
  components: SurveyScreenComponent[];
  encounterReason?: string;
  [field: string]: unknown;
}

const REFERRALS_OF_PATIENT = new PreparedEntityRead<Referral, 'patientId'>((repository, bound) =>
  repository
    .createQueryBuilder('referral')
    // Deleted rows are asked for, so that the component join admits them;
    // every other join states its own condition.
    .withDeleted()
    .leftJoin('referral.initiatingEncounter', 'initiatingEncounter', 'initiatingEncounter.deletedAt IS NULL')
    .leftJoinAndSelect('referral.surveyResponse', 'surveyResponse', 'surveyResponse.deletedAt IS NULL')
    .leftJoinAndSelect('surveyResponse.survey', 'survey', 'survey.deletedAt IS NULL')
    .leftJoinAndSelect('surveyResponse.answers', 'answers', 'answers.deletedAt IS NULL')
    .leftJoinAndSelect('answers.dataElement', 'dataElement', 'dataElement.deletedAt IS NULL')
    .leftJoinAndSelect(
      'dataElement.surveyScreenComponent',
      'surveyScreenComponent',
      'surveyScreenComponent.dataElementId = dataElement.id AND surveyScreenComponent.surveyId = survey.id',
    )
    .where('initiatingEncounter.patientId = :patientId', { patientId: bound('patientId') })
    .andWhere('referral.deletedAt IS NULL')
    .orderBy('surveyResponse.endTime', 'DESC')
    .addOrderBy('surveyScreenComponent.screenIndex', 'ASC')
    .addOrderBy('surveyScreenComponent.componentIndex', 'ASC'),
);

// A referral of a patient, captured as the answers to a referral form and
// tied to the encounter it was made in.
@Entity('referrals')
export class Referral extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.BIDIRECTIONAL;

  // Set on the central server; arrives by pull.
  @Column({ type: 'varchar', nullable: true })
  referredFacility!: string | null;

  @ManyToOne(() => Encounter, (encounter) => encounter.initiatedReferrals)
  initiatingEncounter!: Encounter | string | null;

  @RelationId((referral: Referral) => referral.initiatingEncounter)
  initiatingEncounterId!: string | null;

  @ManyToOne(() => Encounter, (encounter) => encounter.completedReferrals)
  completingEncounter!: Encounter | string | null;

  @RelationId((referral: Referral) => referral.completingEncounter)
  completingEncounterId!: string | null;

  @ManyToOne(() => SurveyResponse, (response) => response.referral)
  surveyResponse!: SurveyResponse | string | null;

  @RelationId((referral: Referral) => referral.surveyResponse)
  surveyResponseId!: string | null;

  // The referral form's response and the referral, committed together. A form
  // that fails inside its own (nested) transaction has undone its writes and
  // told why; then no referral is made either.
  static submit(
    patientId: string,
    userId: string,
    values: ReferralFormValues,
    answers: SurveyAnswers,
    progress: SubmissionNote = () => undefined,
  ): Promise<Referral | null> {
    return this.getRepository().manager.connection.transaction(async (manager: EntityManager) => {
      const response = await SurveyResponse.submit(patientId, userId, values, answers, progress, manager);
      if (!response) return null;
      return this.createAndSaveOne<Referral>(
        { initiatingEncounter: relatedId(response.encounter), surveyResponse: response.id },
        manager,
      );
    });
  }

  // The patient's referrals, newest response first, each with its response,
  // the response's survey and its answers in form order, every answer with
  // its question and that question's component in the survey. Components
  // removed from the survey since still come along, so old answers keep their
  // place; every other row counts only while it is not deleted.
  static getForPatient(patientId: string): Promise<Referral[]> {
    return REFERRALS_OF_PATIENT.getMany(this.getRepository(), { patientId });
  }
}
