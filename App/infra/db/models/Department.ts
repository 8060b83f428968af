/*
 * Maps a department that this device pulls from the central server, together with its facility and
 * the vaccine doses recorded in it.
 */
import { Column, Entity, ManyToOne, OneToMany, RelationId } from 'typeorm';
import { VisibilityStatus } from '../../../constants/visibility';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { AdministeredVaccine } from './AdministeredVaccine';
import { Facility } from './Facility';

// A department of a facility.
@Entity('departments')
export class Department extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.PULL_FROM_CENTRAL;

  @Column({ type: 'varchar', nullable: false, default: '' })
  code!: string;

  @Column({ type: 'varchar', nullable: false, default: '' })
  name!: string;

  /**
   * A row inserted without a status counts as current.
   */
  @Column({ type: 'varchar', nullable: false, default: VisibilityStatus.Current })
  visibilityStatus!: VisibilityStatus;

  @ManyToOne(() => Facility, (facility) => facility.departments)
  facility!: Facility;

  /**
   * Read from the foreign key on load, so it is there without joining the facility; set facility
   * to change it.
   */
  @RelationId((department: Department) => department.facility)
  facilityId!: string;

  @OneToMany(() => AdministeredVaccine, (vaccine) => vaccine.department)
  administeredVaccines!: AdministeredVaccine[];
}
