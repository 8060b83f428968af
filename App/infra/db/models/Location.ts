/*
 * Maps the locations table, pulled from the central server. Each location points to a facility and
 * may also belong to a location group, while encounters and administered vaccines point back to
 * it. The lists on this side have no columns of their own; they are read through the foreign keys
 * of the other tables.
 */
import { Column, Entity, ManyToOne, OneToMany, RelationId } from 'typeorm';
import { VisibilityStatus } from '../../../constants/visibility';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { AdministeredVaccine } from './AdministeredVaccine';
import { Encounter } from './Encounter';
import { Facility } from './Facility';
import { LocationGroup } from './LocationGroup';

// A place inside a facility where encounters and vaccinations happen.
@Entity('locations')
export class Location extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.PULL_FROM_CENTRAL;

  @Column({ type: 'varchar', nullable: false, default: '' })
  code!: string;

  @Column({ type: 'varchar', nullable: false, default: '' })
  name!: string;

  @Column({ type: 'varchar', nullable: false, default: VisibilityStatus.Current })
  visibilityStatus!: VisibilityStatus;

  @ManyToOne(() => Facility, (facility) => facility.locations)
  facility!: Facility;

  /**
   * Filled by TypeORM on loading; a query can read it without joining the facility.
   */
  @RelationId((location: Location) => location.facility)
  facilityId!: string;

  /**
   * Null for a location outside any group, so code that lists locations by group must handle these
   * separately.
   */
  @ManyToOne(() => LocationGroup, (group) => group.locations)
  locationGroup!: LocationGroup | null;

  @RelationId((location: Location) => location.locationGroup)
  locationGroupId!: string | null;

  @OneToMany(() => Encounter, (encounter) => encounter.location)
  encounters!: Encounter[];

  @OneToMany(() => AdministeredVaccine, (vaccine) => vaccine.location)
  administeredVaccines!: AdministeredVaccine[];
}
