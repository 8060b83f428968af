/*
 * Maps the edges that join reference items into hierarchies, pulled from the central server. Each
 * row holds two foreign keys into the same table, and `type` tells which hierarchy the edge
 * belongs to. `ReferenceData` climbs by reading `referenceDataParentId` from its loaded edges.
 */
import { Column, Entity, JoinColumn, ManyToOne, RelationId } from 'typeorm';
import type { ReferenceDataRelationType } from '../../../constants/referenceData';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { ReferenceData } from './ReferenceData';

// One edge from a child item up to its parent item within a named hierarchy.
@Entity('reference_data_relations')
export class ReferenceDataRelation extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.PULL_FROM_CENTRAL;

  @Column({ type: 'varchar', nullable: false })
  type!: ReferenceDataRelationType;

  @ManyToOne(() => ReferenceData, (referenceData) => referenceData.children)
  @JoinColumn({ name: 'referenceDataParentId' })
  referenceDataParent!: ReferenceData;

  @RelationId((relation: ReferenceDataRelation) => relation.referenceDataParent)
  referenceDataParentId!: string;

  /**
   * This is the child end. Its inverse is called `parents` because the edges in which an item is
   * the child are those leading up to its parents.
   */
  @ManyToOne(() => ReferenceData, (referenceData) => referenceData.parents)
  @JoinColumn({ name: 'referenceDataId' })
  referenceData!: ReferenceData;

  @RelationId((relation: ReferenceDataRelation) => relation.referenceData)
  referenceDataId!: string;
}
