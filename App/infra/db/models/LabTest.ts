/*
 * Maps the lab_tests table, one row per ordered test, synchronised in both directions.
 * LabRequest.createWithTests makes rows with just a test type and a request id, so the remaining
 * fields start from their column defaults or null. The sensitivity filter of the request list also
 * comes through here, from the request to the type of each test.
 */
import { Column, Entity, ManyToOne, RelationId } from 'typeorm';
import { DateStringColumn } from '../../../../utils/dateColumns';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { LabRequest } from './LabRequest';
import { LabTestPanelRequest } from './LabTestPanelRequest';
import { LabTestType } from './LabTestType';
import { ReferenceDataManyToOne, type ReferenceData } from './ReferenceData';
import { ISO9075_DATE_SQLITE_DEFAULT } from './sqliteDefaults';

// One test of a lab request; its result arrives from the central server.
@Entity('lab_tests')
export class LabTest extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.BIDIRECTIONAL;

  @DateStringColumn({ nullable: false, default: ISO9075_DATE_SQLITE_DEFAULT })
  date!: string;

  /**
   * Not nullable: a test saved without a result takes the column default, while secondaryResult
   * stays null.
   */
  @Column({ type: 'varchar', nullable: false, default: '' })
  result!: string;

  @Column({ type: 'text', nullable: true })
  secondaryResult!: string | null;

  @Column({ type: 'decimal', nullable: true })
  referenceRangeMin!: number | null;

  @Column({ type: 'decimal', nullable: true })
  referenceRangeMax!: number | null;

  @Column({ type: 'text', nullable: true })
  referenceRangeText!: string | null;

  /**
   * Takes a bare id as well as a loaded entity; createWithTests assigns request.id here.
   */
  @ManyToOne(() => LabRequest, (request) => request.tests)
  labRequest!: LabRequest | string | null;

  /**
   * TypeORM fills this on loading. Assigning it does not change the stored link, so set labRequest
   * instead.
   */
  @RelationId((test: LabTest) => test.labRequest)
  labRequestId!: string | null;

  @ReferenceDataManyToOne()
  category!: ReferenceData | string | null;

  @RelationId((test: LabTest) => test.category)
  categoryId!: string | null;

  @ManyToOne(() => LabTestType)
  labTestType!: LabTestType | string | null;

  @RelationId((test: LabTest) => test.labTestType)
  labTestTypeId!: string | null;

  @ManyToOne(() => LabTestPanelRequest)
  labTestPanelRequest!: LabTestPanelRequest | string | null;

  @RelationId((test: LabTest) => test.labTestPanelRequest)
  labTestPanelRequestId!: string | null;
}
