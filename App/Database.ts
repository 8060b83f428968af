import { migrationList } from './migrations';
import { DatabaseHelper } from './infra/db/DatabaseHelper';

// The one owner of the device's database, made when the program loads so that
// every entity class reaches the registry before any record is read or saved.
// Here the app's migrations meet the helper, so that neither imports the other.
export const Database = new DatabaseHelper({ migrations: migrationList });
