import { startCentralServer, type CentralServer, type CentralServerOptions } from '../../../../dev/central-server';
import { openTestDatabase, type TestDatabase } from '../../../infra/db/testing/openTestDatabase';
import { CentralServerConnection } from '../CentralServerConnection';

// A device database, the test central server on loopback and a connection
// signed in to it, for tests of the two sides together.
export interface SyncTestbed {
  server: CentralServer;
  test: TestDatabase;
  connection: CentralServerConnection;
  // Stops the server, runs `onClosedFile` while its data file is closed (the
  // testbed must have been started with a `databasePath`), and starts today's
  // server again on that file and the same address.
  restartServer(onClosedFile?: (databasePath: string) => void): Promise<void>;
  close(): Promise<void>;
}

export const ADMIN_EMAIL = 'admin@orvane.test';

// `openDatabase` gives the device's file: by default one the whole migration
// list built, or, for tests of an upgrade, one migrated from an older point.
export async function startSyncTestbed(
  options: CentralServerOptions = {},
  openDatabase: () => Promise<TestDatabase> = () => openTestDatabase(),
): Promise<SyncTestbed> {
  // The sync tests count every record a pull brings, so the server starts with
  // none of its seeded rows as sync records unless a test asks for them.
  const serverOptions: CentralServerOptions = { bcryptCost: 4, lockoutAttempts: 1000, seedSyncRecords: false, ...options };
  const server = await startCentralServer(serverOptions);
  const test = await openDatabase();
  const connection = new CentralServerConnection();
  await connection.connect(server.url);
  const answer = await connection.login(ADMIN_EMAIL, server.demoPassword);
  connection.setToken(answer.token);
  connection.setRefreshToken(answer.refreshToken);
  server.clearRequests();
  const bed: SyncTestbed = {
    server,
    test,
    connection,
    restartServer: async (onClosedFile) => {
      const { databasePath } = serverOptions;
      if (databasePath === undefined) throw new Error('restartServer: the testbed keeps no data file');
      await bed.server.close();
      onClosedFile?.(databasePath);
      bed.server = await startCentralServer({ ...serverOptions, port: Number(new URL(bed.server.url).port) });
    },
    close: async () => {
      await test.close();
      await bed.server.close();
    },
  };
  return bed;
}

// The requests to the sync endpoints, as "METHOD path" after "/api/".
export const syncCalls = (server: CentralServer): string[] =>
  server.requests
    .filter((request) => request.path.startsWith('/api/sync'))
    .map((request) => `${request.method} ${request.path.slice('/api/'.length)}`);
