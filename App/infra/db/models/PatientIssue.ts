/*
 * Stores issues noted on a patient, synced in both directions, and links the patient to this
 * device's facility as part of each hooked insert.
 */
import { Column, Entity, ManyToOne, RelationId, type EntityManager } from 'typeorm';
import { DateTimeStringColumn } from '../../../../utils/dateColumns';
import type { PatientIssueType } from '../../../constants/patient';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { relatedId } from './linkRows';
import { Patient } from './Patient';
import { ISO9075_SQLITE_DEFAULT } from './sqliteDefaults';
import { BeforeInsertWithManager } from '../savingHooks';

// An issue or warning noted on the patient.
@Entity('patient_issues')
export class PatientIssue extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.BIDIRECTIONAL;

  @Column({ type: 'varchar', nullable: true })
  note!: string | null;

  // Without a value the database fills in the UTC insert time.
  @DateTimeStringColumn({ nullable: false, default: ISO9075_SQLITE_DEFAULT })
  recordedDate!: string;

  @Column({ type: 'varchar', nullable: false })
  type!: PatientIssueType;

  @ManyToOne(() => Patient, (patient) => patient.issues)
  patient!: Patient | string | null;

  @RelationId((issue: PatientIssue) => issue.patient)
  patientId!: string | null;

  /**
   * Runs before the row is written, so a link that fails stops the insert too. The manager is
   * passed on so that the link goes through the same one. Later updates of the issue do not run
   * this hook.
   */
  @BeforeInsertWithManager()
  async markPatientForSync(manager?: EntityManager): Promise<void> {
    await Patient.markForSync(relatedId(this.patient), manager);
  }
}
