import { Entity, ManyToOne, Column, RelationId } from 'typeorm';
import { DateTimeStringColumn } from '../../../../utils/dateColumns';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { PatientProgramRegistration } from './PatientProgramRegistration';
import { ProgramRegistryCondition } from './ProgramRegistryCondition';
import { ProgramRegistryConditionCategory } from './ProgramRegistryConditionCategory';
import { User } from './User';

// A condition recorded on a registration. The device only creates them; the
// deletion and later category changes arrive from the central server.
@Entity('patient_program_registration_conditions')
export class PatientProgramRegistrationCondition extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.BIDIRECTIONAL;

  @DateTimeStringColumn({ nullable: false })
  date!: string;

  @DateTimeStringColumn({ nullable: true })
  deletionDate!: string | null;

  @Column({ type: 'varchar', nullable: true })
  reasonForChange!: string | null;

  @ManyToOne(() => PatientProgramRegistration, (registration) => registration.conditions)
  patientProgramRegistration!: PatientProgramRegistration | string;

  @RelationId((recorded: PatientProgramRegistrationCondition) => recorded.patientProgramRegistration)
  patientProgramRegistrationId!: string;

  @ManyToOne(() => ProgramRegistryCondition, (condition) => condition.patientProgramRegistrationConditions, {
    nullable: true,
  })
  programRegistryCondition!: ProgramRegistryCondition | string | null;

  @RelationId((recorded: PatientProgramRegistrationCondition) => recorded.programRegistryCondition)
  programRegistryConditionId!: string | null;

  @ManyToOne(() => ProgramRegistryConditionCategory)
  programRegistryConditionCategory!: ProgramRegistryConditionCategory | string | null;

  @RelationId((recorded: PatientProgramRegistrationCondition) => recorded.programRegistryConditionCategory)
  programRegistryConditionCategoryId!: string | null;

  @ManyToOne(() => User, { nullable: true })
  clinician!: User | string | null;

  @RelationId((recorded: PatientProgramRegistrationCondition) => recorded.clinician)
  clinicianId!: string | null;

  @ManyToOne(() => User, { nullable: true })
  deletionClinician!: User | string | null;

  @RelationId((recorded: PatientProgramRegistrationCondition) => recorded.deletionClinician)
  deletionClinicianId!: string | null;

  // Every condition recorded on the registration, removed ones included.
  static findForRegistration(registrationId: string): Promise<PatientProgramRegistrationCondition[]> {
    return this.getRepository().find({
      where: { patientProgramRegistration: { id: registrationId } },
      relations: { programRegistryCondition: true, programRegistryConditionCategory: true },
    });
  }
}
