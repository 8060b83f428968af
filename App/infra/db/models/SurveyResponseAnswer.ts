import { Column, Entity, ManyToOne, OneToMany, RelationId } from 'typeorm';
import { DateTimeStringColumn } from '../../../../utils/dateColumns';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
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

  @RelationId((answer: SurveyResponseAnswer) => answer.response)
  responseId!: string;

  @ManyToOne(() => ProgramDataElement, (dataElement) => dataElement.answers)
  dataElement!: ProgramDataElement | string;

  @RelationId((answer: SurveyResponseAnswer) => answer.dataElement)
  dataElementId!: string;

  @OneToMany(() => VitalLog, (log) => log.answer)
  vitalLogs!: VitalLog[];
}
