import { Column, Entity, ManyToOne, OneToMany, OneToOne, type FindOptionsWhere } from 'typeorm';
import { ReferenceDataRelationType, type ReferenceDataType } from '../../../constants/referenceData';
import { VisibilityStatus } from '../../../constants/visibility';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { ReferenceDataRelation } from './ReferenceDataRelation';
import { ReferenceDrug } from './ReferenceDrug';

// An item of a select list: the label shown and the value stored.
export interface ReferenceDataOption {
  label: string;
  value: string;
}

// One coded item of the catalogue that clinical records point at by id.
@Entity('reference_data')
export class ReferenceData extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.PULL_FROM_CENTRAL;

  @Column({ type: 'varchar', nullable: false })
  name!: string;

  @Column({ type: 'varchar', nullable: false })
  code!: string;

  @Column({ type: 'varchar', nullable: false })
  type!: ReferenceDataType;

  @Column({ type: 'varchar', nullable: false, default: VisibilityStatus.Current })
  visibilityStatus!: VisibilityStatus;

  // Edges down to this item's children.
  @OneToMany(() => ReferenceDataRelation, (relation) => relation.referenceDataParent)
  children!: ReferenceDataRelation[];

  // Edges up to this item's parents.
  @OneToMany(() => ReferenceDataRelation, (relation) => relation.referenceData)
  parents!: ReferenceDataRelation[];

  @OneToOne(() => ReferenceDrug, (drug) => drug.referenceData)
  referenceDrug!: ReferenceDrug | null;

  static async getSelectOptionsForType(type: ReferenceDataType): Promise<ReferenceDataOption[]> {
    const items = await this.getRepository().find({
      select: { id: true, name: true },
      where: { type, visibilityStatus: VisibilityStatus.Current },
    });
    return items.map((item) => ({ label: item.name, value: item.id }));
  }

  // The current item matching `conditions`, with its parent edges of the asked
  // hierarchy; failing that, with all its parent edges of any hierarchy.
  static async getNode(
    conditions: FindOptionsWhere<ReferenceData>,
    relationType: ReferenceDataRelationType = ReferenceDataRelationType.AddressHierarchy,
  ): Promise<ReferenceData | null> {
    const repository = this.getRepository();
    const current = { ...conditions, visibilityStatus: VisibilityStatus.Current };
    const inHierarchy = await repository.findOne({
      where: { ...current, parents: { type: relationType } },
      relations: { parents: true },
    });
    if (inHierarchy) return inHierarchy;
    return repository.findOne({ where: current, relations: { parents: true } });
  }

  // The chain extended upwards to the top of the hierarchy, topmost item first.
  static async getParentRecursive(
    id: string,
    chain: ReferenceData[] = [],
    relationType: ReferenceDataRelationType = ReferenceDataRelationType.AddressHierarchy,
  ): Promise<ReferenceData[]> {
    return this.walkUp(id, chain, relationType, new Set(chain.map((item) => item.id)));
  }

  // Pulled hierarchies may hold a cycle: the walk stops at the first item it has
  // already met, and where a parent names no current item.
  private static async walkUp(
    id: string,
    chain: ReferenceData[],
    relationType: ReferenceDataRelationType,
    visited: Set<string>,
  ): Promise<ReferenceData[]> {
    let result = chain;
    let nextId: string | undefined = id;
    while (nextId !== undefined && !visited.has(nextId)) {
      visited.add(nextId);
      const node = await this.getNode({ id: nextId }, relationType);
      if (!node) break;
      result = [node, ...result];
      nextId = node.getParentId();
    }
    return result;
  }

  // The item's ancestors, topmost first and its own parent last.
  async getAncestors(
    relationType: ReferenceDataRelationType = ReferenceDataRelationType.AddressHierarchy,
  ): Promise<ReferenceData[]> {
    const model = this.constructor as typeof ReferenceData;
    const node = await model.getNode({ id: this.id }, relationType);
    const parentId = node?.getParentId();
    if (parentId === undefined) return [];
    return model.walkUp(parentId, [], relationType, new Set([this.id]));
  }

  getParentId(): string | undefined {
    return this.parents?.[0]?.referenceDataParentId ?? undefined;
  }
}

// A field that points at one reference item; the column bears the `<name>Id` field's name.
export function ReferenceDataManyToOne(): PropertyDecorator {
  return ManyToOne(() => ReferenceData);
}

export function NullableReferenceDataRelation(): PropertyDecorator {
  return ManyToOne(() => ReferenceData, { nullable: true });
}
