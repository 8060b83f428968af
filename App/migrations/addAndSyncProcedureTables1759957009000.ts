/*
 * Creates one table for procedures and one that links them to survey responses, then requests a
 * full resync of both. PROCEDURE_KEYS supplies columns and foreign keys to the first table, and
 * TABLES drives creation as well as removal. The resync is requested from up and from
 * writeRecordedData, so both paths leave the same request behind.
 */
import type { MigrationInterface, QueryRunner, TableOptions } from 'typeorm';
import { createTablesUnlessPresent, dropTablesIfPresent } from './createTables';
import { column, foreignKey, nullable, recordColumnsDeletedFirst } from './schemaParts';
import { triggerFullResync } from './triggerFullResync';

/**
 * Pairs of column name and referenced table. Each pair yields a nullable varchar column and its
 * foreign key, so locationId cannot get the one without the other.
 */
const PROCEDURE_KEYS: [string, string][] = [
  ['encounterId', 'encounters'],
  ['locationId', 'locations'],
  ['procedureTypeId', 'reference_data'],
  ['leadClinicianId', 'users'],
  ['anaesthetistId', 'users'],
  ['anaestheticId', 'reference_data'],
  ['departmentId', 'departments'],
  ['assistantAnaesthetistId', 'users'],
];

/**
 * The table that is referred to stands before the one whose foreign key points at it.
 */
const TABLES: TableOptions[] = [
  {
    name: 'procedures',
    columns: [
      ...recordColumnsDeletedFirst(),
      column('completed', 'boolean', { default: 'false' }),
      column('date', 'date'),
      nullable('endTime', 'datetime'),
      nullable('startTime', 'datetime'),
      nullable('note', 'text'),
      nullable('completedNote', 'text'),
      nullable('timeIn', 'datetime'),
      nullable('timeOut', 'datetime'),
      ...PROCEDURE_KEYS.map(([columnName]) => nullable(columnName, 'varchar')),
    ],
    foreignKeys: PROCEDURE_KEYS.map(([columnName, table]) => foreignKey(columnName, table)),
  },
  {
    name: 'procedure_survey_responses',
    columns: [...recordColumnsDeletedFirst(), column('procedureId', 'varchar'), column('surveyResponseId', 'varchar')],
    foreignKeys: [foreignKey('procedureId', 'procedures'), foreignKey('surveyResponseId', 'survey_responses')],
  },
];

/**
 * Must name the same tables as TABLES: one added only there would be created but not requested in
 * full.
 */
export const PROCEDURE_TABLE_NAMES = ['procedures', 'procedure_survey_responses'];

// The device held no procedures before, so the next pull fetches both tables in full.
export class addAndSyncProcedureTables1759957009000 implements MigrationInterface {
  name = 'addAndSyncProcedureTables1759957009000';

  // A file whose tables were synchronised from the entity declarations has the
  // procedure tables but is still asked to fetch them in full.
  static async writeRecordedData(queryRunner: QueryRunner): Promise<void> {
    await triggerFullResync(queryRunner, PROCEDURE_TABLE_NAMES);
  }

  async up(queryRunner: QueryRunner): Promise<void> {
    await createTablesUnlessPresent(queryRunner, TABLES);
    // Runs whether or not the step before had anything to create.
    await triggerFullResync(queryRunner, PROCEDURE_TABLE_NAMES);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await dropTablesIfPresent(queryRunner, TABLES);
  }
}
