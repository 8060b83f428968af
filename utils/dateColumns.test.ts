/*
 * Runs the date column decorators against a real SQLite file. One entity with nullable, required,
 * defaulted and forced columns is synchronised into a temporary database before the tests, which
 * then share its table. Writes go through the TypeORM repository so that the column conversion
 * runs, and raw SQL shows the text that was really stored. Rows stay until the end, so the tests
 * that save use ids of their own.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DataSource, Entity, In, LessThan, PrimaryColumn } from 'typeorm';
import { DateStringColumn, DateTimeStringColumn, type DateColumnOptions } from './dateColumns';

@Entity('dated_records')
class DatedRecord {
  @PrimaryColumn({ type: 'varchar' })
  id!: string;

  @DateStringColumn({ nullable: true })
  day!: string | Date | null;

  @DateTimeStringColumn({ nullable: true })
  moment!: string | Date | null;

  @DateTimeStringColumn({ nullable: false, default: () => 'datetime(CURRENT_TIMESTAMP)' })
  recordedAt!: string;

  @DateStringColumn()
  requiredDay!: string | Date;

  // A caller that forces other settings past the type still gets a date column.
  @DateStringColumn({ nullable: true, type: 'integer', length: 3, transformer: undefined } as DateColumnOptions)
  forcedDay!: string | Date | null;
}

interface StoredRow {
  day: string | null;
  moment: string | null;
  recordedAt: string;
  requiredDay: string;
  forcedDay: string | null;
}

let folder: string;
let dataSource: DataSource;

/**
 * requiredDay stands before the spread, so a case may override it and the others still satisfy NOT
 * NULL. The raw SELECT bypasses entity mapping and the `from` conversion. save() updates a row
 * whose id exists, so a reused id would change an earlier test's row.
 */
const saveAndReadRaw = async (values: Partial<DatedRecord> & { id: string }): Promise<StoredRow> => {
  await dataSource.getRepository(DatedRecord).save({ requiredDay: '2024-01-01', ...values });
  const [row] = (await dataSource.query('SELECT * FROM dated_records WHERE id = ?', [values.id])) as StoredRow[];
  return row;
};

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'date-columns-'));
  dataSource = new DataSource({
    type: 'better-sqlite3',
    database: join(folder, 'test.db'),
    entities: [DatedRecord],
    synchronize: true,
  });
  await dataSource.initialize();
});

afterAll(async () => {
  // The connection closes first because some platforms refuse to delete a file that is still open.
  await dataSource.destroy();
  rmSync(folder, { recursive: true, force: true });
});

describe('date columns', () => {
  it('declare varchar columns of 10 and 19 characters with the nullability asked for', async () => {
    const columns = (await dataSource.query('PRAGMA table_info(dated_records)')) as {
      name: string;
      type: string;
      notnull: number;
    }[];
    // SQLite reports notnull as 0 or 1. requiredDay passes no options and is still NOT NULL, which
    // is TypeORM's default.
    const byName = Object.fromEntries(columns.map((column) => [column.name, column]));
    expect(byName.day).toMatchObject({ type: 'varchar(10)', notnull: 0 });
    expect(byName.moment).toMatchObject({ type: 'varchar(19)', notnull: 0 });
    expect(byName.recordedAt).toMatchObject({ type: 'varchar(19)', notnull: 1 });
    expect(byName.requiredDay).toMatchObject({ type: 'varchar(10)', notnull: 1 });
  });

  // The two times sit on either side of midnight so that a conversion through UTC would show: at
  // UTC+2, 00:30 on 7 March is still 22:30 on 6 March in UTC. Months count from 0, so 2 is March.
  it.each([
    ['just after local midnight', new Date(2024, 2, 7, 0, 30, 0), '2024-03-07', '2024-03-07 00:30:00'],
    ['late in the local evening', new Date(2024, 2, 7, 23, 30, 0), '2024-03-07', '2024-03-07 23:30:00'],
  ])('store a date-time value %s as its local day and local time', async (_case, value, day, moment) => {
    const row = await saveAndReadRaw({ id: `local-${day}-${moment}`, day: value, moment: value });
    expect(row.day).toBe(day);
    expect(row.moment).toBe(moment);
  });

  // Month 13 passes because texts are never parsed on the way in, and SQLite does not enforce the
  // length in varchar(10).
  it.each([
    ['an unchecked text', '2024-13-45', '2024-13-45 99:99:99'],
    ['null', null, null],
    ['the empty text', '', ''],
  ])('store %s unchanged', async (_case, day, moment) => {
    const row = await saveAndReadRaw({ id: `unchanged-${String(day)}`, day, moment });
    expect(row.day).toBe(day);
    expect(row.moment).toBe(moment);
  });

  // date-fns throws while the value is being converted, before any row is written; the second
  // query confirms that nothing was left behind.
  it('refuse an invalid date-time value, saving nothing', async () => {
    await expect(saveAndReadRaw({ id: 'invalid', moment: new Date(Number.NaN) })).rejects.toThrow('Invalid time value');
    const rows = (await dataSource.query('SELECT id FROM dated_records WHERE id = ?', ['invalid'])) as unknown[];
    expect(rows).toEqual([]);
  });

  it('read the stored text back unchanged', async () => {
    await saveAndReadRaw({ id: 'read-back', day: '2024-03-07', moment: '2024-03-07 14:05:09' });
    const record = await dataSource.getRepository(DatedRecord).findOneByOrFail({ id: 'read-back' });
    expect(record.day).toBe('2024-03-07');
    expect(record.moment).toBe('2024-03-07 14:05:09');
  });

  // The transformer also converts the bound of LessThan, here to '2024-03-08 00:00:00'. SQLite
  // then compares plain texts, which works because the zero-padded form sorts in time order.
  it('compare a date-time value in a find condition in the stored form', async () => {
    await saveAndReadRaw({ id: 'bound-before', moment: '2024-03-07 23:30:00' });
    await saveAndReadRaw({ id: 'bound-after', moment: '2024-03-08 00:10:00' });
    const found = await dataSource.getRepository(DatedRecord).find({
      where: { id: In(['bound-before', 'bound-after']), moment: LessThan(new Date(2024, 2, 8, 0, 0)) },
    });
    expect(found.map((record) => record.id)).toEqual(['bound-before']);
  });

  // CURRENT_TIMESTAMP is in UTC, unlike the local times written by the conversion, so only the
  // layout is checked and not the moment.
  it('let SQLite fill a default in the stored form', async () => {
    const row = await saveAndReadRaw({ id: 'defaulted' });
    expect(row.recordedAt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  // The decorator spreads the caller's options before its own settings, so varchar, 10 and the
  // transformer win over the integer, 3 and undefined given for forcedDay. TypeORM's metadata
  // holds the length as text.
  it('keep their type, length and conversion whatever the caller passes', async () => {
    const metadata = dataSource.getMetadata(DatedRecord).findColumnWithPropertyName('forcedDay');
    expect(metadata?.type).toBe('varchar');
    expect(metadata?.length).toBe('10');
    const row = await saveAndReadRaw({ id: 'forced', forcedDay: new Date(2024, 2, 7, 0, 30) });
    expect(row.forcedDay).toBe('2024-03-07');
  });
});
