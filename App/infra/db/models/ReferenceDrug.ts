/*
 * Maps the drug-specific details that extend a reference item, pulled from the central server. The
 * row has its own id and points at its item, so the item must be loaded with the `referenceDrug`
 * relation to reach them.
 */
import { Column, Entity, JoinColumn, OneToOne, RelationId } from 'typeorm';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { ReferenceData } from './ReferenceData';

// The prescribing details of one drug item of the reference data.
@Entity('reference_drugs')
export class ReferenceDrug extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.PULL_FROM_CENTRAL;

  @Column({ type: 'varchar', nullable: true })
  route!: string | null;

  @Column({ type: 'varchar', nullable: true })
  dosingUnit!: string | null;

  @Column({ type: 'varchar', nullable: true })
  dispensingUnit!: string | null;

  /**
   * A row pulled without a value gets 1, while an explicit 0 is kept.
   */
  @Column({ type: 'decimal', nullable: false, default: 1 })
  unitConversion!: number;

  @Column({ type: 'varchar', nullable: true })
  notes!: string | null;

  @Column({ type: 'boolean', nullable: false, default: false })
  isSensitive!: boolean;

  /**
   * This side owns the one-to-one link: the join column puts the foreign key in this table, and
   * the reference item holds no column for it.
   */
  @OneToOne(() => ReferenceData, (referenceData) => referenceData.referenceDrug)
  @JoinColumn({ name: 'referenceDataId' })
  referenceData!: ReferenceData;

  @RelationId((drug: ReferenceDrug) => drug.referenceData)
  referenceDataId!: string;
}
