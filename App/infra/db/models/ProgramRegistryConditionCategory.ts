import { Column, Entity, ManyToOne, RelationId } from 'typeorm';
import { VisibilityStatus } from '../../../constants/visibility';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { ProgramRegistry } from './ProgramRegistry';

// A state a recorded condition can be in (suspected, confirmed, ...); every
// registry has its own rows.
@Entity('program_registry_condition_categories')
export class ProgramRegistryConditionCategory extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.PULL_FROM_CENTRAL;

  @Column({ type: 'varchar', nullable: false })
  code!: string;

  @Column({ type: 'varchar', nullable: false })
  name!: string;

  // Pulled rows may come without one.
  @Column({ type: 'varchar', nullable: true, default: VisibilityStatus.Current })
  visibilityStatus!: VisibilityStatus | null;

  @ManyToOne(() => ProgramRegistry)
  programRegistry!: ProgramRegistry | string;

  @RelationId((category: ProgramRegistryConditionCategory) => category.programRegistry)
  programRegistryId!: string;
}
