import { Entity, ManyToOne, RelationId } from 'typeorm';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { Procedure } from './Procedure';
import { SurveyResponse } from './SurveyResponse';

// Links a procedure to the form filled in for it; such responses stay out of
// the patient's own response list.
@Entity('procedure_survey_responses')
export class ProcedureSurveyResponse extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.BIDIRECTIONAL;

  @ManyToOne(() => Procedure, { nullable: false })
  procedure!: Procedure | string;

  @RelationId((link: ProcedureSurveyResponse) => link.procedure)
  procedureId!: string;

  @ManyToOne(() => SurveyResponse, { nullable: false })
  surveyResponse!: SurveyResponse | string;

  @RelationId((link: ProcedureSurveyResponse) => link.surveyResponse)
  surveyResponseId!: string;
}
