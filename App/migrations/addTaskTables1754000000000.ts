/*
 * Creates the tasks table and the table that assigns tasks to designations. A task belongs to an
 * encounter and a requesting user, and may point to a parent task in the same table. Its
 * completed, not completed, to-do and deleted details sit in separate nullable columns, so one
 * state's details need not overwrite another's.
 */
import type { MigrationInterface, QueryRunner, TableOptions } from 'typeorm';
import { createTablesUnlessPresent, dropTablesIfPresent } from './createTables';
import { column, foreignKey, nullable, recordColumnsDeletedFirst } from './schemaParts';

/**
 * Pairs of column and referenced table, each turned into a foreign key of tasks. A column named
 * here must also be declared in the tasks columns below. Only encounterId and requestedByUserId
 * are required there; the other eight may be null.
 */
const TASK_KEYS: [string, string][] = [
  ['parentTaskId', 'tasks'],
  ['encounterId', 'encounters'],
  ['requestedByUserId', 'users'],
  ['completedByUserId', 'users'],
  ['notCompletedByUserId', 'users'],
  ['todoByUserId', 'users'],
  ['deletedByUserId', 'users'],
  ['notCompletedReasonId', 'reference_data'],
  ['deletedReasonId', 'reference_data'],
  ['deletedReasonForSyncId', 'reference_data'],
];

const TABLES: TableOptions[] = [
  {
    name: 'tasks',
    columns: [
      ...recordColumnsDeletedFirst('date'),
      column('name', 'text'),
      column('dueTime', 'string'),
      nullable('endTime', 'string'),
      column('requestTime', 'string'),
      column('status', 'varchar', { default: "'todo'" }),
      nullable('note', 'text'),
      nullable('frequencyValue', 'decimal'),
      nullable('frequencyUnit', 'varchar'),
      nullable('durationValue', 'decimal'),
      nullable('durationUnit', 'varchar'),
      nullable('highPriority', 'boolean'),
      nullable('parentTaskId', 'varchar'),
      nullable('completedTime', 'string'),
      nullable('completedNote', 'text'),
      nullable('notCompletedTime', 'string'),
      nullable('todoTime', 'string'),
      nullable('todoNote', 'text'),
      nullable('deletedTime', 'string'),
      column('taskType', 'varchar', { default: "'normal_task'" }),
      column('encounterId', 'varchar'),
      column('requestedByUserId', 'varchar'),
      nullable('completedByUserId', 'varchar'),
      nullable('notCompletedByUserId', 'varchar'),
      nullable('todoByUserId', 'varchar'),
      nullable('deletedByUserId', 'varchar'),
      nullable('notCompletedReasonId', 'varchar'),
      nullable('deletedReasonId', 'varchar'),
      nullable('deletedReasonForSyncId', 'varchar'),
    ],
    foreignKeys: TASK_KEYS.map(([columnName, table]) => foreignKey(columnName, table)),
  },
  {
    name: 'task_designations',
    columns: [...recordColumnsDeletedFirst('date'), column('taskId', 'varchar'), column('designationId', 'varchar')],
    foreignKeys: [foreignKey('taskId', 'tasks'), foreignKey('designationId', 'reference_data')],
  },
];

export class addTaskTables1754000000000 implements MigrationInterface {
  name = 'addTaskTables1754000000000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await createTablesUnlessPresent(queryRunner, TABLES);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    // Takes the same list as up(), so both tables are covered here.
    await dropTablesIfPresent(queryRunner, TABLES);
  }
}
