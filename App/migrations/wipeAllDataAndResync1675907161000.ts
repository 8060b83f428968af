import type { MigrationInterface, QueryRunner } from 'typeorm';
import { countRows, insertLocalFact, LOCAL_FACTS_TABLE, readLocalFact } from './localFacts';
import { forgetUploadFlagHistory, stampOwnWorkOfNeverSyncedDevice } from './neverSyncedDevice';
import { deletePushedRows, readLastPushTick } from './pushedRows';
import { quoteIdentifier } from './quoteIdentifier';

const PULL_CURSOR = 'lastSuccessfulSyncPull';

// The synced tables emptied for an initial sync, in list order.
const WIPE_LIST = [
  'reference_data',
  'diagnosis',
  'medication',
  'program',
  'survey',
  'program_data_element',
  'survey_response_answer',
  'patient_additional_data',
  'survey_response',
  'referral',
  'department',
  'facility',
  'location',
  'scheduled_vaccine',
  'administered_vaccine',
  'labTestType',
  'labTest',
  'labRequest',
  'user',
  'vitals',
  'encounter',
  'patient_issue',
  'patient_secondary_id',
  'patient',
  'survey_screen_component',
  'patient_facility',
];

interface ForeignKeyRow {
  table: string;
}

async function getDependencyMap(queryRunner: QueryRunner): Promise<Map<string, string[]>> {
  const map = new Map<string, string[]>();
  for (const table of WIPE_LIST) {
    const keys: ForeignKeyRow[] = await queryRunner.query(`PRAGMA foreign_key_list(${quoteIdentifier(table)})`);
    map.set(
      table,
      keys.map((key) => key.table),
    );
  }
  return map;
}

// The wipe list ordered so that every table comes after the listed tables it
// references. A cycle would stall a pass: its tables then follow in list order.
export async function sortInDependencyOrder(queryRunner: QueryRunner): Promise<string[]> {
  const dependencies = await getDependencyMap(queryRunner);
  const sorted: string[] = [];
  const remaining = new Set(WIPE_LIST);
  while (remaining.size > 0) {
    let placed = false;
    for (const table of [...remaining]) {
      if ((dependencies.get(table) ?? []).every((referenced) => !remaining.has(referenced))) {
        sorted.push(table);
        remaining.delete(table);
        placed = true;
      }
    }
    if (!placed) {
      sorted.push(...remaining);
      remaining.clear();
    }
  }
  return sorted;
}

// Sends the device through an initial sync. Rows not yet pushed are local
// work the central server has never seen: they stay, and the next sync pushes
// them before it pulls everything again.
export class wipeAllDataAndResync1675907161000 implements MigrationInterface {
  name = 'wipeAllDataAndResync1675907161000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await this.wipe(queryRunner);
    await forgetUploadFlagHistory(queryRunner);
  }

  private async wipe(queryRunner: QueryRunner): Promise<void> {
    if ((await countRows(queryRunner, '"patient"')) === 0) return;

    if ((await readLocalFact(queryRunner, PULL_CURSOR)) === undefined) {
      // No pull was ever saved, so every row was made on this device; with no
      // push confirmed either, the first push must send all of it.
      await stampOwnWorkOfNeverSyncedDevice(queryRunner);
      await insertLocalFact(queryRunner, PULL_CURSOR, '-1');
      console.warn(
        `wipeAllDataAndResync1675907161000.up(): no sync pull cursor ${PULL_CURSOR}, every row kept and an initial sync set`,
      );
      return;
    }

    const lastPush = await readLastPushTick(queryRunner);
    for (const table of await sortInDependencyOrder(queryRunner)) await deletePushedRows(queryRunner, table, lastPush);
    await queryRunner.query(`UPDATE "${LOCAL_FACTS_TABLE}" SET "value" = '-1' WHERE "key" = ?`, [PULL_CURSOR]);
  }

  async down(): Promise<void> {}
}
