import {
  Column,
  Entity,
  ManyToOne,
  OneToMany,
  RelationId,
  type EntityManager,
  type Repository,
  type SelectQueryBuilder,
} from 'typeorm';
import { DateTimeStringColumn } from '../../../../utils/dateColumns';
import { BaseModel } from '../BaseModel';
import { PreparedEntityRead } from '../PreparedEntityRead';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { Department } from './Department';
import { Encounter } from './Encounter';
import { LabRequestWithoutTestsError } from './LabRequestWithoutTestsError';
import { LabTest } from './LabTest';
import { ReferenceDataManyToOne, type ReferenceData } from './ReferenceData';
import { ISO9075_SQLITE_DEFAULT } from './sqliteDefaults';
import { User } from './User';

// Statuses of requests that no longer stand; such requests are never listed.
const HIDDEN_STATUSES = ['deleted', 'entered-in-error', 'cancelled', 'invalidated'];

const INITIAL_STATUS = 'reception_pending';

function requestsOfPatient(repository: Repository<LabRequest>, patientId: string): SelectQueryBuilder<LabRequest> {
  return (
    repository
      .createQueryBuilder('labRequest')
      .leftJoinAndSelect('labRequest.encounter', 'encounter')
      .leftJoinAndSelect('labRequest.labTestCategory', 'labTestCategory')
      .leftJoinAndSelect('labRequest.labSampleSite', 'labSampleSite')
      .where('encounter.patientId = :patientId', { patientId })
      // NOT IN also leaves out a request without a status.
      .andWhere('labRequest.status NOT IN (:...hiddenStatuses)', { hiddenStatuses: HIDDEN_STATUSES })
      .orderBy('labRequest.requestedDate', 'DESC')
  );
}

const ALL_REQUESTS_OF_PATIENT = new PreparedEntityRead<LabRequest, 'patientId'>((repository, bound) =>
  requestsOfPatient(repository, bound('patientId')),
);

// A request is listed once when one of its tests is not sensitive.
const REQUESTS_OF_PATIENT_WITHOUT_SENSITIVE = new PreparedEntityRead<LabRequest, 'patientId'>((repository, bound) =>
  requestsOfPatient(repository, bound('patientId')).andWhere((query) => {
    const openTests = query
      .subQuery()
      .select('1')
      .from(LabTest, 'labTest')
      .innerJoin('labTest.labTestType', 'labTestType')
      .where('labTest.labRequestId = labRequest.id')
      .andWhere('labTestType.isSensitive = :sensitive', { sensitive: false })
      .getQuery();
    return `EXISTS ${openTests}`;
  }),
);

// What `createWithTests` takes: the request's own values and relations, and
// the lab test types to order, one test per id.
export type LabRequestValues = Record<string, unknown> & { labTestTypeIds?: string[] | null };

// An order of lab tests for a patient, made in an encounter. Its status moves
// through the laboratory workflow on the central server and arrives by pull.
@Entity('lab_requests')
export class LabRequest extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.BIDIRECTIONAL;

  @DateTimeStringColumn({ nullable: false, default: ISO9075_SQLITE_DEFAULT })
  sampleTime!: string;

  @DateTimeStringColumn({ nullable: false, default: ISO9075_SQLITE_DEFAULT })
  requestedDate!: string;

  @Column({ type: 'boolean', nullable: true, default: false })
  urgent!: boolean | null;

  @Column({ type: 'boolean', nullable: true, default: false })
  specimenAttached!: boolean | null;

  @Column({ type: 'varchar', nullable: true, default: INITIAL_STATUS })
  status!: string | null;

  @Column({ type: 'varchar', nullable: true })
  senaiteId!: string | null;

  @Column({ type: 'varchar', nullable: true })
  sampleId!: string | null;

  // "NO_DISPLAY_ID" when the request has none.
  @Column({ type: 'varchar', nullable: false })
  displayId!: string;

  @ManyToOne(() => Encounter, (encounter) => encounter.labRequests)
  encounter!: Encounter | string | null;

  @RelationId((request: LabRequest) => request.encounter)
  encounterId!: string | null;

  @ManyToOne(() => User, (user) => user.labRequests)
  requestedBy!: User | string | null;

  @RelationId((request: LabRequest) => request.requestedBy)
  requestedById!: string | null;

  @ManyToOne(() => Department)
  department!: Department | string | null;

  @RelationId((request: LabRequest) => request.department)
  departmentId!: string | null;

  @ReferenceDataManyToOne()
  labTestCategory!: ReferenceData | string | null;

  @RelationId((request: LabRequest) => request.labTestCategory)
  labTestCategoryId!: string | null;

  @ReferenceDataManyToOne()
  labSampleSite!: ReferenceData | string | null;

  @RelationId((request: LabRequest) => request.labSampleSite)
  labSampleSiteId!: string | null;

  @ReferenceDataManyToOne()
  labTestPriority!: ReferenceData | string | null;

  @RelationId((request: LabRequest) => request.labTestPriority)
  labTestPriorityId!: string | null;

  @ManyToOne(() => User, (user) => user.collectedLabRequests)
  collectedBy!: User | string | null;

  @RelationId((request: LabRequest) => request.collectedBy)
  collectedById!: string | null;

  @ReferenceDataManyToOne()
  specimenType!: ReferenceData | string | null;

  @RelationId((request: LabRequest) => request.specimenType)
  specimenTypeId!: string | null;

  @OneToMany(() => LabTest, (test) => test.labRequest)
  tests!: LabTest[];

  // The patient's standing requests, newest request first, with encounter,
  // category and sample site. Tests are not loaded: a request is listed when
  // one of its tests is not sensitive, so its other tests may still be.
  static getForPatient(patientId: string, includeSensitive = false): Promise<LabRequest[]> {
    const read = includeSensitive === true ? ALL_REQUESTS_OF_PATIENT : REQUESTS_OF_PATIENT_WITHOUT_SENSITIVE;
    return read.getMany(this.getRepository(), { patientId });
  }

  // Saves the request and one test per type id, in list order, all or nothing:
  // a request missing some of its tests would reach the laboratory as a
  // smaller order than the one made.
  // Inside a caller's transaction (its manager given) it nests.
  static async createWithTests(values: LabRequestValues, manager?: EntityManager): Promise<LabRequest> {
    const labTestTypeIds = values.labTestTypeIds ?? [];
    if (labTestTypeIds.length === 0) throw new LabRequestWithoutTestsError();
    return this.repositoryIn<LabRequest>(manager).manager.transaction(async (inner) => {
      const request = await this.createAndSaveOne<LabRequest>(values, inner);
      for (const labTestTypeId of labTestTypeIds) {
        await LabTest.createAndSaveOne({ labTestType: labTestTypeId, labRequest: request.id }, inner);
      }
      return request;
    });
  }
}
