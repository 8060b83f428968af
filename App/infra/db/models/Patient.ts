import { Column, Entity, Index, JoinColumn, OneToMany } from 'typeorm';
import { DateStringColumn } from '../../../../utils/dateColumns';
import type { Gender } from '../../../constants/patient';
import { BaseModel } from '../BaseModel';
import { IdRelation } from '../IdRelation';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { Encounter } from './Encounter';
import { NullableReferenceDataRelation, type ReferenceData } from './ReferenceData';

// The root of the patient record: every clinical record belongs to one patient.
@Entity('patients')
export class Patient extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.BIDIRECTIONAL;

  @Column({ type: 'varchar', nullable: false })
  displayId!: string;

  @Column({ type: 'varchar', nullable: true })
  firstName!: string | null;

  @Column({ type: 'varchar', nullable: true })
  middleName!: string | null;

  @Column({ type: 'varchar', nullable: true })
  lastName!: string | null;

  @Column({ type: 'varchar', nullable: true })
  culturalName!: string | null;

  @DateStringColumn({ nullable: true })
  dateOfBirth!: string | null;

  @Column({ type: 'varchar', nullable: true })
  email!: string | null;

  @Column({ type: 'varchar', nullable: false })
  sex!: Gender;

  @Index()
  @IdRelation()
  villageId!: string | null;

  @NullableReferenceDataRelation()
  @JoinColumn({ name: 'villageId' })
  village!: ReferenceData | null;

  @OneToMany(() => Encounter, (encounter) => encounter.patient)
  encounters!: Encounter[];
}
