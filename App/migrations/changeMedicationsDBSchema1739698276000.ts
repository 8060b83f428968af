/*
 * Splits the encounter_medications table into prescriptions and a table that links them to
 * encounters, and adds a further table for the ongoing prescriptions of patients. On the way up,
 * the rows are copied in two passes, prescriptions first and links second, before the old table is
 * dropped. The way down joins the two back into one table. Table definitions are constants, and
 * the one for prescriptions also supplies the columns of the table that down restores.
 */
import { Table, type MigrationInterface, type QueryRunner, type TableOptions } from 'typeorm';
import { RANDOM_UUID_SQL } from './localFacts';
import { column, foreignKey, nullable, recordColumnsDeletedLast } from './schemaParts';

// "string" is a declared type of its own in stored files (numeric affinity).
const PRESCRIPTIONS: TableOptions = {
  name: 'prescriptions',
  columns: [
    ...recordColumnsDeletedLast(),
    column('date', 'string'),
    nullable('endDate', 'string'),
    nullable('note', 'string'),
    nullable('indication', 'string'),
    nullable('route', 'string'),
    column('quantity', 'int'),
    nullable('medicationId', 'varchar'),
  ],
  foreignKeys: [foreignKey('medicationId', 'reference_data')],
};

const ENCOUNTER_PRESCRIPTIONS: TableOptions = {
  name: 'encounter_prescriptions',
  columns: [...recordColumnsDeletedLast(), column('encounterId', 'varchar'), column('prescriptionId', 'varchar')],
  foreignKeys: [foreignKey('encounterId', 'encounters'), foreignKey('prescriptionId', 'prescriptions')],
};

/**
 * Starts out empty, since up copies no rows into it.
 */
const PATIENT_ONGOING_PRESCRIPTIONS: TableOptions = {
  name: 'patient_ongoing_prescriptions',
  columns: [...recordColumnsDeletedLast(), column('patientId', 'varchar'), column('prescriptionId', 'varchar')],
  foreignKeys: [foreignKey('patientId', 'patients'), foreignKey('prescriptionId', 'prescriptions')],
};

/**
 * Counts the medications that match a condition. The condition goes into the statement as SQL
 * text, so it has to be a fixed expression like those in up, not a value from data.
 */
async function count(queryRunner: QueryRunner, where: string): Promise<number> {
  const rows: { count: number }[] = await queryRunner.query(
    `SELECT count(*) AS "count" FROM "encounter_medications" WHERE ${where}`,
  );
  // An aggregate without GROUP BY returns one row even for an empty table, so the first element
  // exists.
  return rows[0].count;
}

// Encounter medications become prescriptions under the same ids, each linked
// to its encounter. A link carries the tick of its medication, so that one not
// pushed yet travels with its prescription at the next push. A medication stored without a date or an encounter would
// otherwise fail every start-up for good: it takes its creation time as its
// date, and one without an encounter gets no link.
export class changeMedicationsDBSchema1739698276000 implements MigrationInterface {
  name = 'changeMedicationsDBSchema1739698276000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.createTable(new Table(PRESCRIPTIONS), true);
    // Both counts are taken while the old table still exists; they serve only the warning at the
    // end.
    const withoutDate = await count(queryRunner, '"date" IS NULL');
    const withoutEncounter = await count(queryRunner, '"encounterId" IS NULL');
    // Ids and ticks are copied unchanged. A missing date is derived from the creation time, turned
    // from UTC into local time: '2024-05-01 10:00:00' gives '2024-05-01 22:00:00' on a device
    // twelve hours ahead. A missing update time falls back to the creation time.
    await queryRunner.query(
      `INSERT INTO "prescriptions" ("id", "date", "endDate", "note", "indication", "route", "quantity", "medicationId", "createdAt", "updatedAt", "updatedAtSyncTick", "deletedAt")
       SELECT "id", coalesce("date", datetime("createdAt", 'localtime')), "endDate", "note", "indication", "route", "quantity", "medicationId", "createdAt", coalesce("updatedAt", "createdAt"), "updatedAtSyncTick", "deletedAt"
       FROM "encounter_medications"`,
    );
    await queryRunner.createTable(new Table(ENCOUNTER_PRESCRIPTIONS), true);
    // Comes after the prescriptions, because each link refers to one by the id of its medication.
    // The filter leaves out rows without an encounter, as encounterId is required here, and a
    // missing tick becomes -999.
    await queryRunner.query(
      `INSERT INTO "encounter_prescriptions" ("id", "encounterId", "prescriptionId", "updatedAtSyncTick")
       SELECT ${RANDOM_UUID_SQL}, "encounterId", "id", coalesce("updatedAtSyncTick", -999)
       FROM "encounter_medications" WHERE "encounterId" IS NOT NULL`,
    );
    await queryRunner.createTable(new Table(PATIENT_ONGOING_PRESCRIPTIONS), true);
    // Has to stay behind both inserts, which read from this table.
    await queryRunner.query('DROP TABLE "encounter_medications"');
    if (withoutDate > 0 || withoutEncounter > 0) {
      console.warn(
        `changeMedicationsDBSchema1739698276000.up(): ${withoutDate} medication(s) without a date took their creation time; ` +
          `${withoutEncounter} medication(s) without an encounter became prescriptions without an encounter link`,
      );
    }
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    // Takes the columns of prescriptions and adds an encounterId, nullable as medications could
    // lack one.
    await queryRunner.createTable(
      new Table({
        name: 'encounter_medications',
        columns: [...(PRESCRIPTIONS.columns ?? []), nullable('encounterId', 'varchar')],
      }),
      true,
    );
    // The inner join takes the encounter from the link row, so only linked prescriptions come back
    // as medications.
    await queryRunner.query(
      `INSERT INTO "encounter_medications" ("id", "date", "endDate", "note", "indication", "route", "quantity", "medicationId", "encounterId", "createdAt", "updatedAt", "updatedAtSyncTick", "deletedAt")
       SELECT p."id", p."date", p."endDate", p."note", p."indication", p."route", p."quantity", p."medicationId", l."encounterId", p."createdAt", p."updatedAt", p."updatedAtSyncTick", p."deletedAt"
       FROM "prescriptions" p JOIN "encounter_prescriptions" l ON l."prescriptionId" = p."id"`,
    );
    // The two tables that refer to prescriptions go first, so that no foreign key points at a
    // table already dropped.
    await queryRunner.dropTable('patient_ongoing_prescriptions', true);
    await queryRunner.dropTable('encounter_prescriptions', true);
    await queryRunner.dropTable('prescriptions', true);
  }
}
