import { Entity, ManyToOne, RelationId } from 'typeorm';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { Patient } from './Patient';
import { Prescription } from './Prescription';

// A prescription of the patient that runs on beyond one encounter. Unlike the
// other records of a patient it does not link the patient to this device.
@Entity('patient_ongoing_prescriptions')
export class PatientOngoingPrescription extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.BIDIRECTIONAL;

  @ManyToOne(() => Patient)
  patient!: Patient | string | null;

  @RelationId((ongoing: PatientOngoingPrescription) => ongoing.patient)
  patientId!: string | null;

  @ManyToOne(() => Prescription)
  prescription!: Prescription | string | null;

  @RelationId((ongoing: PatientOngoingPrescription) => ongoing.prescription)
  prescriptionId!: string | null;
}
