import { Column, Entity, ManyToOne, OneToMany, RelationId } from 'typeorm';
import { VisibilityStatus } from '../../../constants/visibility';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { PatientProgramRegistration } from './PatientProgramRegistration';
import { ProgramRegistry } from './ProgramRegistry';

// One entry of a registry's own list of clinical statuses.
@Entity('program_registry_clinical_statuses')
export class ProgramRegistryClinicalStatus extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.BIDIRECTIONAL;

  @Column({ type: 'varchar', nullable: false })
  code!: string;

  @Column({ type: 'varchar', nullable: false })
  name!: string;

  // Pulled rows may come without one.
  @Column({ type: 'varchar', nullable: true, default: VisibilityStatus.Current })
  visibilityStatus!: VisibilityStatus | null;

  @Column({ type: 'varchar', nullable: true })
  color!: string | null;

  @ManyToOne(() => ProgramRegistry, (registry) => registry.clinicalStatuses)
  programRegistry!: ProgramRegistry | string;

  @RelationId((status: ProgramRegistryClinicalStatus) => status.programRegistry)
  programRegistryId!: string;

  @OneToMany(() => PatientProgramRegistration, (registration) => registration.clinicalStatus)
  patientProgramRegistrations!: PatientProgramRegistration[];
}
