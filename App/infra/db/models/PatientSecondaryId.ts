import { Column, Entity, JoinColumn, ManyToOne, RelationId, type EntityManager } from 'typeorm';
import type { VisibilityStatus } from '../../../constants/visibility';
import { BaseModel } from '../BaseModel';
import { IdRelation } from '../IdRelation';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { relatedId } from './linkRows';
import { Patient } from './Patient';
import { ReferenceDataManyToOne, type ReferenceData } from './ReferenceData';
import { BeforeInsertWithManager } from '../savingHooks';

// Another identifier the patient is known by.
@Entity('patient_secondary_ids')
export class PatientSecondaryId extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.BIDIRECTIONAL;

  @Column({ type: 'varchar', nullable: false })
  value!: string;

  @Column({ type: 'varchar', nullable: false })
  visibilityStatus!: VisibilityStatus;

  @ReferenceDataManyToOne()
  @JoinColumn({ name: 'typeId' })
  type!: ReferenceData | string | null;

  @IdRelation()
  typeId!: string | null;

  @ManyToOne(() => Patient, (patient) => patient.secondaryIds)
  patient!: Patient | string | null;

  @RelationId((secondaryId: PatientSecondaryId) => secondaryId.patient)
  patientId!: string | null;

  @BeforeInsertWithManager()
  async markPatientForSync(manager?: EntityManager): Promise<void> {
    await Patient.markForSync(relatedId(this.patient), manager);
  }
}
