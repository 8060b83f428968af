import { Brackets, Column, Entity, ManyToOne, RelationId, type ValueTransformer } from 'typeorm';
import { LIKE_ESCAPE_CLAUSE, likePattern } from '../../../../utils/likePattern';
import { readConfig } from '../configStore';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { Facility } from './Facility';
import { MissingSettingKeyError } from './MissingSettingKeyError';
import { parseOrKeep } from './parseOrKeep';
import type { SettingsScope } from './settingConstants';
import { getAtPath, setAtPath, type SettingTree } from './settingValuePath';

const FACILITY_ID_CONFIG_KEY = 'facilityId';

// A pulled record of the settings table as the sync engine hands it over.
export interface SettingSyncRecord {
  data: Record<string, unknown> & { value?: unknown };
}

// The pull sanitiser turns only values that test true into JSON text; a pulled
// false or 0 would otherwise reach the driver as a boolean it cannot bind, or
// as a bare number. Any value that is not yet text is written as its JSON text,
// so false, 0 and "" all read back as they were sent.
const valueAsJsonText: ValueTransformer = {
  to: (value: unknown) =>
    value === null || value === undefined || typeof value === 'string' ? value : JSON.stringify(value),
  from: (value: unknown) => value,
};

// A setting pulled from the central server, for every facility or for one.
@Entity('settings')
export class Setting extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.PULL_FROM_CENTRAL;

  // A whole setting's key, or that key, a dot and the name of one of its parts.
  @Column({ type: 'varchar', nullable: false })
  key!: string;

  // JSON text.
  @Column({ type: 'varchar', nullable: true, transformer: valueAsJsonText })
  value!: string | null;

  @Column({ type: 'varchar', nullable: false })
  scope!: SettingsScope;

  @ManyToOne(() => Facility, { nullable: true })
  facility!: Facility | null;

  @RelationId((setting: Setting) => setting.facility)
  facilityId!: string | null;

  // Assembles one value from the rows of the key and of its parts, taken for
  // the linked facility or for no facility. Rows apply in key order and, for
  // one key, the facility's row after the facility-less one, so it overrides.
  static async getByKey(key: string | null | undefined): Promise<unknown> {
    if (!key) throw new MissingSettingKeyError();
    const facilityId = await readConfig(FACILITY_ID_CONFIG_KEY, '');
    const rows: { key: string; value: string | null }[] = await this.getRepository()
      .createQueryBuilder('setting')
      .select('setting.key', 'key')
      .addSelect('setting.value', 'value')
      .where(
        new Brackets((keys) => {
          keys
            .where('setting.key = :key', { key })
            .orWhere(`setting.key LIKE :keyPattern ${LIKE_ESCAPE_CLAUSE}`, { keyPattern: likePattern`${key}.%` });
        }),
      )
      .andWhere(
        new Brackets((facilities) => {
          facilities.where('setting.facilityId = :facilityId', { facilityId }).orWhere('setting.facilityId IS NULL');
        }),
      )
      .orderBy('setting.key', 'ASC')
      .addOrderBy("COALESCE(setting.facilityId, '###')", 'ASC')
      .getRawMany();

    const tree: SettingTree = {};
    for (const row of rows) {
      setAtPath(tree, row.key, parseOrKeep(row.value));
    }
    return getAtPath(tree, key);
  }

  static sanitizePulledRecordData<T extends SettingSyncRecord>(records: T[]): T[] {
    return records.map((record) => {
      const copy = { ...record };
      if (copy.data.value) {
        copy.data.value = JSON.stringify(copy.data.value);
      }
      return copy;
    });
  }
}
