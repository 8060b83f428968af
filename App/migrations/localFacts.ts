/*
 * Small SQL helpers for migrations that work on local facts while the table still has its singular
 * name. Keys and values are bound as parameters, while table names are written into the statement
 * text.
 */
import type { QueryRunner } from 'typeorm';

// A random version-4 UUID made by the database engine inside the statement.
export const RANDOM_UUID_SQL =
  "lower(hex(randomblob(4))) || '-' || lower(hex(randomblob(2))) || '-4' ||" +
  " substr(lower(hex(randomblob(2))), 2) || '-' || substr('89ab', 1 + (random() & 3), 1) ||" +
  " substr(lower(hex(randomblob(2))), 2) || '-' || lower(hex(randomblob(6)))";

// The facts table before its renaming.
export const LOCAL_FACTS_TABLE = 'local_system_fact';

/**
 * Does not look for an existing row of the key; a caller that wants to replace a fact deletes it
 * first.
 */
export async function insertLocalFact(queryRunner: QueryRunner, key: string, value: string): Promise<void> {
  await queryRunner.query(
    `INSERT INTO "${LOCAL_FACTS_TABLE}" ("id", "key", "value") VALUES (${RANDOM_UUID_SQL}, ?, ?)`,
    [key, value],
  );
}

export async function deleteLocalFact(queryRunner: QueryRunner, key: string): Promise<void> {
  await queryRunner.query(`DELETE FROM "${LOCAL_FACTS_TABLE}" WHERE "key" = ?`, [key]);
}

/**
 * Gives undefined when the key is absent. With several rows of one key, no order is set for which
 * is read.
 */
export async function readLocalFact(queryRunner: QueryRunner, key: string): Promise<string | undefined> {
  const rows: { value: string }[] = await queryRunner.query(
    `SELECT "value" FROM "${LOCAL_FACTS_TABLE}" WHERE "key" = ? LIMIT 1`,
    [key],
  );
  return rows[0]?.value;
}

/**
 * The name goes into the SQL as it is, so the caller must quote it. An empty table still yields
 * one row, with count 0.
 */
export async function countRows(queryRunner: QueryRunner, quotedTable: string): Promise<number> {
  const rows: { count: number }[] = await queryRunner.query(`SELECT count(*) AS "count" FROM ${quotedTable}`);
  return rows[0].count;
}
