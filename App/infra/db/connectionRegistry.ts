import { AlreadyHasActiveConnectionError, type DataSource } from 'typeorm';
import { sqlitePlatform, type SqliteOpenOptions } from '../../platform/sqlite';
import { installConnectionGate } from './connectionGate';
import { savingHooksSubscriber } from './savingHooks';

// The mapper keeps no list of open connections, so the app keeps its own:
// a second open of a name that is already open is refused, and the open one
// can be found by its name.
export const DEFAULT_CONNECTION_NAME = 'default';

const openConnections = new Map<string, DataSource>();

export async function openConnection(
  options: SqliteOpenOptions,
  name: string = DEFAULT_CONNECTION_NAME,
): Promise<DataSource> {
  if (openConnections.get(name)?.isInitialized) {
    throw new AlreadyHasActiveConnectionError(name);
  }
  const client = await sqlitePlatform.openDatabase(options);
  installConnectionGate(client, {
    context: sqlitePlatform.createTaskContext?.(),
    trace: sqlitePlatform.createAwaitTrace?.(),
  });
  client.subscribers.push(savingHooksSubscriber);
  openConnections.set(name, client);
  return client;
}

export function getConnection(name: string = DEFAULT_CONNECTION_NAME): DataSource | undefined {
  const client = openConnections.get(name);
  return client?.isInitialized ? client : undefined;
}

// The app never closes its connection; tests and tools that open many files
// in one process close each one before the next.
export async function closeConnection(name: string = DEFAULT_CONNECTION_NAME): Promise<void> {
  const client = openConnections.get(name);
  openConnections.delete(name);
  if (client?.isInitialized) await client.destroy();
}
