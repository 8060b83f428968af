/*
 * Rebuilds the listed tables under new names and copies their rows across. The tables are first
 * sorted so that referenced ones come before those that refer to them; three passes over that
 * order then create the copies, fill them, and drop the old tables in reverse. Up and down share
 * this path and differ just in the direction of the name map. Old tables are dropped after all
 * rows have been copied, so until then the data is stored twice.
 */
import {
  Table,
  TableForeignKey,
  TableIndex,
  type MigrationInterface,
  type QueryRunner,
} from 'typeorm';
import { describeTable } from './getTable';
import { quoteIdentifier } from './quoteIdentifier';

/**
 * One rename as seen by the running direction: "patient" to "patients" going up, "patients" to
 * "patient" going down.
 */
export interface TableNameEntry {
  originalName: string;
  newName: string;
}

const TEMP_SUFFIX = '_temp';

/**
 * Pairs with the same name on both sides, such as "vitals", are here so that their keys get
 * pointed at the renamed tables. No new name is the old name of a different table, so a copy can
 * be created while the old tables still stand.
 */
const RENAMES: [string, string][] = [
  ['administered_vaccine', 'administered_vaccines'],
  ['attachment', 'attachments'],
  ['department', 'departments'],
  ['diagnosis', 'encounter_diagnoses'],
  ['encounter_history', 'encounter_history'],
  ['medication', 'encounter_medications'],
  ['encounter', 'encounters'],
  ['facility', 'facilities'],
  ['labRequest', 'lab_requests'],
  ['lab_test_panel_lab_test_type', 'lab_test_panel_lab_test_types'],
  ['lab_test_panel_request', 'lab_test_panel_requests'],
  ['lab_test_panel', 'lab_test_panels'],
  ['labTestType', 'lab_test_types'],
  ['labTest', 'lab_tests'],
  ['local_system_fact', 'local_system_facts'],
  ['locationGroup', 'location_groups'],
  ['location', 'locations'],
  ['noteItem', 'note_items'],
  ['notePage', 'note_pages'],
  ['note', 'notes'],
  ['patient_additional_data', 'patient_additional_data'],
  ['patient_contact', 'patient_contacts'],
  ['patient_facility', 'patient_facilities'],
  ['patient_field_definition_category', 'patient_field_definition_categories'],
  ['patient_field_definition', 'patient_field_definitions'],
  ['patient_field_value', 'patient_field_values'],
  ['patient_issue', 'patient_issues'],
  ['patient_program_registration_condition', 'patient_program_registration_conditions'],
  ['patient_program_registration', 'patient_program_registrations'],
  ['patient_secondary_id', 'patient_secondary_ids'],
  ['patient', 'patients'],
  ['program_data_element', 'program_data_elements'],
  ['program_registry', 'program_registries'],
  ['program_registry_clinical_status', 'program_registry_clinical_statuses'],
  ['program_registry_condition', 'program_registry_conditions'],
  ['program', 'programs'],
  ['reference_data', 'reference_data'],
  ['reference_data_relation', 'reference_data_relations'],
  ['referral', 'referrals'],
  ['scheduled_vaccine', 'scheduled_vaccines'],
  ['setting', 'settings'],
  ['survey_response_answer', 'survey_response_answers'],
  ['survey_response', 'survey_responses'],
  ['survey_screen_component', 'survey_screen_components'],
  ['survey', 'surveys'],
  ['translated_string', 'translated_strings'],
  ['user_facility', 'user_facilities'],
  ['user', 'users'],
  ['vital_log', 'vital_logs'],
  ['vitals', 'vitals'],
];

// The key of "labTesTypeId" was always declared against this name, which no
// table bears; the copy points it at the lab test types.
const MISNAMED_REFERENCES: Record<string, string> = { lab_test_type: 'lab_test_types' };

interface ForeignKeyListRow {
  table: string;
}

/**
 * `target` is the name the copy is created under, which is the final name or, where old and new
 * agree, a temporary one.
 */
interface PassTable {
  entry: TableNameEntry;
  target: string;
}

// Gives every table the plural snake-case name the entities declare. Tables
// are rebuilt rather than renamed, so that every foreign key names the new
// tables and every index and constraint takes the default name of its table.
export class standardiseCaseAndPluralityOfAllTables1734080053767 implements MigrationInterface {
  name = 'standardiseCaseAndPluralityOfAllTables1734080053767';

  readonly tableNameMap: TableNameEntry[];

  constructor() {
    this.tableNameMap = RENAMES.map(([originalName, newName]) => ({ originalName, newName }));
  }

  // Every table after the tables it refers to; a cycle is cut where the walk
  // meets a table for the second time.
  async getOrderedTableNames(queryRunner: QueryRunner): Promise<string[]> {
    // Names beginning with "sqlite_" belong to SQLite itself and are left out.
    const tables: { name: string }[] = await queryRunner.query(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
    );
    const references = new Map<string, string[]>();
    for (const { name } of tables) {
      const keys: ForeignKeyListRow[] = await queryRunner.query(`PRAGMA foreign_key_list(${quoteIdentifier(name)})`);
      references.set(
        name,
        keys.map((key) => key.table),
      );
    }
    const visited = new Set<string>();
    const ordered: string[] = [];
    const walk = (name: string) => {
      if (visited.has(name)) return;
      // Marked before the walk goes deeper, so that a cycle or a table referring to itself ends
      // instead of recursing for ever.
      visited.add(name);
      // A key may name a table that does not exist, such as "lab_test_type"; it has no references
      // and still lands in the result, where rebuildAll passes over it for want of an entry.
      for (const referenced of references.get(name) ?? []) walk(referenced);
      // Added after its references: if the first table refers to a second and that to a third, the
      // order is third, second, first.
      ordered.push(name);
    };
    for (const { name } of tables) walk(name);
    return ordered;
  }

  async up(queryRunner: QueryRunner): Promise<void> {
    await this.rebuildAll(queryRunner, this.tableNameMap);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    // Keys are looked up by the swapped names too. The lab test type key therefore comes back
    // pointing at "labTestType", not at the misspelt reference it had before.
    const reversed = this.tableNameMap.map(({ originalName, newName }) => ({ originalName: newName, newName: originalName }));
    await this.rebuildAll(queryRunner, reversed);
  }

  private async rebuildAll(queryRunner: QueryRunner, entries: TableNameEntry[]): Promise<void> {
    const order = await this.getOrderedTableNames(queryRunner);
    const byOldName = new Map(entries.map((entry) => [entry.originalName, entry]));
    const newNames = new Map(entries.map((entry) => [entry.originalName, entry.newName]));
    const pass: PassTable[] = [];
    for (const name of order) {
      const entry = byOldName.get(name);
      // The order comes from the file and not from the list, so a listed table the file lacks is
      // passed over, as is an unlisted one such as "migrations".
      if (!entry) continue;
      const renames = entry.originalName !== entry.newName;
      // With neither a new name nor keys to redirect, a rebuild would change nothing that matters;
      // "reference_data" is left alone this way, index names included.
      if (!renames && (await describeTable(queryRunner, name)).foreignKeys.length === 0) continue;
      // "patient" is copied straight into "patients", but "vitals" goes into "vitals_temp", since
      // the old table still holds the name.
      pass.push({ entry, target: renames ? entry.newName : `${entry.newName}${TEMP_SUFFIX}` });
    }

    for (const { entry, target } of pass) {
      const old = await describeTable(queryRunner, entry.originalName);
      // Keys are given the final name, not the temporary one. "patient" becomes "patients" by the
      // map, "lab_test_type" becomes "lab_test_types" by the second look-up, and a name in neither
      // stays as it is.
      await queryRunner.createTable(copyOf(old, target, (name) => newNames.get(name) ?? MISNAMED_REFERENCES[name] ?? name));
    }

    for (const { entry, target } of pass) {
      const columns = (await describeTable(queryRunner, entry.originalName)).columns
        .map((column) => quoteIdentifier(column.name))
        .join(', ');
      // The same column list on both sides pairs values by name and not by position. Every row is
      // taken, soft-deleted ones included, and sync ticks are copied unchanged, so the rebuild
      // does not make rows look edited.
      await queryRunner.query(
        `INSERT INTO ${quoteIdentifier(target)} (${columns}) SELECT ${columns} FROM ${quoteIdentifier(entry.originalName)}`,
      );
    }

    // In reverse, so that a table is dropped after those that refer to it, cycles apart.
    for (const { entry, target } of [...pass].reverse()) {
      await queryRunner.query(`DROP TABLE ${quoteIdentifier(entry.originalName)}`);
      // The targets differ for temporary copies alone: once the old "vitals" is gone its name is
      // free, and "vitals_temp" can take it.
      if (target !== entry.newName) {
        await queryRunner.renameTable(await describeTable(queryRunner, target), target.replace(TEMP_SUFFIX, ''));
      }
    }
  }
}

// The old table's columns, indexes and keys under a new name; indexes, keys and
// unique constraints are declared without names, so they take the defaults.
function copyOf(old: Table, name: string, renamed: (table: string) => string): Table {
  // The cloned columns bring their types, defaults and primary and unique flags, and from the
  // unique flag TypeORM declares the constraint again. An index keeps its `where`, without which a
  // partial index would come to cover all rows.
  return new Table({
    name,
    columns: old.columns.map((column) => column.clone()),
    indices: old.indices.map(
      (index) => new TableIndex({ columnNames: [...index.columnNames], isUnique: index.isUnique, where: index.where }),
    ),
    foreignKeys: old.foreignKeys.map(
      (key) =>
        new TableForeignKey({
          columnNames: [...key.columnNames],
          referencedTableName: renamed(key.referencedTableName),
          referencedColumnNames: [...key.referencedColumnNames],
          onDelete: key.onDelete,
          onUpdate: key.onUpdate,
        }),
    ),
  });
}
