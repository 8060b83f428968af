import { Column, Entity, OneToMany, OneToOne } from 'typeorm';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { ProgramRegistry } from './ProgramRegistry';
import { Survey } from './Survey';

// One health program: its forms, and the registry of the patients it follows.
@Entity('programs')
export class Program extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.PULL_FROM_CENTRAL;

  @Column({ type: 'varchar', nullable: true })
  name!: string | null;

  @OneToMany(() => Survey, (survey) => survey.program)
  surveys!: Survey[];

  @OneToOne(() => ProgramRegistry, (registry) => registry.program)
  registry!: ProgramRegistry | null;
}
