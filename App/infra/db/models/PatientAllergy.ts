/*
 * Maps the patient_allergies table, whose rows sync in both directions. The patient and the
 * practitioner are linked through relations with mirrored ids, while the allergy and the reaction
 * also have id fields of their own. Inserting an allergy marks its patient for sync.
 */
import { Column, Entity, JoinColumn, ManyToOne, RelationId, type EntityManager } from 'typeorm';
import { DateTimeStringColumn } from '../../../../utils/dateColumns';
import { BaseModel } from '../BaseModel';
import { IdRelation } from '../IdRelation';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { relatedId } from './linkRows';
import { Patient } from './Patient';
import { ReferenceDataManyToOne, type ReferenceData } from './ReferenceData';
import { User } from './User';
import { BeforeInsertWithManager } from '../savingHooks';

// An allergy of the patient, with the reaction it causes.
@Entity('patient_allergies')
export class PatientAllergy extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.BIDIRECTIONAL;

  @Column({ type: 'varchar', nullable: true })
  note!: string | null;

  @DateTimeStringColumn({ nullable: false })
  recordedDate!: string;

  @ManyToOne(() => Patient, (patient) => patient.allergies)
  patient!: Patient | string | null;

  /**
   * Filled by TypeORM on reading; assigning it does not move the allergy to another patient.
   */
  @RelationId((allergy: PatientAllergy) => allergy.patient)
  patientId!: string | null;

  @ManyToOne(() => User)
  practitioner!: User | string | null;

  @RelationId((allergy: PatientAllergy) => allergy.practitioner)
  practitionerId!: string | null;

  /**
   * The join column is named after `allergyId`, so the relation and the id field share one column;
   * `reaction` is built the same way.
   */
  @ReferenceDataManyToOne()
  @JoinColumn({ name: 'allergyId' })
  allergy!: ReferenceData | string | null;

  @IdRelation()
  allergyId!: string | null;

  @ReferenceDataManyToOne()
  @JoinColumn({ name: 'reactionId' })
  reaction!: ReferenceData | string | null;

  @IdRelation()
  reactionId!: string | null;

  /**
   * Accepts the patient as a record or as an id, and runs for inserts, not for updates.
   */
  @BeforeInsertWithManager()
  async markPatientForSync(manager?: EntityManager): Promise<void> {
    await Patient.markForSync(relatedId(this.patient), manager);
  }
}
