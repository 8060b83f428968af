/*
 * Enforces which folders may import from which, on the real source tree and on small made-up ones.
 * Sources are gathered either from disk or from a map of path to text, and both kinds go through
 * the same findLayerViolations, which answers with one line of text per forbidden import. The real
 * tree must give none. The planted trees show that the check does find forbidden imports, and the
 * allowed ones that it does not refuse legitimate ones.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { sourcesInMemory, sourcesOnDisk } from './infra/db/testing/importGraph';
import { findLayerViolations } from './infra/db/testing/importLayers';

/**
 * The folder above App/, so that paths read 'App/...', 'web/...' or 'e2e/...' both on disk and in
 * the made-up trees.
 */
const ROOT = path.resolve(__dirname, '..');
/**
 * Folders read from disk for the check of the real tree; a new top-level source folder has to be
 * added here to be included.
 */
const ROOT_FOLDERS = ['App', 'web', 'scripts', 'constants', 'errors', 'utils', 'e2e'];

/**
 * The three rule texts end the expected violation lines and are compared word for word, so
 * rewording a rule in the checker means rewording it here.
 */
const PLATFORM = 'the platform layer imports nothing of the database layer, the migrations, the services or the screens';
/**
 * The platform layer is not in this list: the database layer may import it, as the first allowed
 * tree does.
 */
const DATABASE = 'the database layer imports nothing of the migrations, the services or the screens';
/**
 * Being a test lifts this rule but not the layer rules in general: in the planted
 * DatabaseHelper.test.ts the import of ui/testing/render passes while the one of ui/Home is
 * reported.
 */
const TEST_BEDS = 'only tests import a testing/ folder or the browser tests (e2e/)';

// Small trees of files, each with one planted import, and the line naming it.
const PLANTED: [string, Record<string, string>, string][] = [
  [
    'a dynamic import from the database layer',
    {
      'App/infra/db/models/Patient.ts': "export const load = () => import('../../../services/sync/syncClient');",
      'App/services/sync/syncClient.ts': 'export const syncClient = 1;',
    },
    `App/infra/db/models/Patient.ts imports '../../../services/sync/syncClient' (App/services/sync/syncClient.ts): ${DATABASE}`,
  ],
  [
    'a path that leaves App/ and comes back',
    {
      'App/infra/db/readRows.ts': "import { syncClient } from '../../../App/services/sync/syncClient';\nexport const x = syncClient;",
      'App/services/sync/syncClient.ts': 'export const syncClient = 1;',
    },
    `App/infra/db/readRows.ts imports '../../../App/services/sync/syncClient' (App/services/sync/syncClient.ts): ${DATABASE}`,
  ],
  [
    'the platform layer importing the services',
    {
      'App/platform/updater/download.ts': "import { acceptedUpdateUrl } from '../../services/sync/acceptedUpdateUrl';",
      'App/services/sync/acceptedUpdateUrl.ts': 'export const acceptedUpdateUrl = 1;',
    },
    `App/platform/updater/download.ts imports '../../services/sync/acceptedUpdateUrl' (App/services/sync/acceptedUpdateUrl.ts): ${PLATFORM}`,
  ],
  [
    'a browser file of the platform layer re-exporting the database layer',
    {
      'App/platform/sqlite/sqlite.web.ts': "export * from '../../infra/db/readRows';",
      'App/infra/db/readRows.ts': 'export const readRows = 1;',
    },
    `App/platform/sqlite/sqlite.web.ts imports '../../infra/db/readRows' (App/infra/db/readRows.ts): ${PLATFORM}`,
  ],
  [
    'the database layer importing the migrations, by type only',
    {
      'App/infra/db/Database.ts': "import type { MigrationList } from '../../migrations';",
      'App/migrations/index.ts': 'export type MigrationList = string[];',
    },
    `App/infra/db/Database.ts imports '../../migrations' (App/migrations/index.ts): ${DATABASE}`,
  ],
  [
    'a test of the database layer importing the screens',
    {
      'App/infra/db/DatabaseHelper.test.ts': "import { render } from '../../ui/testing/render';\nimport { Home } from '../../ui/Home';",
      'App/ui/testing/render.ts': 'export const render = 1;',
      'App/ui/Home.tsx': 'export const Home = 1;',
    },
    `App/infra/db/DatabaseHelper.test.ts imports '../../ui/Home' (App/ui/Home.tsx): ${DATABASE}`,
  ],
  [
    'product code importing a testing/ folder, dynamically',
    {
      'App/services/sync/MobileSyncManager.ts': "export const seed = () => import('./testing/syncFixtures');",
      'App/services/sync/testing/syncFixtures.ts': 'export const fixtures = 1;',
    },
    `App/services/sync/MobileSyncManager.ts imports './testing/syncFixtures' (App/services/sync/testing/syncFixtures.ts): ${TEST_BEDS}`,
  ],
  [
    'a script importing the browser tests\' folder',
    {
      'scripts/start.mjs': "import { serveWebApp } from '../e2e/support/serveWebApp.mjs';",
      'e2e/support/serveWebApp.mjs': 'export const serveWebApp = 1;',
    },
    `scripts/start.mjs imports '../e2e/support/serveWebApp.mjs' (e2e/support/serveWebApp.mjs): ${TEST_BEDS}`,
  ],
  [
    'a web file importing a test bed through a folder index',
    {
      'web/main.ts': "import { openTestDatabase } from '../App/infra/db/testing';",
      'App/infra/db/testing/index.ts': 'export const openTestDatabase = 1;',
    },
    `web/main.ts imports '../App/infra/db/testing' (App/infra/db/testing/index.ts): ${TEST_BEDS}`,
  ],
];

// Imports the layers allow: downward ones, and tests using test beds.
const ALLOWED: [string, Record<string, string>][] = [
  [
    'the screens importing the database layer and the platform',
    {
      'App/ui/hooks/usePatient.ts': "import { readRows } from '../../infra/db/readRows';\nimport { x } from '../../platform/sqlite';",
      'App/infra/db/readRows.ts': "import { sqlitePlatform } from '../../platform/sqlite';",
      'App/platform/sqlite/index.ts': 'export const sqlitePlatform = 1;',
    },
  ],
  [
    'a test of the platform layer using the database test bed, and the bed using the migrations',
    {
      'App/platform/sqlite/index.test.ts': "import { openTestDatabase } from '../../infra/db/testing/openTestDatabase';",
      'App/infra/db/testing/openTestDatabase.ts': "import { migrationList } from '../../../migrations';",
      'App/migrations/index.ts': 'export const migrationList = [];',
    },
  ],
  [
    'a browser test using a script',
    {
      'e2e/support/journey.ts': "import { serveWebApp } from '../../scripts/serveWebApp.mjs';",
      'scripts/serveWebApp.mjs': 'export const serveWebApp = 1;',
    },
  ],
];

describe('the import layers', () => {
  it('hold on the tree', () => {
    // Comparing with an empty list, rather than checking a length, makes a failure print the
    // offending files and imports.
    expect(findLayerViolations(sourcesOnDisk(ROOT, ROOT_FOLDERS))).toEqual([]);
  });

  // The list must hold exactly the one expected line. That also proves that the other imports in a
  // planted tree go unreported, and that one import is not reported twice, under two rules for
  // instance.
  it.each(PLANTED)('refuse %s, naming the file and the import', (_case, files, violation) => {
    // The planted files exist as text alone, so an import such as '../../migrations' has to
    // resolve to App/migrations/index.ts within the map.
    expect(findLayerViolations(sourcesInMemory(ROOT, files))).toEqual([violation]);
  });

  // Without these cases a checker that refused too much could still pass the planted ones. The
  // platform test is the telling one: it reaches up into the database layer, which is accepted
  // because its target is a testing/ folder.
  it.each(ALLOWED)('allow %s', (_case, files) => {
    expect(findLayerViolations(sourcesInMemory(ROOT, files))).toEqual([]);
  });
});
