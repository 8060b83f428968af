/*
 * Converts two date columns of "labRequest" through shared helpers, forwards in up and back in
 * down. Each column is awaited before the next, so two changes to the same table do not overlap.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import {
  createLabRequestDateTimeStringDownMigration,
  createLabRequestDateTimeStringUpMigration,
} from './dateStringMigrations';

const COLUMNS = ['sampleTime', 'requestedDate'];

export class updateLabRequestDateColumns1666171050000 implements MigrationInterface {
  name = 'updateLabRequestDateColumns1666171050000';

  async up(queryRunner: QueryRunner): Promise<void> {
    for (const column of COLUMNS) {
      await createLabRequestDateTimeStringUpMigration(queryRunner, 'labRequest', column);
    }
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    for (const column of COLUMNS) {
      await createLabRequestDateTimeStringDownMigration(queryRunner, 'labRequest', column);
    }
  }
}
