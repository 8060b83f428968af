/*
 * Stores a patient's additional details and keeps, beside them, a map from column to the sync tick
 * of its last local change. Before each insert or update a hook compares the entity with the
 * stored row and stamps the fields that differ. An insert also takes its id from the patient and
 * marks that patient for sync. Callers go through the static methods, which find, restore or
 * create the row before updating it. The two sanitisers turn the map from JSON text into an object
 * for a push and back into text after a pull.
 */
import {
  BeforeInsert,
  Column,
  Entity,
  JoinColumn,
  ManyToOne,
  PrimaryColumn,
  RelationId,
  type EntityManager,
} from 'typeorm';
import type { SyncRecord } from '../sync/SyncRecord';
import { CURRENT_SYNC_TIME } from '../sync/constants';
import { extractIncludedColumns } from '../sync/extractIncludedColumns';
import { getSyncTick } from '../sync/syncTicks';
import { BaseModel } from '../BaseModel';
import { IdRelation } from '../IdRelation';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { Facility } from './Facility';
import { relatedId, restoreDeleted } from './linkRows';
import { LocalSystemFact } from './LocalSystemFact';
import { Patient } from './Patient';
import { ReferenceDataManyToOne, type ReferenceData } from './ReferenceData';
import { BeforeInsertWithManager, BeforeUpdateWithManager } from '../savingHooks';

// Columns whose changes the per-field tick map does not track.
const UNTRACKED_COLUMNS = ['createdAt', 'updatedAt', 'deletedAt', 'updatedAtSyncTick', 'updatedAtByField'];

/**
 * Cutting it off a field name gives the relation: "motherId" belongs to "mother".
 */
const ID_SUFFIX = 'Id';

// Returned for a field whose value the save does not touch.
const UNCHANGED = Symbol('unchanged');

/**
 * For example {"id":5,"city_town":7}: the id was last changed at tick 5, the town at tick 7.
 */
type TickMap = Record<string, number>;

/**
 * Frozen because the getter below hands out this same array to its callers. A relation to
 * reference data added to the class must be added here too, at the same position.
 */
const REFERENCE_DATA_RELATIONS: readonly string[] = Object.freeze([
  'nationality',
  'country',
  'division',
  'subdivision',
  'medicalArea',
  'nursingZone',
  'settlement',
  'ethnicity',
  'occupation',
  'religion',
  'patientBillingType',
  'countryOfBirth',
  'secondaryVillage',
]);

// "cityTown" is tracked under "city_town".
function mapKeyOf(field: string): string {
  // Each capital gets its own underscore, so "countryOfBirthId" becomes "country_of_birth_id".
  return field.replace(/[A-Z]/g, (capital) => `_${capital.toLowerCase()}`);
}

/**
 * Null and empty text give an empty map. Other text that is not JSON throws, which fails the save
 * that asked for it.
 */
function parseTickMap(text: string | null | undefined): TickMap {
  if (!text) return {};
  return JSON.parse(text) as TickMap;
}

// The patient's details beyond the core fields; one row per patient, whose id
// is the patient's id. `updatedAtByField` records, per column, the sync tick of
// its last local change, so the central server can merge edits field by field.
@Entity('patient_additional_data')
export class PatientAdditionalData extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.BIDIRECTIONAL;

  /**
   * Not generated by the database: `assignIdAsPatientId` fills it before the insert.
   */
  @PrimaryColumn({ type: 'varchar' })
  id!: string;

  @ManyToOne(() => Patient, (patient) => patient.additionalData)
  patient!: Patient | string;

  @RelationId((data: PatientAdditionalData) => data.patient)
  patientId!: string;

  @Column({ type: 'varchar', nullable: true })
  placeOfBirth!: string | null;

  @Column({ type: 'varchar', nullable: true })
  title!: string | null;

  @Column({ type: 'varchar', nullable: true })
  bloodType!: string | null;

  @Column({ type: 'varchar', nullable: true })
  primaryContactNumber!: string | null;

  @Column({ type: 'varchar', nullable: true })
  secondaryContactNumber!: string | null;

  @Column({ type: 'varchar', nullable: true })
  maritalStatus!: string | null;

  @Column({ type: 'varchar', nullable: true })
  cityTown!: string | null;

  @Column({ type: 'varchar', nullable: true })
  streetVillage!: string | null;

  @Column({ type: 'varchar', nullable: true })
  educationalLevel!: string | null;

  @Column({ type: 'varchar', nullable: true })
  socialMedia!: string | null;

  @Column({ type: 'varchar', nullable: true })
  birthCertificate!: string | null;

  @Column({ type: 'varchar', nullable: true })
  drivingLicense!: string | null;

  @Column({ type: 'varchar', nullable: true })
  passport!: string | null;

  @Column({ type: 'varchar', nullable: true })
  emergencyContactName!: string | null;

  @Column({ type: 'varchar', nullable: true })
  emergencyContactNumber!: string | null;

  @ReferenceDataManyToOne()
  nationality!: ReferenceData | string | null;

  @RelationId((data: PatientAdditionalData) => data.nationality)
  nationalityId!: string | null;

  @ReferenceDataManyToOne()
  country!: ReferenceData | string | null;

  @RelationId((data: PatientAdditionalData) => data.country)
  countryId!: string | null;

  @ReferenceDataManyToOne()
  division!: ReferenceData | string | null;

  @RelationId((data: PatientAdditionalData) => data.division)
  divisionId!: string | null;

  @ReferenceDataManyToOne()
  subdivision!: ReferenceData | string | null;

  @RelationId((data: PatientAdditionalData) => data.subdivision)
  subdivisionId!: string | null;

  @ReferenceDataManyToOne()
  medicalArea!: ReferenceData | string | null;

  @RelationId((data: PatientAdditionalData) => data.medicalArea)
  medicalAreaId!: string | null;

  @ReferenceDataManyToOne()
  nursingZone!: ReferenceData | string | null;

  @RelationId((data: PatientAdditionalData) => data.nursingZone)
  nursingZoneId!: string | null;

  @ReferenceDataManyToOne()
  settlement!: ReferenceData | string | null;

  @RelationId((data: PatientAdditionalData) => data.settlement)
  settlementId!: string | null;

  @ReferenceDataManyToOne()
  ethnicity!: ReferenceData | string | null;

  @RelationId((data: PatientAdditionalData) => data.ethnicity)
  ethnicityId!: string | null;

  @ReferenceDataManyToOne()
  occupation!: ReferenceData | string | null;

  @RelationId((data: PatientAdditionalData) => data.occupation)
  occupationId!: string | null;

  /**
   * This relation and the three after it also have their id as a field of its own. The join column
   * bears that field's name, so that both stand for one column.
   */
  @ReferenceDataManyToOne()
  @JoinColumn({ name: 'religionId' })
  religion!: ReferenceData | null;

  @IdRelation()
  religionId!: string | null;

  @ReferenceDataManyToOne()
  @JoinColumn({ name: 'patientBillingTypeId' })
  patientBillingType!: ReferenceData | null;

  @IdRelation()
  patientBillingTypeId!: string | null;

  @ReferenceDataManyToOne()
  @JoinColumn({ name: 'countryOfBirthId' })
  countryOfBirth!: ReferenceData | null;

  @IdRelation()
  countryOfBirthId!: string | null;

  @ReferenceDataManyToOne()
  @JoinColumn({ name: 'secondaryVillageId' })
  secondaryVillage!: ReferenceData | null;

  @IdRelation()
  secondaryVillageId!: string | null;

  @ManyToOne(() => Facility)
  healthCenter!: Facility | string | null;

  @RelationId((data: PatientAdditionalData) => data.healthCenter)
  healthCenterId!: string | null;

  @ManyToOne(() => Patient)
  mother!: Patient | string | null;

  @RelationId((data: PatientAdditionalData) => data.mother)
  motherId!: string | null;

  @ManyToOne(() => Patient)
  father!: Patient | string | null;

  @RelationId((data: PatientAdditionalData) => data.father)
  fatherId!: string | null;

  /**
   * Compared as text with the stored map when saving, so even another key order counts as a
   * different map.
   */
  @Column({ type: 'varchar', nullable: true })
  updatedAtByField!: string | null;

  // The relations pointing at reference data, in declaration order; the
  // patient-details screens load them with the row.
  static get referenceDataRelations(): readonly string[] {
    return REFERENCE_DATA_RELATIONS;
  }

  /**
   * Overwrites an id given by the caller. As the id is the primary key, a second row for the same
   * patient cannot be inserted.
   */
  @BeforeInsert()
  assignIdAsPatientId(): void {
    this.id = relatedId(this.patient);
  }

  /**
   * Builds the map in one of three ways: from nothing for a new row, from the stored map plus the
   * changed fields for an existing one, or not at all when the save brings a different map. With
   * {id: 5} stored and the current tick 7, changing only `cityTown` gives {id: 5, city_town: 7}.
   * On an insert it needs `id` to be set already, both for the lookup and for the id's own entry.
   */
  @BeforeInsertWithManager()
  @BeforeUpdateWithManager()
  async setUpdatedAtByField(manager?: EntityManager): Promise<void> {
    // Reads the tick through the save's manager, as the lookup below does, so that both take part
    // in its transaction.
    const tick = await getSyncTick({ LocalSystemFact }, CURRENT_SYNC_TIME, manager);
    const fields = extractIncludedColumns(PatientAdditionalData, UNTRACKED_COLUMNS);
    // A row being restored is soft-deleted until this save: it is compared as
    // stored, so bringing it back claims no field changes.
    const stored = await PatientAdditionalData.repositoryIn(manager).findOne({ where: { id: this.id }, withDeleted: true });
    const values = this as unknown as Record<string, unknown>;
    let map: TickMap;
    if (!stored) {
      map = {};
      // Null counts as a value and is stamped; only fields left undefined get no entry.
      for (const field of fields) {
        if (values[field] !== undefined) map[mapKeyOf(field)] = tick;
      }
    } else if (this.updatedAtByField == null || this.updatedAtByField === stored.updatedAtByField) {
      const storedValues = stored as unknown as Record<string, unknown>;
      // Starting from the stored map lets the fields that this save does not change keep their
      // older ticks.
      map = parseTickMap(stored.updatedAtByField);
      for (const field of fields) {
        const value = this.newValueOf(field);
        // UNCHANGED is a symbol, so it cannot be confused with a null or undefined that a field
        // really holds.
        if (value !== UNCHANGED && value !== storedValues[field]) map[mapKeyOf(field)] = tick;
      }
    } else {
      // The save carries a map of its own: it stands as given.
      return;
    }
    // With no entries the column is left as it is, so a row without a map does not get the text
    // "{}".
    if (Object.keys(map).length > 0) this.updatedAtByField = JSON.stringify(map);
  }

  /**
   * Runs for inserts only; a restored row is saved as an update, so `getOrCreateForPatient` marks
   * the patient itself.
   */
  @BeforeInsertWithManager()
  async markPatientForSync(manager?: EntityManager): Promise<void> {
    await Patient.markForSync(relatedId(this.patient), manager);
  }

  // A "...Id" field changes only through its relation, when the save sets it
  // (a record, an id or null); a field kept as a column of its own also by
  // itself. A row read for an update carries no relations, so the links it
  // does not set keep their stored ids and ticks.
  private newValueOf(field: string): unknown {
    const values = this as unknown as Record<string, unknown>;
    if (field === 'id' || !field.endsWith(ID_SUFFIX)) return values[field];
    // For "religionId" this reads `religion`. Undefined means that the save does not set the
    // relation, while null means that it clears the link.
    const relation = values[field.slice(0, -ID_SUFFIX.length)];
    if (relation === undefined) {
      // `religionId` may have been set directly, so its value counts. `motherId` only mirrors what
      // was read and says nothing about a change.
      return PatientAdditionalData.isOwnColumn(field) ? values[field] : UNCHANGED;
    }
    // The null check is needed because `typeof null` is "object" and `in` throws on null. A mother
    // given as { id: 'mum' } is compared by "mum", so linking the same patient again stamps
    // nothing.
    if (relation !== null && typeof relation === 'object' && 'id' in relation) {
      return (relation as { id: unknown }).id;
    }
    // What remains is null or the bare id, which compares directly with the stored id.
    return relation;
  }

  // An id written directly, not only mirrored from its relation when read.
  private static isOwnColumn(field: string): boolean {
    return !this.getRepository().metadata.relationIds.some((relationId) => relationId.propertyName === field);
  }

  /**
   * Soft-deleted rows are left out by default, so a patient whose row was deleted gives null here.
   */
  static getForPatient(patientId: string, manager?: EntityManager): Promise<PatientAdditionalData | null> {
    return this.repositoryIn<PatientAdditionalData>(manager).findOne({ where: { patient: { id: patientId } } });
  }

  static async getOrCreateForPatient(patientId: string, manager?: EntityManager): Promise<PatientAdditionalData> {
    const existing = await this.getForPatient(patientId, manager);
    if (existing) return existing;
    // A deleted row still occupies the patient's id, so it has to be looked for and restored
    // before a new row is created.
    const deleted = await this.repositoryIn<PatientAdditionalData>(manager).findOne({
      where: { id: patientId },
      withDeleted: true,
    });
    if (deleted) {
      const restored = await restoreDeleted(deleted, manager);
      // Its insert marked the patient for sync; bringing it back does the same.
      await Patient.markForSync(patientId, manager);
      return restored;
    }
    // Only the patient is given; the insert hooks derive the id, the map and the patient's link
    // from it.
    return this.createAndSaveOne({ patient: patientId }, manager);
  }

  static async updateForPatient(
    patientId: string,
    values: Record<string, unknown>,
    manager?: EntityManager,
  ): Promise<void> {
    // Ensures that there is a row to update. For a patient without one this is a save of its own,
    // and the values follow in a second save.
    const additionalData = await this.getOrCreateForPatient(patientId, manager);
    await this.updateValues(additionalData.id, values, manager);
  }

  static sanitizeRecordDataForPush(records: SyncRecord[]): SyncRecord[] {
    for (const { data } of records) {
      // Empty text is skipped because JSON.parse would throw on it; null and absent maps are not
      // strings and go out unchanged.
      if (typeof data.updatedAtByField === 'string' && data.updatedAtByField !== '') {
        data.updatedAtByField = JSON.parse(data.updatedAtByField);
      }
    }
    return records;
  }

  static sanitizePulledRecordData(records: SyncRecord[]): SyncRecord[] {
    for (const { data } of records) {
      // Null is ruled out first, since its type is "object" too and it would be stored as the text
      // "null". A map that is already text stays as it is.
      if (data.updatedAtByField !== null && typeof data.updatedAtByField === 'object') {
        data.updatedAtByField = JSON.stringify(data.updatedAtByField);
      }
    }
    return records;
  }
}
