/*
 * Gives the search bench its access to the app: it opens and closes the device database, runs the
 * search and records the statements a read issues. The open client is kept at module level because
 * the capture needs it, so opening must come first and closing clears it.
 */
import type { DataSource } from 'typeorm';
import { closeConnection } from '../../App/infra/db/connectionRegistry';
import { DatabaseHelper } from '../../App/infra/db/DatabaseHelper';
import { migrationList } from '../../App/migrations/migrationList';
import { searchAndFilterPatients } from '../../App/ui/navigation/screens/search/patientSearch';
import { captureStatements, type CapturedStatement } from './captureStatements';

// The all-patients search through its own function, on the device database of
// ORVANE_DATA_DIR brought up by the real migrations.

let client: DataSource | undefined;

export async function openSearchDatabase(): Promise<void> {
  const database = new DatabaseHelper({ migrations: migrationList });
  client = await database.connect();
  if (!client) throw new Error('patientSearchBench: the database did not open');
}

export async function closeSearchDatabase(): Promise<void> {
  await closeConnection();
  client = undefined;
}

export const search = (query: string, filters: Record<string, unknown>) => searchAndFilterPatients(query, filters);

/**
 * Throws when called before opening or after closing, instead of capturing on a missing
 * connection.
 */
export function captureSearchStatements(read: () => Promise<unknown>): Promise<CapturedStatement[]> {
  if (!client) throw new Error('patientSearchBench: the database is not open');
  return captureStatements(client, read);
}
