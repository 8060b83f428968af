/*
 * Maps one recorded vaccine dose to its table and reads doses back with the records a screen needs
 * beside them. Both reads start from the same set of joins: one picks a single dose by id whatever
 * its status, the other takes a patient's doses through a read built once for the module and keeps
 * the two listed statuses. The two sanitize methods are a pair for sync that turns the
 * circumstance ids from text into a list on the way out and back into text on the way in. They
 * change the records they are given, so a caller's own references see the new values too.
 */
import { Column, Entity, JoinColumn, ManyToOne, RelationId, type Repository, type SelectQueryBuilder } from 'typeorm';
import { VaccineStatus } from '../../../constants/vaccine';
import type { SyncRecord } from '../sync/SyncRecord';
import { BaseModel } from '../BaseModel';
import { IdRelation } from '../IdRelation';
import { PreparedEntityRead } from '../PreparedEntityRead';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { Department } from './Department';
import { Encounter } from './Encounter';
import { Location } from './Location';
import { NullableReferenceDataRelation, type ReferenceData } from './ReferenceData';
import { ScheduledVaccine } from './ScheduledVaccine';
import { User } from './User';

// Circumstance ids are one comma-joined text here and a list on the wire.
const CIRCUMSTANCE_SEPARATOR = ',';

// The statuses a patient's dose list shows; the others (historical, recorded
// in error, ...) stay hidden.
const LISTED_STATUSES: string[] = [VaccineStatus.GIVEN, VaccineStatus.NOT_GIVEN];

// A dose with its encounter and examiner, reason, schedule and vaccine, and places.
function withRelations(repository: Repository<AdministeredVaccine>): SelectQueryBuilder<AdministeredVaccine> {
  // Left joins keep a dose in the result when one of these links is empty. A nested join names the
  // alias of an earlier one, so encounter must come before its examiner, location before its
  // group, and scheduledVaccine before its vaccine. The recorder is not joined, so a dose read
  // this way carries just recorderId for it.
  return repository
    .createQueryBuilder('administered_vaccine')
    .leftJoinAndSelect('administered_vaccine.encounter', 'encounter')
    .leftJoinAndSelect('encounter.examiner', 'examiner')
    .leftJoinAndSelect('administered_vaccine.notGivenReason', 'notGivenReason')
    .leftJoinAndSelect('administered_vaccine.scheduledVaccine', 'scheduledVaccine')
    .leftJoinAndSelect('administered_vaccine.location', 'location')
    .leftJoinAndSelect('administered_vaccine.department', 'department')
    .leftJoinAndSelect('location.locationGroup', 'locationGroup')
    .leftJoinAndSelect('scheduledVaccine.vaccine', 'vaccine');
}

/**
 * The patient id is a named slot that each call fills, while the listed statuses are fixed when
 * the query is built. The condition on the encounter also drops a dose without an encounter,
 * although the join itself would keep it, because a null patientId equals nothing.
 */
const DOSES_OF_PATIENT = new PreparedEntityRead<AdministeredVaccine, 'patientId'>((repository, bound) =>
  withRelations(repository)
    .where('encounter.patientId = :patientId', { patientId: bound('patientId') })
    .andWhere('administered_vaccine.status IN (:...listedStatuses)', { listedStatuses: LISTED_STATUSES }),
);

// One dose of a vaccine recorded for a patient in an encounter, given or not given.
@Entity('administered_vaccines')
export class AdministeredVaccine extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.BIDIRECTIONAL;

  @Column({ type: 'varchar', nullable: true })
  batch!: string | null;

  @Column({ type: 'varchar', nullable: false })
  status!: VaccineStatus;

  @Column({ type: 'varchar', nullable: true })
  reason!: string | null;

  @Column({ type: 'varchar', nullable: true })
  injectionSite!: string | null;

  /**
   * Null is allowed beside true and false, so an explicit null stays distinct from the default
   * that applies when the column is left out of an insert.
   */
  @Column({ type: 'boolean', nullable: true, default: false })
  givenElsewhere!: boolean | null;

  @Column({ type: 'boolean', nullable: true, default: true })
  consent!: boolean | null;

  @Column({ type: 'varchar', nullable: true })
  consentGivenBy!: string | null;

  // Local date-time text "yyyy-MM-dd HH:mm:ss" as the vaccine screens write it.
  @Column({ type: 'varchar', nullable: true })
  date!: string | null;

  // The country when given elsewhere; the supervising clinician when not given.
  @Column({ type: 'varchar', nullable: true })
  givenBy!: string | null;

  @ManyToOne(() => Encounter, (encounter) => encounter.administeredVaccines)
  encounter!: Encounter | string | null;

  /**
   * Filled from the foreign key when a row is loaded, even if the encounter itself is not joined.
   * To change the link, set encounter; assigning this property saves nothing.
   */
  @RelationId((vaccine: AdministeredVaccine) => vaccine.encounter)
  encounterId!: string | null;

  @ManyToOne(() => ScheduledVaccine, (scheduled) => scheduled.administeredVaccines)
  scheduledVaccine!: ScheduledVaccine | string | null;

  @RelationId((vaccine: AdministeredVaccine) => vaccine.scheduledVaccine)
  scheduledVaccineId!: string | null;

  @ManyToOne(() => User, (user) => user.recordedVaccines)
  recorder!: User | string | null;

  @RelationId((vaccine: AdministeredVaccine) => vaccine.recorder)
  recorderId!: string | null;

  @ManyToOne(() => Location, (location) => location.administeredVaccines)
  location!: Location | string | null;

  @RelationId((vaccine: AdministeredVaccine) => vaccine.location)
  locationId!: string | null;

  @ManyToOne(() => Department, (department) => department.administeredVaccines)
  department!: Department | string | null;

  @RelationId((vaccine: AdministeredVaccine) => vaccine.department)
  departmentId!: string | null;

  /**
   * The join column carries the same name as the id property below, so the relation and the id
   * stand for one column and must keep matching names.
   */
  @NullableReferenceDataRelation()
  @JoinColumn({ name: 'notGivenReasonId' })
  notGivenReason!: ReferenceData | string | null;

  @IdRelation()
  notGivenReasonId!: string | null;

  @Column({ type: 'varchar', nullable: true })
  circumstanceIds!: string | null;

  @Column({ type: 'varchar', nullable: true })
  disease!: string | null;

  @Column({ type: 'varchar', nullable: true })
  vaccineBrand!: string | null;

  // The vaccine's name for a dose of a scheduled vaccine of category "Other".
  @Column({ type: 'varchar', nullable: true })
  vaccineName!: string | null;

  /**
   * No status condition here, so a dose that the patient's list hides can still be opened by its
   * id. Gives null when no row matches.
   */
  static getById(id: string): Promise<AdministeredVaccine | null> {
    return withRelations(this.getRepository()).where('administered_vaccine.id = :id', { id }).getOne();
  }

  // The patient's doses recorded as given or not given, in no particular order.
  static getForPatient(patientId: string): Promise<AdministeredVaccine[]> {
    return DOSES_OF_PATIENT.getMany(this.getRepository(), { patientId });
  }

  /**
   * Splits the stored text for the wire: "a,b" becomes ["a", "b"]. Null and empty text pass
   * unchanged, since splitting an empty text would give a list holding one empty id. A value that
   * is already a list is skipped, so a second run does no harm.
   */
  static sanitizeRecordDataForPush(records: SyncRecord[]): SyncRecord[] {
    for (const { data } of records) {
      if (data && typeof data.circumstanceIds === 'string' && data.circumstanceIds !== '') {
        data.circumstanceIds = data.circumstanceIds.split(CIRCUMSTANCE_SEPARATOR);
      }
    }
    return records;
  }

  /**
   * The reverse step, before a pulled record is stored: ["a", "b"] becomes "a,b", and an empty
   * list becomes an empty text. Null or text passes unchanged, as do records without data.
   */
  static sanitizePulledRecordData(records: SyncRecord[]): SyncRecord[] {
    for (const { data } of records) {
      if (data && Array.isArray(data.circumstanceIds)) {
        data.circumstanceIds = data.circumstanceIds.join(CIRCUMSTANCE_SEPARATOR);
      }
    }
    return records;
  }
}
