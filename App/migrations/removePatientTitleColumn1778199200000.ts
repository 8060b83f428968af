/*
 * Drops "title" from "patients"; going down adds the column again as a nullable varchar, so
 * existing patients have no title until one is written.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { addColumns, dropColumns } from './addColumns';
import { nullable } from './schemaParts';

export class removePatientTitleColumn1778199200000 implements MigrationInterface {
  name = 'removePatientTitleColumn1778199200000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await dropColumns(queryRunner, 'patients', ['title']);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await addColumns(queryRunner, 'patients', [nullable('title', 'varchar')]);
  }
}
