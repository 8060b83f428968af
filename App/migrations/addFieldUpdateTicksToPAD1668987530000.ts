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

const ABSENT_TICK = 1;
const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

// The stored tick: numeric text ("42", " 4.2e1 ") as the number it writes,
// other text read up to the first character that is not a digit ("42abc").
// A value that is no number would otherwise fail every start-up for good; it
// counts as absent.
function readTick(stored: string | undefined): number {
  if (stored === undefined) return ABSENT_TICK;
  const text = String(stored).trim();
  if (DECIMAL_NUMBER.test(text) && Number.isFinite(Number(text))) return Math.trunc(Number(text));
  const leading = Number.parseInt(text, 10);
  if (!Number.isNaN(leading)) return leading;
  console.warn(
    `addFieldUpdateTicksToPAD1668987530000.up(): the stored sync tick is not numeric, the fields count as set at tick ${ABSENT_TICK}`,
  );
  return ABSENT_TICK;
}

// Every field already set counts as set at the current tick.
export class addFieldUpdateTicksToPAD1668987530000 implements MigrationInterface {
  name = 'addFieldUpdateTicksToPAD1668987530000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.addColumn(
      await getTable(queryRunner, TABLE),
      new TableColumn({ name: 'updatedAtByField', type: 'varchar', isNullable: true }),
    );
    const tick = readTick(await readLocalFact(queryRunner, 'currentSyncTick'));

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
