import type { DataSource } from 'typeorm';
import { closeConnection } from '../../App/infra/db/connectionRegistry';
import { DatabaseHelper } from '../../App/infra/db/DatabaseHelper';
import { Encounter } from '../../App/infra/db/models/Encounter';
import { Patient } from '../../App/infra/db/models/Patient';
import { migrationList } from '../../App/migrations/migrationList';
import { deviceInfo } from '../../App/platform/device';

// The reports' three statistics reads through their entity methods, on the
// device database of ORVANE_DATA_DIR brought up by the real migrations.

export interface CapturedStatement {
  sql: string;
  parameters: unknown[];
}

let client: DataSource | undefined;

export async function openReportsDatabase(): Promise<void> {
  const database = new DatabaseHelper({ migrations: migrationList });
  client = await database.connect();
  if (!client) throw new Error('reportsBench: the database did not open');
}

export async function closeReportsDatabase(): Promise<void> {
  await closeConnection();
  client = undefined;
}

export function installationId(): Promise<string> {
  return deviceInfo.getUniqueId();
}

export const reads = {
  encounterSummary: (surveyId: string) => Encounter.getTotalEncountersAndResponses(surveyId),
  recentVisitors: (surveyId: string) => Patient.getRecentVisitors(surveyId),
  referralList: () => Patient.getReferralList(),
};

export type ReadName = keyof typeof reads;

// The statements one call of a read sends, with their bound values, so that the
// bench can ask the planner about exactly those.
export async function captureStatements(read: () => Promise<unknown>): Promise<CapturedStatement[]> {
  if (!client) throw new Error('reportsBench: the database is not open');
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

