/*
 * Maps the location_groups table, pulled from the central server, which ties a facility to a set
 * of its locations.
 */
import { Column, Entity, ManyToOne, OneToMany, RelationId } from 'typeorm';
import { VisibilityStatus } from '../../../constants/visibility';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { Facility } from './Facility';
import { Location } from './Location';

// An area of a facility that gathers locations.
@Entity('location_groups')
export class LocationGroup extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.PULL_FROM_CENTRAL;

  @Column({ type: 'varchar', nullable: false, default: '' })
  code!: string;

  @Column({ type: 'varchar', nullable: false, default: '' })
  name!: string;

  @Column({ type: 'varchar', nullable: false, default: VisibilityStatus.Current })
  visibilityStatus!: VisibilityStatus;

  /**
   * The relation names no inverse field, so find a facility's groups by querying this table.
   */
  @ManyToOne(() => Facility)
  facility!: Facility;

  @RelationId((group: LocationGroup) => group.facility)
  facilityId!: string;

  /**
   * Undefined until a query asks for the relation; an unloaded list does not mean an empty group.
   */
  @OneToMany(() => Location, (location) => location.locationGroup)
  locations!: Location[];
}
