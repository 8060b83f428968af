/*
 * Indexes the columns that join survey responses, their answers, data elements and procedures. One
 * list drives both directions, so an entry added to it is created and dropped alike.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { createIndexes, dropIndexes, namedIndex, type IndexEntry } from './queryIndexes';

const INDEXES: IndexEntry[] = [
  namedIndex('survey_responses', ['encounterId']),
  namedIndex('survey_response_answers', ['responseId']),
  namedIndex('survey_response_answers', ['dataElementId']),
  namedIndex('program_data_elements', ['code']),
  namedIndex('procedure_survey_responses', ['surveyResponseId']),
];

export class addProgramFormQueryIndexes1785739800000 implements MigrationInterface {
  name = 'addProgramFormQueryIndexes1785739800000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await createIndexes(queryRunner, INDEXES);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    // Undone last to first, on a copy so that INDEXES keeps its order.
    await dropIndexes(queryRunner, [...INDEXES].reverse());
  }
}
