/*
 * Maps a diagnosis to its table, linked to an encounter, a reference entry and a clinician, and
 * lists those of one patient. A diagnosis holds no patient of its own, so the list reaches the
 * patient through the encounter.
 */
import { Column, Entity, ManyToOne, RelationId } from 'typeorm';
import { DateTimeStringColumn } from '../../../../utils/dateColumns';
import type { Certainty } from '../../../constants/diagnosis';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { Encounter } from './Encounter';
import { ReferenceDataManyToOne, type ReferenceData } from './ReferenceData';
import { User } from './User';

// One diagnosis made during an encounter.
@Entity('encounter_diagnoses')
export class Diagnosis extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.BIDIRECTIONAL;

  @Column({ type: 'boolean', nullable: true })
  isPrimary!: boolean | null;

  /**
   * Takes a Date or ready text when saving; a Date is stored as local "yyyy-MM-dd HH:mm:ss" text.
   */
  @DateTimeStringColumn({ nullable: false })
  date!: string | Date;

  @Column({ type: 'varchar', nullable: true })
  certainty!: Certainty | null;

  @ReferenceDataManyToOne()
  diagnosis!: ReferenceData | string | null;

  @RelationId((diagnosis: Diagnosis) => diagnosis.diagnosis)
  diagnosisId!: string | null;

  @ManyToOne(() => Encounter, (encounter) => encounter.diagnoses)
  encounter!: Encounter | string | null;

  @RelationId((diagnosis: Diagnosis) => diagnosis.encounter)
  encounterId!: string | null;

  @ManyToOne(() => User)
  clinician!: User | string | null;

  @RelationId((diagnosis: Diagnosis) => diagnosis.clinician)
  clinicianId!: string | null;

  // The diagnoses of the patient's encounters (deleted ones and those of
  // deleted encounters left out), in no particular order.
  static getForPatient(patientId: string): Promise<Diagnosis[]> {
    // The nested condition joins encounter and patient for filtering only. Neither is loaded, so
    // encounter is undefined on the results while encounterId is filled.
    return this.find({ where: { encounter: { patient: { id: patientId } } } });
  }
}
