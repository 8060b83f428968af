import { Column, Entity } from 'typeorm';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';

// The device's own facts: sync ticks, the full-resync mark, maintenance times.
@Entity('local_system_facts')
export class LocalSystemFact extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.DO_NOT_SYNC;

  @Column({ type: 'varchar', nullable: false, unique: true })
  key!: string;

  @Column({ type: 'varchar', nullable: false })
  value!: string;
}
