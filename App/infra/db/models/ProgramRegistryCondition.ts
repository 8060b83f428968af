/*
 * Maps the conditions of a program registry as rows the device only pulls. Each row points up to
 * one registry through `programRegistry`, and patients' recorded conditions point back at it.
 * Visibility defaults to current but may be null, so a reader must handle both.
 */
import { Column, Entity, ManyToOne, OneToMany, RelationId } from 'typeorm';
import { VisibilityStatus } from '../../../constants/visibility';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { PatientProgramRegistrationCondition } from './PatientProgramRegistrationCondition';
import { ProgramRegistry } from './ProgramRegistry';

// A condition that a registry follows.
@Entity('program_registry_conditions')
export class ProgramRegistryCondition extends BaseModel {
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

  /**
   * TypeORM fills this on load from the relation's join column and never writes it. To set or
   * change the registry, assign `programRegistry`, which takes an entity or a bare id.
   */
  @RelationId((condition: ProgramRegistryCondition) => condition.programRegistry)
  programRegistryId!: string;

  @OneToMany(() => PatientProgramRegistrationCondition, (recorded) => recorded.programRegistryCondition)
  patientProgramRegistrationConditions!: PatientProgramRegistrationCondition[];
}
