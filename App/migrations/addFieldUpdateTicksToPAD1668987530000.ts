import { TableColumn, type MigrationInterface, type QueryRunner } from 'typeorm';
import { getTable, readTableInfo } from './getTable';
import { readLocalFact } from './localFacts';
import { quoteIdentifier } from './quoteIdentifier';

const TABLE = 'patient_additional_data';
const UNTRACKED = new Set(['createdAt', 'updatedAt', 'deletedAt', 'updatedAtSyncTick', 'updatedAtByField']);

// "countryOfBirthId" -> "country_of_birth_id", the keys the entity keeps.
function snakeCase(name: string): string {
  return name.replace(/[A-Z]/g, (capital) => `_${capital.toLowerCase()}`);
}

// Every field already set counts as set at the current tick.
export class addFieldUpdateTicksToPAD1668987530000 implements MigrationInterface {
  name = 'addFieldUpdateTicksToPAD1668987530000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.addColumn(
      await getTable(queryRunner, TABLE),
      new TableColumn({ name: 'updatedAtByField', type: 'varchar', isNullable: true }),
    );
    const stored = await readLocalFact(queryRunner, 'currentSyncTick');
    const tick = stored === undefined ? 1 : Number.parseInt(stored, 10);
    if (Number.isNaN(tick)) throw new Error('Sync tick is not numeric');

    const others = (await readTableInfo(queryRunner, TABLE))
      .map((column) => column.name)
      .filter((name) => name !== 'id' && !UNTRACKED.has(name));
    const columns = ['id', ...others];
    const rows: Record<string, unknown>[] = await queryRunner.query(
      `SELECT ${columns.map(quoteIdentifier).join(', ')} FROM ${quoteIdentifier(TABLE)}`,
    );
    for (const row of rows) {
      const entries = columns
        .filter((name) => row[name] !== null)
        .map((name) => `${JSON.stringify(snakeCase(name))}: ${tick}`);
      await queryRunner.query(`UPDATE ${quoteIdentifier(TABLE)} SET "updatedAtByField" = ? WHERE "id" = ?`, [
        `{${entries.join(', ')}}`,
        row.id,
      ]);
    }
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.dropColumn(await getTable(queryRunner, TABLE), 'updatedAtByField');
  }
}
