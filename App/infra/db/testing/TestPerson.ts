import { Column, Entity, ManyToOne, RelationId } from 'typeorm';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { TestVillage } from './TestVillage';

// Test-only entity: a locally written record with a many-to-one relation whose
// id is mirrored read-only, and one relation (`birthVillage`) without a mirror.
@Entity('test_people')
export class TestPerson extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.BIDIRECTIONAL;

  @Column({ type: 'varchar', nullable: false })
  name!: string;

  @ManyToOne(() => TestVillage, { nullable: true })
  village!: TestVillage | null;

  @RelationId((person: TestPerson) => person.village)
  villageId!: string | null;

  @ManyToOne(() => TestVillage, { nullable: true })
  birthVillage!: TestVillage | null;
}
