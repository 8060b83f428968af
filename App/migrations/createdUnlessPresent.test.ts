import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestDatabase } from '../infra/db/testing/openTestDatabase';
import { migrationName } from '../infra/db/checkMigrationNames';
import { migrationList } from './migrationList';
import { insertFilledRow, openMigrated, reconnect, schemaOf } from './testing/migrationHarness';

let test: TestDatabase | undefined;
afterEach(async () => {
  vi.restoreAllMocks();
  await test?.close();
  test = undefined;
});

// Migrations that create a table only when none of that name exists, by their
// place in the list (counted from 1) and the tables' names at that point; the
// kept row of a table the migration prunes takes values it keeps.
const KEPT_VALUES: Record<string, Record<string, unknown>> = {
  program_registry_condition_categories: { code: 'unknown' },
};

const CASES: [string, number, string[]][] = [
  ['addLocationGroupTable1673396917000', 13, ['locationGroup']],
  ['addLabTestPanelTables1678397398000', 19, ['lab_test_panel', 'lab_test_panel_lab_test_type', 'lab_test_panel_request']],
  ['addSettingTable1678400759000', 20, ['setting']],
  ['addVitalLogs1690236942000', 27, ['vital_log']],
  ['addEncounterHistoryTable1693484817000', 29, ['encounter_history']],
  ['addTranslatedStringTable1698353903000', 33, ['translated_string']],
  ['addReferenceDrugsTable1739314067055', 61, ['reference_drugs']],
  ['changeMedicationsDBSchema1739698276000', 63, ['prescriptions', 'encounter_prescriptions', 'patient_ongoing_prescriptions']],
  ['addProgramRegistryConditionCategories1749085185000', 68, ['program_registry_condition_categories']],
  ['addPatientAllergiesTable1750787000000', 70, ['patient_allergies']],
  ['addMedicationAdministrationRecordTable1750787001000', 71, ['medication_administration_records']],
  ['addTaskTables1754000000000', 75, ['tasks', 'task_designations']],
  ['addAndSyncProcedureTables1759957009000', 78, ['procedures', 'procedure_survey_responses']],
  ['addSensitiveNetworksTable1789695736424', 103, ['sensitive_networks']],
];

describe('tables created unless present', () => {
  it.each(CASES)('%s keeps a table already there as it is, with its indexes and rows', async (name, place, tables) => {
    expect(migrationName(migrationList[place - 1])).toBe(name);
    // The tables as the migration itself builds them, each given one more
    // column, so that a table made again would show.
    const built = await openMigrated(place);
    const statements = await schemaOf(built.client, tables);
    await built.close();

    test = await openMigrated(place - 1);
    for (const { sql } of statements) if (sql) await test.client.query(sql);
    for (const table of tables) await test.client.query(`ALTER TABLE "${table}" ADD COLUMN "keptMarker" varchar`);
    for (const table of tables) await insertFilledRow(test.client, table, { id: `${table}-1`, keptMarker: 'mine', ...KEPT_VALUES[table] });
    const before = await schemaOf(test.client, tables);

    test = await reconnect(test, migrationList.slice(0, place));
    expect(test.database.syncError).toBeNull();
    expect(await schemaOf(test.client, tables)).toEqual(before);
    for (const table of tables) {
      expect(await test.client.query(`SELECT id, keptMarker FROM "${table}"`)).toEqual([{ id: `${table}-1`, keptMarker: 'mine' }]);
    }
  });
});
