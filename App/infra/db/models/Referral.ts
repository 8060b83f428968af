import { Column, Entity, ManyToOne, RelationId } from 'typeorm';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { Encounter } from './Encounter';
import { SurveyResponse } from './SurveyResponse';
import type { SurveyScreenComponent } from './SurveyScreenComponent';

// What the referral form hands on to the submission of its survey response.
export interface ReferralFormValues {
  surveyId: string;
  components: SurveyScreenComponent[];
  encounterReason?: string;
  [field: string]: unknown;
}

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

  // Submission of the referral form goes through the submission of survey
  // forms, which this build does not have yet: it refuses before writing anything.
  static submit(
    _patientId: string,
    _userId: string,
    _values: ReferralFormValues,
    _answers: Record<string, unknown>,
    _progress: (text: string) => void = () => undefined,
  ): Promise<Referral | null> {
    return Promise.reject(new Error('Referral.submit: not built'));
  }

  // The patient's referrals, newest response first, each with its response,
  // the response's survey and its answers in form order, every answer with
  // its question and that question's component in the survey. Components
  // removed from the survey since still come along, so old answers keep their
  // place; every other row counts only while it is not deleted.
  static getForPatient(patientId: string): Promise<Referral[]> {
    return (
      this.getRepository()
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
        .where('initiatingEncounter.patientId = :patientId', { patientId })
        .andWhere('referral.deletedAt IS NULL')
        .orderBy('surveyResponse.endTime', 'DESC')
        .addOrderBy('surveyScreenComponent.screenIndex', 'ASC')
        .addOrderBy('surveyScreenComponent.componentIndex', 'ASC')
        .getMany()
    );
  }
}
