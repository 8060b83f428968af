import { Column, Entity, ManyToOne, RelationId } from 'typeorm';
import { DateStringColumn } from '../../../../utils/dateColumns';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { ISO9075_DATE_SQLITE_DEFAULT } from './sqliteDefaults';
import { SurveyResponseAnswer } from './SurveyResponseAnswer';
import { User } from './User';

// A value given to an answer of the vitals form: made here, sent to the central
// server, never pulled.
@Entity('vital_logs')
export class VitalLog extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.PUSH_TO_CENTRAL;

  // Declared as a date, yet the submission stores the response's whole end time.
  @DateStringColumn({ nullable: false, default: ISO9075_DATE_SQLITE_DEFAULT })
  date!: string;

  @Column({ type: 'varchar', nullable: true })
  previousValue!: string | null;

  @Column({ type: 'varchar', nullable: true })
  newValue!: string | null;

  @Column({ type: 'varchar', nullable: true })
  reasonForChange!: string | null;

  @ManyToOne(() => User, (user) => user.recordedVitalLogs)
  recordedBy!: User | string;

  @RelationId((log: VitalLog) => log.recordedBy)
  recordedById!: string;

  @ManyToOne(() => SurveyResponseAnswer, (answer) => answer.vitalLogs)
  answer!: SurveyResponseAnswer | string;

  @RelationId((log: VitalLog) => log.answer)
  answerId!: string;
}
