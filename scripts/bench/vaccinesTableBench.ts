/*
 * Gives the benchmark the app's own path to a vaccines table: open the database, read through the
 * models, build the grid. The open connection is kept in a module variable that opening sets,
 * closing clears and statement capture requires. Reading goes through the model classes instead of
 * that variable, so the database has to be opened before any read.
 */
import type { DataSource } from 'typeorm';
import { closeConnection } from '../../App/infra/db/connectionRegistry';
import { DatabaseHelper } from '../../App/infra/db/DatabaseHelper';
import { AdministeredVaccine } from '../../App/infra/db/models/AdministeredVaccine';
import { ScheduledVaccine } from '../../App/infra/db/models/ScheduledVaccine';
import { getScheduledVaccinesOfCategory } from '../../App/infra/db/models/scheduledVaccinesOfCategory';
import { migrationList } from '../../App/migrations/migrationList';
import {
  buildVaccinesTable,
  type GridAdministeredVaccine,
  type GridScheduledVaccine,
} from '../../App/ui/navigation/screens/vaccine/buildVaccinesTable';
import { parseThresholdsSetting, type Threshold } from '../../App/ui/navigation/screens/vaccine/vaccineStatus';
import { captureStatements, type CapturedStatement } from './captureStatements';

// The vaccines table's read as the screen makes it: the category's scheduled
// doses, the patient's recorded doses, then the grid, from the database each time.

let client: DataSource | undefined;

export async function openVaccinesDatabase(): Promise<void> {
  const database = new DatabaseHelper({ migrations: migrationList });
  client = await database.connect();
  if (!client) throw new Error('vaccinesTableBench: the database did not open');
}

/**
 * Clearing the variable makes a later capture fail with a clear error instead of using a closed
 * connection. The database can be opened again afterwards.
 */
export async function closeVaccinesDatabase(): Promise<void> {
  await closeConnection();
  client = undefined;
}

/**
 * Not async, so a missing connection throws at the call itself and not as a rejected promise.
 */
export function captureTableStatements(read: () => Promise<unknown>): Promise<CapturedStatement[]> {
  if (!client) throw new Error('vaccinesTableBench: the database is not open');
  return captureStatements(client, read);
}

/**
 * Listed from the highest threshold to the lowest, with the open end written as text because JSON
 * has no infinite number.
 */
export const THRESHOLDS: Threshold[] = parseThresholdsSetting([
  { threshold: 28, status: 'SCHEDULED' },
  { threshold: 7, status: 'UPCOMING' },
  { threshold: -7, status: 'DUE' },
  { threshold: -55, status: 'OVERDUE' },
  { threshold: '-Infinity', status: 'MISSED' },
]) as Threshold[];

/**
 * Both queries start together, and a failure of either rejects the whole read. The casts below
 * switch off type checking between the models and the grid, so a field missing from a model would
 * show only at run time.
 */
export async function readVaccinesTable(patient: { id: string; dateOfBirth: string }, category: string) {
  const [scheduledVaccines, administeredVaccines] = await Promise.all([
    getScheduledVaccinesOfCategory(ScheduledVaccine.getRepository(), category),
    AdministeredVaccine.getForPatient(patient.id),
  ]);
  return buildVaccinesTable({
    scheduledVaccines: scheduledVaccines as unknown as GridScheduledVaccine[],
    administeredVaccines: administeredVaccines as unknown as GridAdministeredVaccine[],
    patient,
    thresholds: THRESHOLDS,
  });
}

export { buildVaccinesTable };
