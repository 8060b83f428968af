import { closeConnection } from '../../App/infra/db/connectionRegistry';
import { DatabaseHelper } from '../../App/infra/db/DatabaseHelper';
import { LabRequest } from '../../App/infra/db/models/LabRequest';
import { Referral } from '../../App/infra/db/models/Referral';
import { migrationList } from '../../App/migrations/migrationList';

// One patient's lab request and referral histories through their entity
// methods, on the device database of ORVANE_DATA_DIR built by the real migrations.

export async function openHistoryDatabase(): Promise<void> {
  const database = new DatabaseHelper({ migrations: migrationList });
  if (!(await database.connect())) throw new Error('clinicalHistoryBench: the database did not open');
}

export async function closeHistoryDatabase(): Promise<void> {
  await closeConnection();
}

export const reads = {
  labRequestHistory: (patientId: string) => LabRequest.getForPatient(patientId, false),
  referralHistory: (patientId: string) => Referral.getForPatient(patientId),
};
