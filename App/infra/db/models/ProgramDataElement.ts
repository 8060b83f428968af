import { Column, Entity, OneToMany, OneToOne } from 'typeorm';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { SurveyResponseAnswer } from './SurveyResponseAnswer';
import { SurveyScreenComponent } from './SurveyScreenComponent';

// One question: the code that answers, formulas and criteria know it by, and its type.
@Entity('program_data_elements')
export class ProgramDataElement extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.PULL_FROM_CENTRAL;

  @Column({ type: 'varchar', nullable: true })
  code!: string | null;

  @Column({ type: 'varchar', nullable: true, default: '' })
  name!: string | null;

  @Column({ type: 'varchar', nullable: true, default: '' })
  defaultText!: string | null;

  @Column({ type: 'varchar', nullable: true })
  defaultOptions!: string | null;

  @Column({ type: 'text', nullable: false })
  type!: string;

  @OneToMany(() => SurveyResponseAnswer, (answer) => answer.dataElement)
  answers!: SurveyResponseAnswer[];

  // Loading it joins the components placing this element and keeps the first
  // the database returns.
  @OneToOne(() => SurveyScreenComponent, (component) => component.dataElement)
  surveyScreenComponent!: SurveyScreenComponent | null;
}
