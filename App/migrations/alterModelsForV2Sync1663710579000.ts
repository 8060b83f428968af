import { Table, TableColumn, TableIndex, type MigrationInterface, type QueryRunner } from 'typeorm';
import { readConfig } from '../infra/db/configStore';
import { getTable } from './getTable';
import { insertLocalFact, LOCAL_FACTS_TABLE } from './localFacts';
import { SYNCED_WITH_UPLOAD_FLAGS, UNPUSHED_TICK } from './neverSyncedDevice';
import { quoteIdentifier } from './quoteIdentifier';
import { SYNC_TICK_INDEX, column, foreignKey, recordColumns } from './schemaParts';
import { TABLE_DEFINITIONS } from './tableDefinitions';

const PATIENT_FACILITY_TABLE = 'patient_facility';

// A row no longer marked for upload came from, or went to, the central server.
async function hasUploadedRow(queryRunner: QueryRunner, table: string): Promise<boolean> {
  const rows: unknown[] = await queryRunner.query(
    `SELECT 1 FROM ${quoteIdentifier(table)} WHERE "markedForUpload" = 0 LIMIT 1`,
  );
  return rows.length > 0;
}

function syncTickColumn(): TableColumn {
  return new TableColumn({ name: 'updatedAtSyncTick', type: 'bigint', isNullable: true, default: -999 });
}

// Upload flags give way to sync ticks; patients marked for sync become links
// to the device's facility, so the facility keeps them in its sync set.
export class alterModelsForV2Sync1663710579000 implements MigrationInterface {
  name = 'alterModelsForV2Sync1663710579000';

  async up(queryRunner: QueryRunner): Promise<void> {
    let heldUploadedRows = false;
    for (const { name } of TABLE_DEFINITIONS) {
      const table = await getTable(queryRunner, name);
      heldUploadedRows ||= await hasUploadedRow(queryRunner, name);
      // The tick comes before the flag goes: a row still marked for upload is
      // work the central server has never seen, and tick 0 lies above the -1
      // of a device that never pushed, so the first push sends it and no wipe
      // of pushed rows takes it.
      await queryRunner.addColumn(table, syncTickColumn());
      await queryRunner.query(
        `UPDATE ${quoteIdentifier(name)} SET "updatedAtSyncTick" = ${UNPUSHED_TICK} WHERE "markedForUpload" = 1`,
      );
      await queryRunner.dropColumn(table, 'markedForUpload');
      await queryRunner.dropColumn(table, 'uploadedAt');
      await queryRunner.createIndex(table, new TableIndex(SYNC_TICK_INDEX));
    }
    await queryRunner.dropColumn(await getTable(queryRunner, 'patient_additional_data'), 'markedForSync');

    await queryRunner.createTable(
      new Table({
        name: LOCAL_FACTS_TABLE,
        columns: [...recordColumns(), column('key', 'varchar'), column('value', 'varchar')],
        indices: [SYNC_TICK_INDEX],
      }),
    );
    await queryRunner.createTable(
      new Table({
        name: PATIENT_FACILITY_TABLE,
        columns: [...recordColumns(), column('patientId', 'varchar'), column('facilityId', 'varchar')],
        foreignKeys: [foreignKey('patientId', 'patient'), foreignKey('facilityId', 'facility')],
        indices: [SYNC_TICK_INDEX],
      }),
    );

    // The sync data migrations later tell a device that synced this way from
    // one that never did; both come out of this migration without a cursor.
    if (heldUploadedRows) await insertLocalFact(queryRunner, SYNCED_WITH_UPLOAD_FLAGS, '1');

    const facilityId = await readConfig('facilityId');
    if (facilityId) {
      // Stamped as unpushed, so the first push sends the links.
      await queryRunner.query(
        `INSERT INTO "${PATIENT_FACILITY_TABLE}" ("id", "patientId", "facilityId", "updatedAtSyncTick")
         SELECT replace("id", ';', ':') || ';' || replace(?, ';', ':'), "id", ?, ${UNPUSHED_TICK}
         FROM "patient" WHERE "markedForSync" = 1`,
        [facilityId, facilityId],
      );
    }
    await queryRunner.dropColumn(await getTable(queryRunner, 'patient'), 'markedForSync');
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    for (const { name } of TABLE_DEFINITIONS) {
      const table = await getTable(queryRunner, name);
      await queryRunner.dropColumn(table, 'updatedAtSyncTick');
      await queryRunner.addColumn(table, new TableColumn({ name: 'markedForUpload', type: 'boolean', default: 1 }));
      await queryRunner.addColumn(table, new TableColumn({ name: 'uploadedAt', type: 'datetime', isNullable: true }));
      await queryRunner.createIndex(table, new TableIndex({ columnNames: ['markedForUpload'] }));
    }
    for (const name of ['patient_additional_data', 'patient']) {
      const table = await getTable(queryRunner, name);
      await queryRunner.addColumn(table, new TableColumn({ name: 'markedForSync', type: 'boolean', default: 0 }));
    }
    await queryRunner.dropTable(PATIENT_FACILITY_TABLE);
    await queryRunner.dropTable(LOCAL_FACTS_TABLE);
  }
}
