import { Column, Entity } from 'typeorm';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';

// Test-only entity: a pulled catalogue row with a visibility status.
@Entity('test_villages')
export class TestVillage extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.PULL_FROM_CENTRAL;

  @Column({ type: 'varchar', nullable: false })
  name!: string;

  @Column({ type: 'varchar', nullable: false, default: 'current' })
  visibilityStatus!: string;
}
