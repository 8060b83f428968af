import { closeConnection } from '../../App/infra/db/connectionRegistry';
import { DatabaseHelper } from '../../App/infra/db/DatabaseHelper';
import { MODELS_MAP } from '../../App/infra/db/models/modelsMap';
import { migrationList } from '../../App/migrations/migrationList';
import { buildAbility } from '../../App/ui/contexts/buildAbility';
import { readProgramHistory } from '../../App/ui/navigation/screens/programs/programHistory';

// The program form history's read as the tab makes it, for a user who may read
// every survey, on the device database of ORVANE_DATA_DIR built by the real migrations.

export async function openHistoryDatabase(): Promise<void> {
  const database = new DatabaseHelper({ migrations: migrationList });
  if (!(await database.connect())) throw new Error('programHistoryBench: the database did not open');
}

export async function closeHistoryDatabase(): Promise<void> {
  await closeConnection();
}

const ability = buildAbility({ role: 'practitioner' }, [{ verb: 'read', noun: 'Survey' }]);

export const readHistory = (patientId: string) => readProgramHistory(MODELS_MAP, patientId, ability);
