import { closeConnection } from '../../App/infra/db/connectionRegistry';
import { Database } from '../../App/Database';
import { DatabaseHelper } from '../../App/infra/db/DatabaseHelper';
import { migrationList } from '../../App/migrations/migrationList';
import { getProgramSurveysWithFormVisibility } from '../../App/ui/navigation/screens/programs/getProgramSurveysWithFormVisibility';

// The survey list's form visibility through its own function, on the device
// database of ORVANE_DATA_DIR brought up by the real migrations.

export async function openBenchDatabase(): Promise<void> {
  const database = new DatabaseHelper({ migrations: migrationList });
  if (!(await database.connect())) throw new Error('surveyListFormVisibilityBench: the database did not open');
}

export async function closeBenchDatabase(): Promise<void> {
  await closeConnection();
}

// Two surveys whose criteria name three codes between them.
export const SURVEYS = [
  { id: 'survey-a', visibilityCriteria: '{"code1":"yes","code2":"no"}' },
  { id: 'survey-b', visibilityCriteria: '{"_conjunction":"and","code2":"no","code3":"yes"}' },
];

export const visibleSurveys = async (patientId: string) =>
  (await getProgramSurveysWithFormVisibility(Database.models, SURVEYS, patientId)).map((survey) => survey.id);
