import { Column, Entity, ManyToOne, RelationId } from 'typeorm';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { Encounter } from './Encounter';
import { Prescription } from './Prescription';

// Ties a prescription to the encounter it was made in; the medication-due
// tasks of its doses find their encounter through it.
@Entity('encounter_prescriptions')
export class EncounterPrescription extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.BIDIRECTIONAL;

  // Chosen on the central server; the device never changes it.
  @Column({ type: 'boolean', nullable: false, default: false })
  isSelectedForDischarge!: boolean;

  @ManyToOne(() => Encounter, (encounter) => encounter.encounterPrescriptions, { nullable: false })
  encounter!: Encounter | string;

  @RelationId((link: EncounterPrescription) => link.encounter)
  encounterId!: string;

  @ManyToOne(() => Prescription, (prescription) => prescription.encounterPrescriptions, { nullable: false })
  prescription!: Prescription | string;

  @RelationId((link: EncounterPrescription) => link.prescription)
  prescriptionId!: string;
}
