/*
 * Describes a health facility with its contact details and links it to its locations, its
 * departments and, where it has one, its sensitive network. The locations and departments hold the
 * link to the facility on their own rows.
 */
import { Column, Entity, JoinColumn, ManyToOne, OneToMany } from 'typeorm';
import { VisibilityStatus } from '../../../constants/visibility';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { Department } from './Department';
import { Location } from './Location';
import { SensitiveNetwork } from './SensitiveNetwork';

// A health facility; the device is linked to one of them.
@Entity('facilities')
export class Facility extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.PULL_FROM_CENTRAL;

  @Column({ type: 'varchar', nullable: true })
  code!: string | null;

  @Column({ type: 'varchar', nullable: true })
  name!: string | null;

  @Column({ type: 'varchar', nullable: true })
  contactNumber!: string | null;

  @Column({ type: 'varchar', nullable: true })
  email!: string | null;

  @Column({ type: 'varchar', nullable: true })
  streetAddress!: string | null;

  @Column({ type: 'varchar', nullable: true })
  cityTown!: string | null;

  @Column({ type: 'varchar', nullable: true })
  division!: string | null;

  @Column({ type: 'varchar', nullable: true })
  type!: string | null;

  /**
   * Unlike the text columns above, this cannot be null; a facility stored with nothing but an id
   * counts as current.
   */
  @Column({ type: 'varchar', nullable: false, default: VisibilityStatus.Current })
  visibilityStatus!: VisibilityStatus;

  // An ordinary column, written and read as such; the relation below maps onto it.
  @Column({ type: 'varchar', nullable: true })
  sensitiveNetworkId!: string | null;

  /**
   * Shares its column with sensitiveNetworkId. That id shows without a join whether the facility
   * has a network, while this object has to be asked for in the query.
   */
  @ManyToOne(() => SensitiveNetwork, { nullable: true })
  @JoinColumn({ name: 'sensitiveNetworkId' })
  sensitiveNetwork!: SensitiveNetwork | null;

  /**
   * Loaded on request through the facility relation of Location, so there is no column for it
   * here.
   */
  @OneToMany(() => Location, (location) => location.facility)
  locations!: Location[];

  @OneToMany(() => Department, (department) => department.facility)
  departments!: Department[];
}
