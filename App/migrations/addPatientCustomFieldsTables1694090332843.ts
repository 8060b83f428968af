/*
 * Creates tables for custom field categories, field definitions and the values patients have for
 * them. A value refers to a definition and a definition to a category, which fixes the order of
 * creation. The columns that all three begin with come from one function.
 */
import { Table, type MigrationInterface, type QueryRunner } from 'typeorm';
import { DATETIME_NOW, SYNC_TICK_INDEX, column, foreignKey, nullable } from './schemaParts';

// These tables put the record columns first and the id after them (last of
// all in the value table, as text); stored files keep that order.
const timestamps = () => [
  column('createdAt', 'datetime', { default: DATETIME_NOW }),
  column('updatedAt', 'datetime', { default: DATETIME_NOW }),
  column('updatedAtSyncTick', 'bigint', { default: -999 }),
];

export class addPatientCustomFieldsTables1694090332843 implements MigrationInterface {
  name = 'addPatientCustomFieldsTables1694090332843';

  async up(queryRunner: QueryRunner): Promise<void> {
    // timestamps is called anew for each table, and its place at the front of the list sets the
    // column order. Without the flag that tolerates an existing table, up fails if one of the
    // three already stands.
    await queryRunner.createTable(
      new Table({
        name: 'patient_field_definition_category',
        columns: [...timestamps(), column('id', 'varchar', { isPrimary: true }), column('name', 'varchar')],
        indices: [SYNC_TICK_INDEX],
      }),
    );
    // A definition can't be stored without a category, as categoryId is required; only options may
    // be null.
    await queryRunner.createTable(
      new Table({
        name: 'patient_field_definition',
        columns: [
          ...timestamps(),
          column('id', 'varchar', { isPrimary: true }),
          column('name', 'varchar'),
          column('fieldType', 'varchar'),
          nullable('options', 'varchar'),
          column('categoryId', 'varchar'),
          column('visibilityStatus', 'varchar'),
        ],
        foreignKeys: [foreignKey('categoryId', 'patient_field_definition_category')],
        indices: [SYNC_TICK_INDEX],
      }),
    );
    // A value needs both a patient and a definition. No unique index on that pair is declared
    // here, so this definition doesn't limit a patient to one row per field.
    await queryRunner.createTable(
      new Table({
        name: 'patient_field_value',
        columns: [
          ...timestamps(),
          column('value', 'text'),
          column('patientId', 'varchar'),
          column('definitionId', 'varchar'),
          column('id', 'text', { isPrimary: true }),
        ],
        foreignKeys: [foreignKey('patientId', 'patient'), foreignKey('definitionId', 'patient_field_definition')],
        indices: [SYNC_TICK_INDEX],
      }),
    );
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    // Values go first and categories last, so no table is dropped while another of the three still
    // refers to it.
    await queryRunner.dropTable('patient_field_value');
    await queryRunner.dropTable('patient_field_definition');
    await queryRunner.dropTable('patient_field_definition_category');
  }
}
