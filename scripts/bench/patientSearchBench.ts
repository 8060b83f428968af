import type { DataSource } from 'typeorm';
import { closeConnection } from '../../App/infra/db/connectionRegistry';
import { DatabaseHelper } from '../../App/infra/db/DatabaseHelper';
import { migrationList } from '../../App/migrations/migrationList';
import { searchAndFilterPatients } from '../../App/ui/navigation/screens/search/patientSearch';

// The all-patients search through its own function, on the device database of
// ORVANE_DATA_DIR brought up by the real migrations.

export interface CapturedStatement {
  sql: string;
  parameters: unknown[];
}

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

export async function captureStatements(read: () => Promise<unknown>): Promise<CapturedStatement[]> {
  if (!client) throw new Error('patientSearchBench: the database is not open');
  const captured: CapturedStatement[] = [];
  const { logger } = client;
  const capturing = Object.create(logger) as typeof logger;
  capturing.logQuery = (sql: string, parameters?: unknown[]) => {
    captured.push({ sql, parameters: parameters ?? [] });
  };
  (client as { logger: typeof logger }).logger = capturing;
  try {
    await read();
  } finally {
    (client as { logger: typeof logger }).logger = logger;
  }
  return captured;
}
