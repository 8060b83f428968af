import type { QueryRunner } from 'typeorm';
import { readTableInfo } from './getTable';

// True when "labTest" was built from the entity declarations (a forced sync):
// it then already has the "date" column instead of the sample time.
export async function testSyncedBeforeMigration(queryRunner: QueryRunner): Promise<boolean> {
  const columns = await readTableInfo(queryRunner, 'labTest');
  return columns.some((column) => column.name === 'date');
}
