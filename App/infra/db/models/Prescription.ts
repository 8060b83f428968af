import { Column, Entity, ManyToOne, OneToMany, RelationId } from 'typeorm';
import { DateTimeStringColumn } from '../../../../utils/dateColumns';
import type { SyncRecord } from '../sync/SyncRecord';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { EncounterPrescription } from './EncounterPrescription';
import { ReferenceDataManyToOne, type ReferenceData } from './ReferenceData';
import { User } from './User';

// Stored as one text, sent as a list of "HH:mm" texts.
export const IDEAL_TIMES_SEPARATOR = ',';

// One medication ordered for a patient. The device writes it once, from the
// prescribing screen; discontinuation and pharmacy details arrive by pull.
@Entity('prescriptions')
export class Prescription extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.BIDIRECTIONAL;

  @DateTimeStringColumn({ nullable: false })
  date!: string;

  @DateTimeStringColumn({ nullable: true })
  endDate!: string | null;

  @Column({ type: 'varchar', nullable: true })
  notes!: string | null;

  @Column({ type: 'varchar', nullable: true })
  indication!: string | null;

  @Column({ type: 'varchar', nullable: true })
  route!: string | null;

  @Column({ type: 'integer', nullable: true })
  quantity!: number | null;

  @Column({ type: 'boolean', nullable: true })
  discontinued!: boolean | null;

  @Column({ type: 'varchar', nullable: true })
  discontinuingReason!: string | null;

  // No administration record falls due at or after it.
  @DateTimeStringColumn({ nullable: true })
  discontinuedDate!: string | null;

  @Column({ type: 'integer', nullable: true })
  repeats!: number | null;

  @Column({ type: 'boolean', nullable: true })
  isOngoing!: boolean | null;

  // Given when required: no medication-due tasks.
  @Column({ type: 'boolean', nullable: true })
  isPrn!: boolean | null;

  @Column({ type: 'boolean', nullable: true })
  isVariableDose!: boolean | null;

  @Column({ type: 'decimal', nullable: true })
  doseAmount!: number | null;

  @Column({ type: 'varchar', nullable: true })
  dosingUnit!: string | null;

  @Column({ type: 'varchar', nullable: true })
  dispensingUnit!: string | null;

  @Column({ type: 'decimal', nullable: true, default: 1 })
  unitConversion!: number | null;

  @Column({ type: 'varchar', nullable: false })
  frequency!: string;

  @DateTimeStringColumn({ nullable: false })
  startDate!: string;

  @Column({ type: 'decimal', nullable: true })
  durationValue!: number | null;

  @Column({ type: 'varchar', nullable: true })
  durationUnit!: string | null;

  @Column({ type: 'boolean', nullable: true })
  isPhoneOrder!: boolean | null;

  // "HH:mm" texts joined by ",", in the order chosen.
  @Column({ type: 'varchar', nullable: true })
  idealTimes!: string | null;

  @Column({ type: 'varchar', nullable: true })
  pharmacyNotes!: string | null;

  @Column({ type: 'boolean', nullable: true })
  displayPharmacyNotesInMar!: boolean | null;

  @OneToMany(() => EncounterPrescription, (link) => link.prescription)
  encounterPrescriptions!: EncounterPrescription[];

  @ManyToOne(() => User)
  prescriber!: User | string | null;

  @RelationId((prescription: Prescription) => prescription.prescriber)
  prescriberId!: string | null;

  @ManyToOne(() => User)
  discontinuingClinician!: User | string | null;

  @RelationId((prescription: Prescription) => prescription.discontinuingClinician)
  discontinuingClinicianId!: string | null;

  @ReferenceDataManyToOne()
  medication!: ReferenceData | string | null;

  @RelationId((prescription: Prescription) => prescription.medication)
  medicationId!: string | null;

  static sanitizeRecordDataForPush(records: SyncRecord[]): SyncRecord[] {
    for (const { data } of records) {
      if (!data) continue;
      const stored = data.idealTimes;
      data.idealTimes = typeof stored === 'string' && stored !== '' ? stored.split(IDEAL_TIMES_SEPARATOR) : [];
    }
    return records;
  }

  static sanitizePulledRecordData(records: SyncRecord[]): SyncRecord[] {
    for (const { data } of records) {
      if (data && Array.isArray(data.idealTimes)) {
        data.idealTimes = data.idealTimes.join(IDEAL_TIMES_SEPARATOR);
      }
    }
    return records;
  }
}
