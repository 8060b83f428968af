import { Column, Entity } from 'typeorm';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';

// A group of facilities whose patients only their linked users may see.
@Entity('sensitive_networks')
export class SensitiveNetwork extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.PULL_FROM_CENTRAL;

  @Column({ type: 'varchar', nullable: false, default: '' })
  code!: string;

  @Column({ type: 'varchar', nullable: false, default: '' })
  name!: string;
}
