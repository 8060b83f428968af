/*
 * Replaces the text column noteType of notes with noteTypeId, a key to reference_data. Each
 * direction adds its column, fills it from the other one and only then drops that one, or the
 * values would be lost.
 */
import { type MigrationInterface, type QueryRunner } from 'typeorm';
import { addColumns, dropColumns } from './addColumns';
import { addColumnWithForeignKey, dropColumnWithForeignKey } from './addColumnWithForeignKey';
import { nullable } from './schemaParts';

// A note type's reference data id is its code after this prefix, as in the
// shared note types ("notetype-treatmentPlan").
const NOTE_TYPE_ID_PREFIX = 'notetype-';

export class addNoteTypeIdColumn1761474536816 implements MigrationInterface {
  name = 'addNoteTypeIdColumn1761474536816';

  async up(queryRunner: QueryRunner): Promise<void> {
    await addColumnWithForeignKey(queryRunner, 'notes', 'noteTypeId', 'reference_data');
    // In SQL, || joins text, so "discharge" becomes "notetype-discharge"; a null noteType leaves
    // the id null.
    await queryRunner.query(`UPDATE "notes" SET "noteTypeId" = ? || "noteType" WHERE "noteType" IS NOT NULL`, [
      NOTE_TYPE_ID_PREFIX,
    ]);
    await dropColumns(queryRunner, 'notes', ['noteType']);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await addColumns(queryRunner, 'notes', [nullable('noteType', 'varchar')]);
    // substr counts from 1 and the prefix has 9 characters, so the cut starts at 10 and
    // "notetype-discharge" gives "discharge". Ids without the prefix are passed over, which leaves
    // their noteType null.
    await queryRunner.query(`UPDATE "notes" SET "noteType" = substr("noteTypeId", ?) WHERE "noteTypeId" LIKE ? || '%'`, [
      NOTE_TYPE_ID_PREFIX.length + 1,
      NOTE_TYPE_ID_PREFIX,
    ]);
    await dropColumnWithForeignKey(queryRunner, 'notes', 'noteTypeId');
  }
}
