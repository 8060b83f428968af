import { Column, Entity, ManyToOne, RelationId } from 'typeorm';
import { DateStringColumn, DateTimeStringColumn } from '../../../../utils/dateColumns';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { Department } from './Department';
import { Encounter } from './Encounter';
import { Location } from './Location';
import { ReferenceData } from './ReferenceData';
import { User } from './User';

// A clinical procedure performed on a patient during an encounter; rows arrive
// by pull and are kept for sync.
@Entity('procedures')
export class Procedure extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.BIDIRECTIONAL;

  @Column({ type: 'boolean', nullable: false, default: false })
  completed!: boolean;

  @DateStringColumn({ nullable: false })
  date!: string;

  @DateTimeStringColumn({ nullable: true })
  endTime!: string | null;

  @DateTimeStringColumn({ nullable: true })
  startTime!: string | null;

  @Column({ type: 'text', nullable: true })
  note!: string | null;

  @Column({ type: 'text', nullable: true })
  completedNote!: string | null;

  @DateTimeStringColumn({ nullable: true })
  timeIn!: string | null;

  @DateTimeStringColumn({ nullable: true })
  timeOut!: string | null;

  @Column({ type: 'integer', nullable: false, default: 1 })
  quantity!: number;

  @ManyToOne(() => Encounter)
  encounter!: Encounter | string | null;

  @RelationId((procedure: Procedure) => procedure.encounter)
  encounterId!: string | null;

  @ManyToOne(() => Location)
  location!: Location | string | null;

  @RelationId((procedure: Procedure) => procedure.location)
  locationId!: string | null;

  @ManyToOne(() => ReferenceData)
  procedureType!: ReferenceData | string | null;

  @RelationId((procedure: Procedure) => procedure.procedureType)
  procedureTypeId!: string | null;

  @ManyToOne(() => User)
  leadClinician!: User | string | null;

  @RelationId((procedure: Procedure) => procedure.leadClinician)
  leadClinicianId!: string | null;

  @ManyToOne(() => User)
  anaesthetist!: User | string | null;

  @RelationId((procedure: Procedure) => procedure.anaesthetist)
  anaesthetistId!: string | null;

  @ManyToOne(() => ReferenceData)
  anaesthetic!: ReferenceData | string | null;

  @RelationId((procedure: Procedure) => procedure.anaesthetic)
  anaestheticId!: string | null;

  @ManyToOne(() => Department)
  department!: Department | string | null;

  @RelationId((procedure: Procedure) => procedure.department)
  departmentId!: string | null;

  @ManyToOne(() => User)
  assistantAnaesthetist!: User | string | null;

  @RelationId((procedure: Procedure) => procedure.assistantAnaesthetist)
  assistantAnaesthetistId!: string | null;
}
