/*
 * Keeps a patient's visits and finds, or opens, the visit that new clinical records belong to. The
 * current and active lookups run one shared newest-first query with different conditions, and the
 * get-or-create methods fall back on createEncounter when it finds nothing. Creation first settles
 * a department and a location, then saves; the patient is marked for sync before the insert and an
 * EncounterHistory snapshot is written after it. A caller's manager is passed on to the lookups
 * and the save, so these steps can share one transaction.
 */
import { subDays } from 'date-fns';
import {
  Column,
  Entity,
  Index,
  IsNull,
  JoinColumn,
  ManyToOne,
  MoreThanOrEqual,
  OneToMany,
  RelationId,
  type EntityManager,
  type FindOptionsWhere,
} from 'typeorm';
import { toDateTimeString } from '../../../../utils/date';
import { DateTimeStringColumn } from '../../../../utils/dateColumns';
import { EncounterType } from '../../../constants/encounter';
import { deviceInfo } from '../../../platform/device';
import { BaseModel } from '../BaseModel';
import { registryOf } from '../BaseModelWithoutId';
import { readConfig } from '../configStore';
import { IdRelation } from '../IdRelation';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { Department } from './Department';
import { AdministeredVaccine } from './AdministeredVaccine';
import { Diagnosis } from './Diagnosis';
import { EncounterHistory } from './EncounterHistory';
import { EncounterPrescription } from './EncounterPrescription';
import { LabRequest } from './LabRequest';
import { relatedId } from './linkRows';
import { Location } from './Location';
import { NoDefaultPlaceError } from './NoDefaultPlaceError';
import { Patient } from './Patient';
import { getEncountersForPatient, type EncounterWithNotes } from './patientHistories';
import { ReferenceDataManyToOne, type ReferenceData } from './ReferenceData';
import { Referral } from './Referral';
import { SurveyResponse } from './SurveyResponse';
import { Task } from './Task';
import { User } from './User';
import { getTotalEncountersAndResponses, type EncounterDayTotals } from './visitStatistics';
import { Vitals } from './Vitals';
import { AfterInsertWithManager, BeforeInsertWithManager } from '../savingHooks';

const FACILITY_ID_CONFIG_KEY = 'facilityId';

// The clinic day starts at this local hour.
const CLINIC_DAY_START_HOUR = 3;

// Newest first: start, then creation, then id (all compared as text).
const NEWEST_FIRST = { startDate: 'DESC', createdAt: 'DESC', id: 'DESC' } as const;

// What a caller may change about a new encounter: any property by name.
export type EncounterOverrides = Record<string, unknown>;

// 03:00 local time today, or yesterday while it is not yet 03:00, as stored text.
function clinicDayStart(now: Date = new Date()): string {
  // The hour is set on the wall clock, so a day of a daylight-saving change
  // still starts at 03:00 local time.
  const today = new Date(now);
  today.setHours(CLINIC_DAY_START_HOUR, 0, 0, 0);
  // At 02:30 on 15 January, 03:00 that day is still ahead, so the boundary is 03:00 on 14 January.
  // At exactly 03:00 the comparison is false and the new clinic day has begun.
  const boundary = now < today ? subDays(today, 1) : today;
  // The result is compared with startDate values in the database, so it has to be in the same text
  // form as they are.
  return toDateTimeString(boundary) as string;
}

// One visit of a patient; the clinical records of the visit hang off it.
@Entity('encounters')
export class Encounter extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.BIDIRECTIONAL;

  @Column({ type: 'varchar', nullable: false })
  encounterType!: EncounterType;

  @DateTimeStringColumn({ nullable: false })
  startDate!: string;

  /**
   * Null means the visit has not ended; getActiveEncounterForPatient relies on this.
   */
  @DateTimeStringColumn({ nullable: true })
  endDate!: string | null;

  @Column({ type: 'varchar', nullable: true, default: '' })
  reasonForEncounter!: string | null;

  /**
   * Holds either a loaded Patient or a bare id, which is what createEncounter passes. Code that
   * needs the id must allow for both.
   */
  @Index()
  @ManyToOne(() => Patient, (patient) => patient.encounters)
  patient!: Patient | string;

  /**
   * TypeORM fills this in when it loads a row. To move a visit to another patient, set the
   * relation: a change to this property alone is not saved.
   */
  @RelationId((encounter: Encounter) => encounter.patient)
  patientId!: string;

  @ManyToOne(() => User)
  examiner!: User | string;

  @RelationId((encounter: Encounter) => encounter.examiner)
  examinerId!: string;

  @Column({ type: 'varchar', nullable: true })
  deviceId!: string | null;

  @ManyToOne(() => Department)
  department!: Department | string;

  @RelationId((encounter: Encounter) => encounter.department)
  departmentId!: string;

  @IdRelation()
  patientBillingTypeId!: string | null;

  /**
   * Joins on the column named like the id property above, so a rename has to change both.
   */
  @ReferenceDataManyToOne()
  @JoinColumn({ name: 'patientBillingTypeId' })
  patientBillingType!: ReferenceData | null;

  @ManyToOne(() => Location, (location) => location.encounters)
  location!: Location | string;

  @RelationId((encounter: Encounter) => encounter.location)
  locationId!: string;

  /**
   * This list and those below have no column here: the other row holds the link, and a query must
   * ask for a list to get it loaded.
   */
  @OneToMany(() => EncounterHistory, (history) => history.encounter)
  encounterHistories!: EncounterHistory[];

  @OneToMany(() => Diagnosis, (diagnosis) => diagnosis.encounter)
  diagnoses!: Diagnosis[];

  @OneToMany(() => Vitals, (vitals) => vitals.encounter)
  vitals!: Vitals[];

  @OneToMany(() => SurveyResponse, (response) => response.encounter)
  surveyResponses!: SurveyResponse[];

  @OneToMany(() => LabRequest, (request) => request.encounter)
  labRequests!: LabRequest[];

  /**
   * A referral can point at an encounter in two ways, as the one that started it or the one that
   * completed it, so each way needs its own inverse list.
   */
  @OneToMany(() => Referral, (referral) => referral.initiatingEncounter)
  initiatedReferrals!: Referral[];

  @OneToMany(() => Referral, (referral) => referral.completingEncounter)
  completedReferrals!: Referral[];

  @OneToMany(() => AdministeredVaccine, (vaccine) => vaccine.encounter)
  administeredVaccines!: AdministeredVaccine[];

  @OneToMany(() => EncounterPrescription, (link) => link.encounter)
  encounterPrescriptions!: EncounterPrescription[];

  @OneToMany(() => Task, (task) => task.encounter)
  tasks!: Task[];

  @BeforeInsertWithManager()
  async markPatientForSync(manager?: EntityManager): Promise<void> {
    await Patient.markForSync(relatedId(this.patient), manager);
  }

  // Within the encounter's own save: a refused snapshot fails the encounter too.
  @AfterInsertWithManager()
  async snapshotEncounter(manager?: EntityManager): Promise<void> {
    // The history row refers to the encounter, so the encounter has to be stored first. Dating it
    // with startDate makes the history begin with the visit, even when the visit is entered later.
    await EncounterHistory.createSnapshot(this, { date: this.startDate }, manager);
  }

  // The patient's newest encounter started since the present clinic day began,
  // whatever its type and whether or not it has ended.
  static getCurrentEncounterForPatient(patientId: string, manager?: EntityManager): Promise<Encounter | null> {
    // At 02:30 a visit begun at 20:00 the evening before is still current; from 03:00 on it is
    // not.
    return this.newestWhere({ patient: { id: patientId }, startDate: MoreThanOrEqual(clinicDayStart()) }, manager);
  }

  // The patient's newest encounter that has not ended, however old.
  static getActiveEncounterForPatient(patientId: string, manager?: EntityManager): Promise<Encounter | null> {
    return this.newestWhere({ patient: { id: patientId }, endDate: IsNull() }, manager);
  }

  private static newestWhere(where: FindOptionsWhere<Encounter>, manager?: EntityManager): Promise<Encounter | null> {
    // Visits with the same startDate are told apart by createdAt and then id, so repeated calls
    // pick the same one. No match gives null.
    return this.repositoryIn<Encounter>(manager).findOne({ where, order: NEWEST_FIRST });
  }

  /**
   * Opens a clinic visit that starts now, unless the overrides say otherwise. Rejects with
   * NoDefaultPlaceError when a place id is not given and the facility has no such place.
   */
  static async createEncounter(
    patientId: string,
    examinerId: string,
    overrides: EncounterOverrides = {},
    manager?: EntityManager,
  ): Promise<Encounter> {
    const facilityId = await readConfig(FACILITY_ID_CONFIG_KEY, '');
    // Both places are settled before the save, so a missing one stops the creation before anything
    // is written.
    const departmentId = await defaultPlaceId(Department, 'Department', facilityId, overrides.departmentId, manager);
    const locationId = await defaultPlaceId(Location, 'Location', facilityId, overrides.locationId, manager);
    // The overrides are spread last and win over every default above them, even when a key is
    // present with the value undefined.
    return this.createAndSaveOne(
      {
        patient: patientId,
        examiner: examinerId,
        startDate: toDateTimeString(new Date()),
        endDate: null,
        encounterType: EncounterType.Clinic,
        reasonForEncounter: '',
        department: departmentId,
        location: locationId,
        deviceId: await deviceInfo.getUniqueId(),
        ...overrides,
      },
      manager,
    );
  }

  /**
   * The overrides count only when a visit is created; a current visit is returned as it stands.
   */
  static async getOrCreateCurrentEncounter(
    patientId: string,
    examinerId: string,
    overrides: EncounterOverrides = {},
    manager?: EntityManager,
  ): Promise<Encounter> {
    const current = await this.getCurrentEncounterForPatient(patientId, manager);
    return current ?? this.createEncounter(patientId, examinerId, overrides, manager);
  }

  /**
   * Unlike the method above, this reuses an open visit from days ago, but opens a new one when
   * today's visit has already ended.
   */
  static async getOrCreateActiveEncounter(
    patientId: string,
    examinerId: string,
    overrides: EncounterOverrides = {},
    manager?: EntityManager,
  ): Promise<Encounter> {
    const active = await this.getActiveEncounterForPatient(patientId, manager);
    return active ?? this.createEncounter(patientId, examinerId, overrides, manager);
  }

  static getForPatient(patientId: string): Promise<EncounterWithNotes[]> {
    return getEncountersForPatient(registryOf(this), patientId);
  }

  static getTotalEncountersAndResponses(surveyId: string): Promise<EncounterDayTotals[]> {
    return getTotalEncountersAndResponses(registryOf(this), surveyId);
  }
}

// The given id when it is non-empty, else the first department or location of
// the facility that the database returns.
async function defaultPlaceId(
  model: typeof Department | typeof Location,
  kind: 'Department' | 'Location',
  facilityId: string,
  givenId: unknown,
  manager: EntityManager | undefined,
): Promise<string> {
  // An empty string counts as not given, which a plain null check would miss. A given id is
  // returned without a lookup, so it is not compared with the facility.
  if (givenId !== undefined && givenId !== null && givenId !== '') return String(givenId);
  const repository = manager ? manager.getRepository<Department | Location>(model) : model.getRepository();
  const place = await repository.findOne({ where: { facility: { id: facilityId } } });
  // Both places are required because the snapshot written with the encounter cannot be stored
  // without a department and a location.
  if (!place) throw new NoDefaultPlaceError(kind, facilityId);
  return place.id;
}
