import { Column, Entity, ManyToOne, RelationId } from 'typeorm';
import { DateTimeStringColumn } from '../../../../utils/dateColumns';
import type { AVPUType, DetectedPresenceType, UrineNitritesType, UrineProteinType } from '../../../constants/vitals';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { Encounter } from './Encounter';

// Integer columns: a pulled value with a fraction (a temperature of 37.5) is
// kept by SQLite as a real and read back unchanged.
function Measure(): PropertyDecorator {
  return Column({ type: 'integer', nullable: true });
}

function TextMeasure(): PropertyDecorator {
  return Column({ type: 'varchar', nullable: true });
}

// One set of vital signs and urinalysis results taken during an encounter;
// rows arrive by pull, in the units the central server sends.
@Entity('vitals')
export class Vitals extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.BIDIRECTIONAL;

  @DateTimeStringColumn({ nullable: false })
  dateRecorded!: string | Date;

  @Measure()
  weight!: number | null;

  @Measure()
  height!: number | null;

  @Measure()
  sbp!: number | null;

  @Measure()
  dbp!: number | null;

  @Measure()
  heartRate!: number | null;

  @Measure()
  respiratoryRate!: number | null;

  @Measure()
  temperature!: number | null;

  // The migrated table spells the column spO2; SQLite matches names regardless of case.
  @Measure()
  spo2!: number | null;

  @TextMeasure()
  avpu!: AVPUType | null;

  @Measure()
  gcs!: number | null;

  @Measure()
  hemoglobin!: number | null;

  @Measure()
  fastingBloodGlucose!: number | null;

  @Measure()
  urinePh!: number | null;

  @TextMeasure()
  urineLeukocytes!: DetectedPresenceType | null;

  @TextMeasure()
  urineNitrites!: UrineNitritesType | null;

  @Measure()
  urobilinogen!: number | null;

  @TextMeasure()
  urineProtein!: UrineProteinType | null;

  @TextMeasure()
  bloodInUrine!: DetectedPresenceType | null;

  @Measure()
  urineSpecificGravity!: number | null;

  @TextMeasure()
  urineKetone!: DetectedPresenceType | null;

  @TextMeasure()
  urineBilirubin!: DetectedPresenceType | null;

  @Measure()
  urineGlucose!: number | null;

  @ManyToOne(() => Encounter, (encounter) => encounter.vitals)
  encounter!: Encounter | string | null;

  @RelationId((vitals: Vitals) => vitals.encounter)
  encounterId!: string | null;

  // The vitals of the patient's encounters (deleted ones and those of deleted
  // encounters left out), in no particular order.
  static getForPatient(patientId: string): Promise<Vitals[]> {
    return this.find({ where: { encounter: { patient: { id: patientId } } } });
  }
}
