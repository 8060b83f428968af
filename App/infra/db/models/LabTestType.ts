/*
 * Maps the lab_test_types table, the reference data that lab tests and panels point to. Rows are
 * pulled and not pushed, so a change made on the device does not reach the central server. The
 * isSensitive flag decides whether a type counts when LabRequest lists a patient's requests
 * without the sensitive ones.
 */
import { Column, Entity, ManyToMany, RelationId } from 'typeorm';
import { VisibilityStatus } from '../../../constants/visibility';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { LabTestPanel } from './LabTestPanel';
import { ReferenceDataManyToOne, type ReferenceData } from './ReferenceData';

// One kind of lab test, with its normal ranges; comes only from the central server.
@Entity('lab_test_types')
export class LabTestType extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.PULL_FROM_CENTRAL;

  @Column({ type: 'varchar', nullable: false })
  code!: string;

  @Column({ type: 'varchar', nullable: false, default: '' })
  name!: string;

  @Column({ type: 'varchar', nullable: false, default: '' })
  unit!: string;

  /**
   * The four bounds are nullable one by one, so a range may be open at either end or absent for
   * one sex.
   */
  @Column({ type: 'integer', nullable: true })
  maleMin!: number | null;

  @Column({ type: 'integer', nullable: true })
  maleMax!: number | null;

  @Column({ type: 'integer', nullable: true })
  femaleMin!: number | null;

  @Column({ type: 'integer', nullable: true })
  femaleMax!: number | null;

  @Column({ type: 'varchar', nullable: true })
  rangeText!: string | null;

  @Column({ type: 'varchar', nullable: false, default: 'Number' })
  resultType!: string;

  @Column({ type: 'varchar', nullable: true })
  options!: string | null;

  /**
   * Inverse side of the relation: the join table and its column names are declared on
   * LabTestPanel.tests, so change them there.
   */
  @ManyToMany(() => LabTestPanel, (panel) => panel.tests)
  labTestPanels!: LabTestPanel[];

  @ReferenceDataManyToOne()
  labTestCategory!: ReferenceData | string | null;

  @RelationId((type: LabTestType) => type.labTestCategory)
  labTestCategoryId!: string | null;

  // Results of a sensitive type are shown only to users allowed to see them.
  @Column({ type: 'boolean', nullable: false, default: false })
  isSensitive!: boolean;

  @Column({ type: 'boolean', nullable: false, default: false })
  supportsSecondaryResults!: boolean;

  @Column({ type: 'varchar', nullable: false, default: VisibilityStatus.Current })
  visibilityStatus!: VisibilityStatus;
}
