/*
 * Adds an optional resultsInterpretation to lab_requests, typed text rather than varchar. Requests
 * already stored read null, and down drops the column with any interpretations written since.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { addColumns, dropColumns } from './addColumns';
import { nullable } from './schemaParts';

export class addLabRequestResultsInterpretation1763435712934 implements MigrationInterface {
  name = 'addLabRequestResultsInterpretation1763435712934';

  async up(queryRunner: QueryRunner): Promise<void> {
    await addColumns(queryRunner, 'lab_requests', [nullable('resultsInterpretation', 'text')]);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await dropColumns(queryRunner, 'lab_requests', ['resultsInterpretation']);
  }
}
