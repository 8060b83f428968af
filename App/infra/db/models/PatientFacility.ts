/*
 * Links a patient to a facility in a table that syncs both ways. Its id is built from the two
 * linked ids before an insert, so both relations must be set by then.
 */
import { BeforeInsert, Entity, ManyToOne, PrimaryColumn, RelationId } from 'typeorm';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { Facility } from './Facility';
import { joinIds, relatedId } from './linkRows';
import { Patient } from './Patient';

// States that a facility keeps a patient in sync.
@Entity('patient_facilities')
export class PatientFacility extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.BIDIRECTIONAL;

  @PrimaryColumn({ type: 'varchar' })
  id!: string;

  @ManyToOne(() => Patient)
  patient!: Patient | string;

  @RelationId((link: PatientFacility) => link.patient)
  patientId!: string;

  @ManyToOne(() => Facility)
  facility!: Facility | string;

  @RelationId((link: PatientFacility) => link.facility)
  facilityId!: string;

  /**
   * Patient "p1" and facility "f" give "p1;f". The same pair gives the same id each time, so the
   * primary key allows one link per pair.
   */
  @BeforeInsert()
  assignIdAsPatientFacilityId(): void {
    this.id = joinIds(relatedId(this.patient), relatedId(this.facility));
  }
}
