import { Column, Entity, ManyToOne, RelationId, type EntityManager } from 'typeorm';
import type { SyncRecord } from '../sync/SyncRecord';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { relatedId } from './linkRows';
import { Patient } from './Patient';
import { ReferenceDataManyToOne, type ReferenceData } from './ReferenceData';
import { BeforeInsertWithManager } from '../savingHooks';

// A reminder contact of the patient: a person reached by a method.
@Entity('patient_contacts')
export class PatientContact extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.BIDIRECTIONAL;

  @Column({ type: 'varchar', nullable: false })
  name!: string;

  @Column({ type: 'varchar', nullable: false })
  method!: string;

  // JSON text here, a JSON value on the wire; never read on the device.
  @Column({ type: 'varchar', nullable: true })
  connectionDetails!: string | null;

  @ManyToOne(() => Patient, (patient) => patient.contacts)
  patient!: Patient | string | null;

  @RelationId((contact: PatientContact) => contact.patient)
  patientId!: string | null;

  @ReferenceDataManyToOne()
  relationship!: ReferenceData | string | null;

  @RelationId((contact: PatientContact) => contact.relationship)
  relationshipId!: string | null;

  @BeforeInsertWithManager()
  async markPatientForSync(manager?: EntityManager): Promise<void> {
    await Patient.markForSync(relatedId(this.patient), manager);
  }

  // Only pulled rows fill the column, always with JSON text, so any other text
  // fails the push rather than sending something else.
  static sanitizeRecordDataForPush(records: SyncRecord[]): SyncRecord[] {
    for (const { data } of records) {
      if (data && typeof data.connectionDetails === 'string' && data.connectionDetails !== '') {
        data.connectionDetails = JSON.parse(data.connectionDetails) as unknown;
      }
    }
    return records;
  }

  static sanitizePulledRecordData(records: SyncRecord[]): SyncRecord[] {
    for (const { data } of records) {
      const details = data?.connectionDetails;
      if (details !== undefined && details !== null && details !== '') {
        data.connectionDetails = JSON.stringify(details);
      }
    }
    return records;
  }
}
