import { Column, Entity, Index, JoinColumn, ManyToOne, RelationId } from 'typeorm';
import { DateTimeStringColumn } from '../../../../utils/dateColumns';
import type { EncounterType } from '../../../constants/encounter';
import { BaseModel } from '../BaseModel';
import { IdRelation } from '../IdRelation';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { Department } from './Department';
import { Location } from './Location';
import { Patient } from './Patient';
import { ReferenceDataManyToOne, type ReferenceData } from './ReferenceData';
import { User } from './User';

// One visit of a patient; the clinical records of the visit hang off it.
@Entity('encounters')
export class Encounter extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.BIDIRECTIONAL;

  @Column({ type: 'varchar', nullable: false })
  encounterType!: EncounterType;

  @DateTimeStringColumn({ nullable: false })
  startDate!: string;

  @DateTimeStringColumn({ nullable: true })
  endDate!: string | null;

  @Column({ type: 'varchar', nullable: true, default: '' })
  reasonForEncounter!: string | null;

  @Index()
  @ManyToOne(() => Patient, (patient) => patient.encounters)
  patient!: Patient | string;

  @RelationId((encounter: Encounter) => encounter.patient)
  patientId!: string;

  @ManyToOne(() => User)
  examiner!: User | string;

  @RelationId((encounter: Encounter) => encounter.examiner)
  examinerId!: string;

  @Column({ type: 'varchar', nullable: true })
  deviceId!: string | null;

  @ManyToOne(() => Department)
  department!: Department | string;

  @RelationId((encounter: Encounter) => encounter.department)
  departmentId!: string;

  @IdRelation()
  patientBillingTypeId!: string | null;

  @ReferenceDataManyToOne()
  @JoinColumn({ name: 'patientBillingTypeId' })
  patientBillingType!: ReferenceData | null;

  @ManyToOne(() => Location)
  location!: Location | string;

  @RelationId((encounter: Encounter) => encounter.location)
  locationId!: string;
}
