import { closeConnection } from '../../App/infra/db/connectionRegistry';
import { DatabaseHelper } from '../../App/infra/db/DatabaseHelper';
import { Patient } from '../../App/infra/db/models/Patient';
import { migrationList } from '../../App/migrations/migrationList';

// The vitals History tab's read as the tab makes it, on the device database of
// ORVANE_DATA_DIR brought up by the real migrations.

export async function openVitalsDatabase(): Promise<void> {
  const database = new DatabaseHelper({ migrations: migrationList });
  if (!(await database.connect())) throw new Error('vitalsHistoryBench: the database did not open');
}

export async function closeVitalsDatabase(): Promise<void> {
  await closeConnection();
}

export const readVitals = (patientId: string) => Patient.getVitals(patientId);
