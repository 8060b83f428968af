import { Entity, ManyToOne, PrimaryColumn, RelationId } from 'typeorm';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { Facility } from './Facility';
import { User } from './User';

// A facility that a user may use.
@Entity('user_facilities')
export class UserFacility extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.PULL_FROM_CENTRAL;

  // The central server's id of the link; never generated on the device.
  @PrimaryColumn({ type: 'varchar' })
  id!: string;

  @ManyToOne(() => User)
  user!: User;

  @RelationId((link: UserFacility) => link.user)
  userId!: string;

  @ManyToOne(() => Facility)
  facility!: Facility;

  @RelationId((link: UserFacility) => link.facility)
  facilityId!: string;
}
