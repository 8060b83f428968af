import { Column, Entity, JoinColumn, OneToMany, OneToOne, RelationId, type EntityManager } from 'typeorm';
import type { CurrentlyAtType } from '../../../constants/programRegistry';
import { RegistrationStatus } from '../../../constants/programRegistry';
import { VisibilityStatus } from '../../../constants/visibility';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { PatientProgramRegistration } from './PatientProgramRegistration';
import { Program } from './Program';
import { ProgramRegistryClinicalStatus } from './ProgramRegistryClinicalStatus';

// The register of the patients that one program follows over time.
@Entity('program_registries')
export class ProgramRegistry extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.PULL_FROM_CENTRAL;

  @Column({ type: 'varchar', nullable: false })
  code!: string;

  @Column({ type: 'varchar', nullable: false })
  name!: string;

  // Pulled rows may come without one.
  @Column({ type: 'varchar', nullable: true, default: VisibilityStatus.Current })
  visibilityStatus!: VisibilityStatus | null;

  @Column({ type: 'varchar', nullable: false })
  currentlyAtType!: CurrentlyAtType;

  @Column({ type: 'boolean', nullable: false, default: false })
  mandatoryConditionEnabled!: boolean;

  @OneToMany(() => ProgramRegistryClinicalStatus, (status) => status.programRegistry)
  clinicalStatuses!: ProgramRegistryClinicalStatus[];

  @OneToMany(() => PatientProgramRegistration, (registration) => registration.programRegistry)
  patientProgramRegistrations!: PatientProgramRegistration[];

  @OneToOne(() => Program, (program) => program.registry)
  @JoinColumn({ name: 'programId' })
  program!: Program | string;

  @RelationId((registry: ProgramRegistry) => registry.program)
  programId!: string;

  // The current registry of the program that the survey belongs to.
  static getCurrentForSurvey(surveyId: string, manager?: EntityManager): Promise<ProgramRegistry | null> {
    return this.repositoryIn<ProgramRegistry>(manager)
      .createQueryBuilder('registry')
      .innerJoin('registry.program', 'program')
      .innerJoin('program.surveys', 'survey')
      .where('survey.id = :surveyId', { surveyId })
      .andWhere('registry.visibilityStatus = :current', { current: VisibilityStatus.Current })
      .getOne();
  }

  static getAllProgramRegistries(): Promise<ProgramRegistry[]> {
    return this.getRepository().find();
  }

  // Registries the patient can be registered in: all but those holding an
  // active registration of theirs.
  static getProgramRegistriesForPatient(patientId: string): Promise<ProgramRegistry[]> {
    const query = this.getRepository().createQueryBuilder('registry');
    const activeRegistryIds = query
      .subQuery()
      .select('registration.programRegistryId')
      .from(PatientProgramRegistration, 'registration')
      .where('registration.patientId = :patientId')
      .andWhere('registration.registrationStatus = :active')
      .getQuery();
    return query
      .where(`registry.id NOT IN ${activeRegistryIds}`)
      .setParameters({ patientId, active: RegistrationStatus.Active })
      .getMany();
  }
}
