import type { MigrationInterface, QueryRunner } from 'typeorm';
import { countRows, deleteLocalFact, insertLocalFact, readLocalFact } from './localFacts';
import { stampOwnWorkOfNeverSyncedDevice } from './neverSyncedDevice';

const PULL_CURSOR = 'lastSuccessfulSyncPull';

// A device that holds patients but no pull cursor pulls the changes since
// tick 0 instead of everything again. A device that never synced gets no
// cursor: everything it holds is its own work, stamped here for its first
// push, and its first sync is an initial one.
export class addDefaultLastSuccessfulSyncPull1669160460000 implements MigrationInterface {
  name = 'addDefaultLastSuccessfulSyncPull1669160460000';

  async up(queryRunner: QueryRunner): Promise<void> {
    if (await stampOwnWorkOfNeverSyncedDevice(queryRunner)) return;
    const patients = await countRows(queryRunner, '"patient"');
    if (patients > 0 && (await readLocalFact(queryRunner, PULL_CURSOR)) === undefined) {
      await insertLocalFact(queryRunner, PULL_CURSOR, '0');
    }
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await deleteLocalFact(queryRunner, PULL_CURSOR);
  }
}
