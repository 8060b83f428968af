import { Column, Entity, JoinColumn, ManyToOne, RelationId } from 'typeorm';
import { IdRelation } from '../IdRelation';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { TestVillage } from './TestVillage';

// Test-only entity: a locally written record with a many-to-one relation whose
// id is mirrored read-only, one relation (`birthVillage`) without a mirror, and
// one (`homeVillage`) whose id is a writable column of its own.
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

  @ManyToOne(() => TestVillage, { nullable: true })
  @JoinColumn({ name: 'homeVillageId' })
  homeVillage!: TestVillage | null;

  @IdRelation()
  homeVillageId!: string | null;
}
