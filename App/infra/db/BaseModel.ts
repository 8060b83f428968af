import { PrimaryGeneratedColumn, type EntityManager } from 'typeorm';
import { BaseModelWithoutId } from './BaseModelWithoutId';

type ModelClass<T extends BaseModel> = { new (): T } & typeof BaseModel;

const ID_SUFFIX = 'Id';

// Turns "...Id" keys into relation references: "patientId" sets `patient`.
// An undefined value leaves the field (or relation) as it is, in the row and in
// the record handed back; only null clears it.
function toRelationValues(values: Record<string, unknown>): Record<string, unknown> {
  const mapped: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(values)) {
    if (value === undefined) continue;
    if (key.length > ID_SUFFIX.length && key.endsWith(ID_SUFFIX)) {
      mapped[key.slice(0, -ID_SUFFIX.length)] = value === null ? null : { id: value };
    } else {
      mapped[key] = value;
    }
  }
  return mapped;
}

export class BaseModel extends BaseModelWithoutId {
  @PrimaryGeneratedColumn('uuid')
  id!: string;

  static async updateValues<T extends BaseModel>(
    this: ModelClass<T>,
    id: string,
    values: Record<string, unknown>,
    manager?: EntityManager,
  ): Promise<T | null> {
    const repository = this.repositoryIn<T>(manager);
    const record = await repository.findOne({ where: { id } } as Parameters<typeof repository.findOne>[0]);
    if (!record) {
      console.error(
        `${this.name} record with ID ${id} doesn't exist, therefore it can't be updated`,
      );
      return null;
    }
    Object.assign(record, toRelationValues(values));
    return repository.save(record);
  }
}
