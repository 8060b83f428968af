/*
 * Maps the patients table and gathers the static operations that start from a patient. Two of them
 * depend on the device's configuration: markForSync reads the facility id to make or restore a
 * link row, and findRecentlyViewed reads a JSON list of ids and loads those patients. Saving a
 * patient does not link it to the facility, so callers must also call markForSync. Vitals, recent
 * visitors and the referral list are passed on to helper modules.
 */
import { Column, Entity, In, Index, JoinColumn, OneToMany, type EntityManager } from 'typeorm';
import { DateStringColumn } from '../../../../utils/dateColumns';
import type { Gender } from '../../../constants/patient';
import { BaseModel } from '../BaseModel';
import { registryOf } from '../BaseModelWithoutId';
import { readConfig } from '../configStore';
import { IdRelation } from '../IdRelation';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { Encounter } from './Encounter';
import { joinIds, restoreDeleted } from './linkRows';
import { PatientAdditionalData } from './PatientAdditionalData';
import { PatientAllergy } from './PatientAllergy';
import { PatientContact } from './PatientContact';
import { PatientFacility } from './PatientFacility';
import { PatientIssue } from './PatientIssue';
import { PatientOngoingPrescription } from './PatientOngoingPrescription';
import { getVitals, type PatientVitals } from './patientHistories';
import { PatientSecondaryId } from './PatientSecondaryId';
import { NullableReferenceDataRelation, type ReferenceData } from './ReferenceData';
import { getRecentVisitors, getReferralList, type RecentVisitors, type ReferralListRow } from './visitStatistics';

const FACILITY_ID_CONFIG_KEY = 'facilityId';
const RECENTLY_VIEWED_CONFIG_KEY = 'recentlyViewedPatients';

// The root of the patient record: every clinical record belongs to one patient.
@Entity('patients')
export class Patient extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.BIDIRECTIONAL;

  @Column({ type: 'varchar', nullable: false })
  displayId!: string;

  @Column({ type: 'varchar', nullable: true })
  firstName!: string | null;

  @Column({ type: 'varchar', nullable: true })
  middleName!: string | null;

  @Column({ type: 'varchar', nullable: true })
  lastName!: string | null;

  @Column({ type: 'varchar', nullable: true })
  culturalName!: string | null;

  @DateStringColumn({ nullable: true })
  dateOfBirth!: string | null;

  @Column({ type: 'varchar', nullable: true })
  email!: string | null;

  @Column({ type: 'varchar', nullable: false })
  sex!: Gender;

  @Index()
  @IdRelation()
  villageId!: string | null;

  @NullableReferenceDataRelation()
  @JoinColumn({ name: 'villageId' })
  village!: ReferenceData | null;

  /**
   * This and the following lists are undefined until a query loads them.
   */
  @OneToMany(() => PatientAdditionalData, (additionalData) => additionalData.patient)
  additionalData!: PatientAdditionalData[];

  @OneToMany(() => Encounter, (encounter) => encounter.patient)
  encounters!: Encounter[];

  @OneToMany(() => PatientIssue, (issue) => issue.patient)
  issues!: PatientIssue[];

  @OneToMany(() => PatientSecondaryId, (secondaryId) => secondaryId.patient)
  secondaryIds!: PatientSecondaryId[];

  @OneToMany(() => PatientContact, (contact) => contact.patient)
  contacts!: PatientContact[];

  @OneToMany(() => PatientAllergy, (allergy) => allergy.patient)
  allergies!: PatientAllergy[];

  @OneToMany(() => PatientOngoingPrescription, (ongoing) => ongoing.patient)
  patientOngoingPrescriptions!: PatientOngoingPrescription[];

  // Links the patient to the device's facility, so its records keep syncing here.
  static async markForSync(patientId: string, manager?: EntityManager): Promise<void> {
    const facilityId = await readConfig(FACILITY_ID_CONFIG_KEY, '');
    // A device linked to no facility has nothing to link the patient to.
    if (!facilityId) return;
    const links = PatientFacility.repositoryIn(manager);
    // A plain find skips soft-deleted rows, so a match here is a live link and nothing needs
    // writing.
    const linked = await links.findOne({
      where: { patient: { id: patientId }, facility: { id: facilityId } },
    });
    if (linked) return;
    // A soft-deleted link still occupies its primary key, which is built from both ids, so
    // inserting a new one would collide with it. Hence this second lookup by id, with deleted rows
    // included.
    const deleted = await links.findOne({
      where: { id: joinIds(patientId, facilityId) },
      withDeleted: true,
    });
    if (deleted) {
      // Restoring also stamps the row with the current sync tick, so that it is pushed again. The
      // manager keeps the write in the caller's transaction.
      await restoreDeleted(deleted, manager);
      return;
    }
    await PatientFacility.createAndSaveOne({ patient: patientId, facility: facilityId }, manager);
  }

  // The recently viewed patients, most recent first, each with its village.
  static async findRecentlyViewed(): Promise<Patient[]> {
    // An absent setting reads as an empty list, but text that is not JSON throws a SyntaxError to
    // the caller.
    const stored: unknown = JSON.parse(await readConfig(RECENTLY_VIEWED_CONFIG_KEY, '[]'));
    // Valid JSON other than an array counts as no patients; elements become strings, so 12 is
    // looked up as '12'.
    const ids = Array.isArray(stored) ? stored.map(String) : [];
    if (ids.length === 0) return [];
    // The query returns each patient once and in no promised order, so the stored order is rebuilt
    // below.
    const patients = await this.getRepository().find({
      where: { id: In(ids) },
      relations: { village: true },
    });
    const byId = new Map(patients.map((patient) => [patient.id, patient]));
    // Walks the stored ids, not the rows: ['p3', 'p1', 'p9'] without a patient p9 gives p3, p1,
    // because an empty array adds nothing in flatMap. An id stored twice gives the same object
    // twice.
    return ids.flatMap((id) => byId.get(id) ?? []);
  }

  /**
   * This and the two methods below only pass on their arguments with registryOf(this); the results
   * are shaped in visitStatistics and patientHistories.
   */
  static getRecentVisitors(surveyId: string): Promise<RecentVisitors> {
    return getRecentVisitors(registryOf(this), surveyId);
  }

  static getReferralList(): Promise<ReferralListRow[]> {
    return getReferralList(registryOf(this));
  }

  static getVitals(patientId: string): Promise<PatientVitals> {
    return getVitals(registryOf(this), patientId);
  }
}
