/*
 * Holds a patient's registration in a program registry and the one way to create or change it with
 * local values, upsertRegistration. That method checks the registry, looks for a registration by
 * program and then by id, and ends in one of three writes: an update of a live row, a restore of a
 * soft-deleted one, or an insert. Relations may be given by name or by their "...Id" fields, which
 * relationsFrom turns into names. Inserts build the id and link the patient to the facility in
 * hooks, while a restore has to make that link itself.
 */
import { BeforeInsert, Column, Entity, ManyToOne, OneToMany, PrimaryColumn, RelationId, type EntityManager } from 'typeorm';
import { DateTimeStringColumn } from '../../../../utils/dateColumns';
import { RegistrationStatus } from '../../../constants/programRegistry';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { Facility } from './Facility';
import { joinIds, relatedId } from './linkRows';
import { Patient } from './Patient';
import { PatientProgramRegistrationCondition } from './PatientProgramRegistrationCondition';
import { ProgramRegistry } from './ProgramRegistry';
import { ProgramRegistryClinicalStatus } from './ProgramRegistryClinicalStatus';
import { NullableReferenceDataRelation, type ReferenceData } from './ReferenceData';
import { User } from './User';
import { BeforeInsertWithManager } from '../savingHooks';

/**
 * Keys may be column names, relation names or "...Id" fields; nothing is checked at this point.
 */
export type RegistrationValues = Record<string, unknown>;

// The five relations a registration's values may give by their "...Id" fields.
const RELATION_ID_FIELDS = {
  clinician: 'clinicianId',
  clinicalStatus: 'clinicalStatusId',
  registeringFacility: 'registeringFacilityId',
  village: 'villageId',
  facility: 'facilityId',
} as const;

type RelationName = keyof typeof RELATION_ID_FIELDS;

/**
 * The result has all five keys, with undefined where the source lacks the field. For { villageId:
 * null } it gives village as null and the other four as undefined, so "clear it" and "not given"
 * stay distinct.
 */
function relationsFrom(source: Readonly<Record<string, unknown>>): Record<RelationName, unknown> {
  const entries = Object.entries(RELATION_ID_FIELDS).map(([relation, idField]) => [relation, source[idField]]);
  return Object.fromEntries(entries) as Record<RelationName, unknown>;
}

export class MissingProgramRegistryError extends Error {
  constructor(registryId: string) {
    super(`Program registry with id ${registryId} not found`);
    this.name = 'MissingProgramRegistryError';
  }
}

// A patient's one registration in a registry; its id is built from the two.
@Entity('patient_program_registrations')
export class PatientProgramRegistration extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.BIDIRECTIONAL;

  /**
   * Filled by the hook below when an entity is inserted. Rows inserted as plain values bring their
   * own id.
   */
  @PrimaryColumn({ type: 'varchar' })
  id!: string;

  /**
   * The default takes effect only on insert, so restoreAsNew sets the active status by hand.
   */
  @Column({ type: 'varchar', nullable: false, default: RegistrationStatus.Active })
  registrationStatus!: RegistrationStatus;

  /**
   * Required and without a default: a new registration must get its date from the values or from
   * the date argument.
   */
  @DateTimeStringColumn({ nullable: false })
  date!: string;

  @ManyToOne(() => ProgramRegistry, (registry) => registry.patientProgramRegistrations)
  programRegistry!: ProgramRegistry | string;

  @RelationId((registration: PatientProgramRegistration) => registration.programRegistry)
  programRegistryId!: string;

  @ManyToOne(() => Patient)
  patient!: Patient | string;

  @RelationId((registration: PatientProgramRegistration) => registration.patient)
  patientId!: string;

  @ManyToOne(() => ProgramRegistryClinicalStatus, (status) => status.patientProgramRegistrations, {
    nullable: true,
  })
  clinicalStatus!: ProgramRegistryClinicalStatus | string | null;

  @RelationId((registration: PatientProgramRegistration) => registration.clinicalStatus)
  clinicalStatusId!: string | null;

  @NullableReferenceDataRelation()
  village!: ReferenceData | string | null;

  @RelationId((registration: PatientProgramRegistration) => registration.village)
  villageId!: string | null;

  @ManyToOne(() => Facility, { nullable: true })
  facility!: Facility | string | null;

  @RelationId((registration: PatientProgramRegistration) => registration.facility)
  facilityId!: string | null;

  @ManyToOne(() => Facility, { nullable: true })
  registeringFacility!: Facility | string | null;

  @RelationId((registration: PatientProgramRegistration) => registration.registeringFacility)
  registeringFacilityId!: string | null;

  @ManyToOne(() => User, { nullable: false })
  clinician!: User | string;

  @RelationId((registration: PatientProgramRegistration) => registration.clinician)
  clinicianId!: string;

  @ManyToOne(() => User, { nullable: true })
  deactivatedClinician!: User | string | null;

  @RelationId((registration: PatientProgramRegistration) => registration.deactivatedClinician)
  deactivatedClinicianId!: string | null;

  @Column({ type: 'varchar', nullable: true })
  deactivatedDate!: string | null;

  @OneToMany(() => PatientProgramRegistrationCondition, (condition) => condition.patientProgramRegistration)
  conditions!: PatientProgramRegistrationCondition[];

  // The five relations that values may give by their "...Id" fields, as this
  // row holds them, each under its relation's name.
  getValuesFromRelations(): Record<RelationName, unknown> {
    // Reads the "...Id" properties, which TypeORM fills when it loads a row, so this is meant for
    // a loaded registration.
    return relationsFrom(this as unknown as Record<string, unknown>);
  }

  /**
   * Inserting a registration makes this device's facility follow the patient. An update does not
   * run this hook.
   */
  @BeforeInsertWithManager()
  async markPatientForSync(manager?: EntityManager): Promise<void> {
    await Patient.markForSync(relatedId(this.patient), manager);
  }

  /**
   * Sets the id from patient and registry just before the insert: patient 'p;1' in registry 'r'
   * gets 'p:1;r'. Both relations must be set by then. The fixed form lets upsertRegistration find
   * a row by id alone.
   */
  @BeforeInsert()
  assignIdAsPatientProgramRegistrationId(): void {
    this.id = joinIds(relatedId(this.patient), relatedId(this.programRegistry));
  }

  /**
   * Finds the patient's registration by program, not by registry. The condition on program.id
   * drops rows whose joined program is absent or soft-deleted, which is why upsertRegistration
   * also looks by id. An empty program or patient id gives null without a query.
   */
  static async getRecentOne(
    programId: string | null | undefined,
    patientId: string | null | undefined,
    manager?: EntityManager,
  ): Promise<PatientProgramRegistration | null> {
    if (!programId || !patientId) return null;
    return this.repositoryIn<PatientProgramRegistration>(manager)
      .createQueryBuilder('registration')
      .leftJoinAndSelect('registration.programRegistry', 'programRegistry')
      .leftJoinAndSelect('programRegistry.program', 'program')
      .where('program.id = :programId', { programId })
      .andWhere('registration.patientId = :patientId', { patientId })
      .getOne();
  }

  // Active registrations before the others, each group by registry name.
  static getMostRecentRegistrationsForPatient(patientId: string): Promise<PatientProgramRegistration[]> {
    // The status is sorted as text, and 'active' comes before 'inactive'. A new status value would
    // take its place by spelling, so check this order when adding one.
    return this.getRepository()
      .createQueryBuilder('registration')
      .leftJoinAndSelect('registration.clinicalStatus', 'clinicalStatus')
      .leftJoinAndSelect('registration.programRegistry', 'programRegistry')
      .where('registration.patientId = :patientId', { patientId })
      .andWhere('registration.registrationStatus != :recordedInError', {
        recordedInError: RegistrationStatus.RecordedInError,
      })
      .orderBy('registration.registrationStatus', 'ASC')
      .addOrderBy('programRegistry.name', 'ASC')
      .getMany();
  }

  /**
   * Relations that are not set come back as null and do not hide the registration; a soft-deleted
   * registration is not found.
   */
  static getFullPprById(id: string): Promise<PatientProgramRegistration | null> {
    return this.getRepository().findOne({
      where: { id },
      relations: {
        programRegistry: true,
        patient: true,
        clinicalStatus: true,
        village: true,
        facility: true,
        registeringFacility: true,
        clinician: true,
      },
    });
  }

  // Registers the patient in the registry, or updates the registration there.
  static async upsertRegistration(
    patientId: string,
    registryId: string,
    values: RegistrationValues,
    date?: Date | string | null,
    manager?: EntityManager,
  ): Promise<PatientProgramRegistration | null> {
    // Checked before any write, so an unknown registry leaves neither a registration nor a
    // facility link behind. The row also supplies the program id for the lookup below.
    const registry = await ProgramRegistry.repositoryIn(manager).findOne({ where: { id: registryId } });
    if (!registry) throw new MissingProgramRegistryError(registryId);
    // Spread last in both cases below, so the values cannot name another patient or registry.
    const owners = { programRegistry: registryId, patient: patientId };

    const found = await this.getRecentOne(registry.programId, patientId, manager);
    // The row a new registration's id names, when the program lookup missed it
    // (a registry without a program): a live one is updated as a live one.
    const standing = found
      ? null
      : await this.repositoryIn<PatientProgramRegistration>(manager).findOne({
          where: { id: joinIds(patientId, registryId) },
          withDeleted: true,
        });
    // A soft-deleted standing row is not taken as existing; it goes on to the restore at the end.
    const existing = found ?? (standing && !standing.deletedAt ? standing : null);
    // Later spreads win: relations given by id are replaced by those given by name in the values.
    // The date argument is left out, so a live registration keeps its date unless the values hold
    // one.
    if (existing) {
      return this.updateValues(
        existing.id,
        {
          ...existing.getValuesFromRelations(),
          ...relationsFrom(values),
          ...values,
          ...owners,
        },
        manager,
      );
    }

    // The date argument comes first, so a date in the values replaces it, and a null or absent
    // argument adds no key.
    const creation = {
      ...(date ? { date } : {}),
      ...relationsFrom(values),
      ...values,
      ...owners,
    };
    // A registration soft-deleted by a pull still holds the id a new one would
    // take, so the insert would fail on the primary key for good: it is brought
    // back with the new registration's values instead.
    if (standing) return this.restoreAsNew(standing, creation, manager);
    // Reached only when no row, live or deleted, holds the id that the insert hook will build.
    return this.createAndSaveOne(creation, manager);
  }

  /**
   * Reuses the deleted row under its old id but gives it the content of a new registration, so old
   * status, places and deactivation do not carry over.
   */
  private static async restoreAsNew(
    record: PatientProgramRegistration,
    creation: Record<string, unknown>,
    manager?: EntityManager,
  ): Promise<PatientProgramRegistration> {
    // Keeps only what maps to a column: a relation's column goes by the relation's name, so
    // 'village' passes and 'villageId' is dropped. Undefined values are dropped too, as they would
    // overwrite the nulls set below.
    const columnNames = new Set(this.getRepository().metadata.columns.map((column) => column.propertyName));
    const given = Object.fromEntries(
      Object.entries(creation).filter(([key, value]) => columnNames.has(key) && value !== undefined),
    );
    // The order matters: first the state of a blank registration, then the given values, and last
    // the null that makes the row live. With only a date given, an inactive row becomes active,
    // with no village and no deactivation date.
    Object.assign(
      record,
      {
        registrationStatus: RegistrationStatus.Active,
        clinicalStatus: null,
        village: null,
        facility: null,
        registeringFacility: null,
        deactivatedClinician: null,
        deactivatedDate: null,
      },
      given,
      { deletedAt: null },
    );
    // Saving an existing row is an update, so the insert hook does not run and the link is made
    // here. The patient was just assigned from the new values, so its id is at hand.
    await Patient.markForSync(relatedId(record.patient), manager);
    return manager ? manager.save(record) : record.save();
  }
}
