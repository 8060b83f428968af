/*
 * Drops a fixed list of indexes and, going down, makes them again from that same list. Both
 * directions hand the one INDEXES constant whole to the index helpers, so an entry added or
 * removed there changes up and down alike. Rows are not touched: an index is built from the
 * columns it covers, so the way down has no data to bring back.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { createIndexes, dropIndexes, type IndexEntry } from './queryIndexes';

// Indexes no query uses: sync ticks of pulled tables (never read by the
// push), of local facts and of the legacy note tables, and a few look-ups
// that other indexes already serve. Found by their default names alone; the
// table and column serve only to make them again.
const INDEXES: IndexEntry[] = [
  { table: 'departments', name: 'IDX_cccd2af342fcd5a3ad4b05ecf4', columns: ['updatedAtSyncTick'] },
  { table: 'facilities', name: 'IDX_4194f54274787b5417b0ce5b3b', columns: ['updatedAtSyncTick'] },
  { table: 'lab_test_panel_lab_test_types', name: 'IDX_c451e8510cff3c8f155446e362', columns: ['updatedAtSyncTick'] },
  { table: 'lab_test_panels', name: 'IDX_2e01285d66c4bd4ee542cf74d8', columns: ['updatedAtSyncTick'] },
  { table: 'lab_test_types', name: 'IDX_1c65a1b520af374dec80ec1d0f', columns: ['updatedAtSyncTick'] },
  { table: 'local_system_facts', name: 'IDX_0f22e8665eefb7decd8e7fa726', columns: ['updatedAtSyncTick'] },
  { table: 'location_groups', name: 'IDX_c78ba061e331034c1ff115232a', columns: ['updatedAtSyncTick'] },
  { table: 'locations', name: 'IDX_36390d963ee9f0c4ff451a17cc', columns: ['updatedAtSyncTick'] },
  { table: 'note_items', name: 'IDX_643b99aaa2c5cab5a5e613610e', columns: ['updatedAtSyncTick'] },
  { table: 'note_pages', name: 'IDX_9cded7c3c1b8814d3b52a077e7', columns: ['updatedAtSyncTick'] },
  { table: 'program_data_elements', name: 'IDX_5a2a7475106ffe57cd79060ba3', columns: ['updatedAtSyncTick'] },
  { table: 'program_registries', name: 'IDX_8c4d39fd4b23845489b40f3f4e', columns: ['updatedAtSyncTick'] },
  { table: 'program_registry_condition_categories', name: 'IDX_00174e02c102a499b884ee7bfc', columns: ['updatedAtSyncTick'] },
  { table: 'program_registry_conditions', name: 'IDX_2f89d37740a8774760a5b7b4d3', columns: ['updatedAtSyncTick'] },
  { table: 'programs', name: 'IDX_518fcdb7e30da13f2e662b736e', columns: ['updatedAtSyncTick'] },
  { table: 'reference_data', name: 'IDX_864d94af6194d280b9d26e30ef', columns: ['updatedAtSyncTick'] },
  { table: 'reference_data_relations', name: 'IDX_561cd2bd25383d6470956dcb8f', columns: ['updatedAtSyncTick'] },
  { table: 'scheduled_vaccines', name: 'IDX_fc4bd7ebe87b1eb5d45b9a3cc6', columns: ['updatedAtSyncTick'] },
  { table: 'settings', name: 'IDX_304d76f990a8bcad7f3ba2c6f1', columns: ['updatedAtSyncTick'] },
  { table: 'survey_screen_components', name: 'IDX_81a43990ee008242137908e53d', columns: ['updatedAtSyncTick'] },
  { table: 'surveys', name: 'IDX_a53ef62409b4a5f205b3801638', columns: ['updatedAtSyncTick'] },
  { table: 'users', name: 'IDX_ec6ecec098213dfeff89b1b08a', columns: ['updatedAtSyncTick'] },
  { table: 'users', name: 'IDX_97672ac88f789774dd47f7c8be', columns: ['email'] },
  { table: 'translated_strings', name: 'IDX_043598e1e90dcff67779a634a4', columns: ['stringId'] },
  { table: 'reference_data_relations', name: 'IDX_b93ca99a7875af38764ef24ee7', columns: ['referenceDataId'] },
  { table: 'reference_data_relations', name: 'IDX_8e4c8748a3892d22fb13076fd9', columns: ['referenceDataParentId'] },
  { table: 'reference_data_relations', name: 'IDX_13c1d275e00c91cb26fc097dda', columns: ['type'] },
];

export class removeZeroBenefitIndexes1787214563000 implements MigrationInterface {
  /**
   * TypeORM reads the last 13 characters as the timestamp that orders migrations, and stores the
   * whole name to know which have run, so the name must stay as it is once a device has recorded
   * it.
   */
  name = 'removeZeroBenefitIndexes1787214563000';

  async up(queryRunner: QueryRunner): Promise<void> {
    // A default name is a hash over table and columns, so the names in the list belong to the
    // table names beside them: the same column under "user" would give another name than under
    // "users".
    await dropIndexes(queryRunner, INDEXES);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    // Spread into a copy first, because reverse() works in place and would turn the shared list
    // round for later calls. The way back begins with the "type" index of
    // "reference_data_relations" and ends with the one of "departments".
    await createIndexes(queryRunner, [...INDEXES].reverse());
  }
}
