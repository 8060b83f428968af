import { Table, TableColumn, TableForeignKey, type MigrationInterface, type QueryRunner } from 'typeorm';
import { describeTable } from './getTable';
import { SYNC_TICK_INDEX, column, foreignKey, nullable, recordColumnsDeletedLast } from './schemaParts';
import { triggerFullResync } from './triggerFullResync';

const CATEGORIES = 'program_registry_condition_categories';
const CONDITIONS = 'patient_program_registration_conditions';

// The categories seeded for every registry, in this order. This migration
// keeps its own copy: the app's lists may change, what was seeded may not.
const SEEDED_CATEGORIES: [string, string][] = [
  ['suspected', 'Suspected'],
  ['underInvestigation', 'Under investigation'],
  ['confirmed', 'Confirmed'],
  ['unknown', 'Unknown'],
  ['disproven', 'Disproven'],
  ['resolved', 'Resolved'],
  ['inRemission', 'In remission'],
  ['notApplicable', 'Not applicable'],
  ['recordedInError', 'Recorded in error'],
];

// Kept for every registry, used or not; the others only where a condition uses them.
const KEPT_CATEGORIES = ['unknown', 'disproven', 'resolved', 'recordedInError'];

const placeholders = (count: number) => Array.from({ length: count }, () => '?').join(', ');

// A condition's category code becomes a reference to a category row of its
// registration's registry. Ids are built in the statement from the registry's
// own id.
export class addProgramRegistryConditionCategories1749085185000 implements MigrationInterface {
  name = 'addProgramRegistryConditionCategories1749085185000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.createTable(
      new Table({
        name: CATEGORIES,
        columns: [
          ...recordColumnsDeletedLast(),
          column('code', 'varchar'),
          column('name', 'varchar'),
          nullable('visibilityStatus', 'varchar'),
          nullable('programRegistryId', 'varchar'),
        ],
        foreignKeys: [foreignKey('programRegistryId', 'program_registries')],
        indices: [SYNC_TICK_INDEX],
      }),
      true,
    );

    const seeds = SEEDED_CATEGORIES.map(() => 'SELECT ? AS "position", ? AS "code", ? AS "name"').join(' UNION ALL ');
    await queryRunner.query(
      `INSERT INTO "${CATEGORIES}" ("id", "code", "name", "visibilityStatus", "programRegistryId", "createdAt", "updatedAt")
       SELECT 'program-registry-condition-category-' || r."id" || '-' || c."code", c."code", c."name", 'current', r."id", CURRENT_TIMESTAMP, CURRENT_TIMESTAMP
       FROM "program_registries" AS r CROSS JOIN (${seeds}) AS c
       ORDER BY r.rowid, c."position"`,
      SEEDED_CATEGORIES.flatMap(([code, name], position) => [position, code, name]),
    );

    const table = await describeTable(queryRunner, CONDITIONS);
    await queryRunner.addColumn(table, new TableColumn(nullable('programRegistryConditionCategoryId', 'varchar')));
    await queryRunner.query(
      `UPDATE "${CONDITIONS}" SET "programRegistryConditionCategoryId" = (
         SELECT c."id" FROM "${CATEGORIES}" AS c
         JOIN "patient_program_registrations" AS r ON r."programRegistryId" = c."programRegistryId"
         WHERE r."id" = "${CONDITIONS}"."patientProgramRegistrationId" AND c."code" = "${CONDITIONS}"."conditionCategory")`,
    );
    await queryRunner.query(
      `DELETE FROM "${CATEGORIES}" WHERE "code" NOT IN (${placeholders(KEPT_CATEGORIES.length)})
       AND "id" NOT IN (SELECT "programRegistryConditionCategoryId" FROM "${CONDITIONS}" WHERE "programRegistryConditionCategoryId" IS NOT NULL)`,
      KEPT_CATEGORIES,
    );
    await queryRunner.createForeignKey(
      table,
      new TableForeignKey(foreignKey('programRegistryConditionCategoryId', CATEGORIES)),
    );
    await this.dropConditionsWithoutCategory(queryRunner);
    await queryRunner.changeColumn(
      table,
      'programRegistryConditionCategoryId',
      new TableColumn(column('programRegistryConditionCategoryId', 'varchar')),
    );
    await queryRunner.dropColumn(table, 'conditionCategory');
  }

  // A condition whose registration is gone or whose code is unknown can take
  // no category; kept, it would fail every start-up. It is deleted and the
  // table is pulled again in full, which brings back the server's copy.
  private async dropConditionsWithoutCategory(queryRunner: QueryRunner): Promise<void> {
    const rows: { count: number }[] = await queryRunner.query(
      `SELECT count(*) AS "count" FROM "${CONDITIONS}" WHERE "programRegistryConditionCategoryId" IS NULL`,
    );
    const count = rows[0].count;
    if (count === 0) return;
    await queryRunner.query(`DELETE FROM "${CONDITIONS}" WHERE "programRegistryConditionCategoryId" IS NULL`);
    await triggerFullResync(queryRunner, [CONDITIONS]);
    console.warn(
      `addProgramRegistryConditionCategories1749085185000.up(): deleted ${count} condition(s) without a category; ${CONDITIONS} will be pulled again in full`,
    );
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    const table = await describeTable(queryRunner, CONDITIONS);
    const key = table.foreignKeys.find((fk) => fk.columnNames.includes('programRegistryConditionCategoryId'));
    if (key) await queryRunner.dropForeignKey(table, key);
    await queryRunner.dropColumn(table, 'programRegistryConditionCategoryId');
    await queryRunner.addColumn(table, new TableColumn(column('conditionCategory', 'text', { default: "'unknown'" })));
    await queryRunner.dropTable(CATEGORIES, true);
  }
}
