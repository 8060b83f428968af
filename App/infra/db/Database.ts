import { DatabaseHelper } from './DatabaseHelper';

// The one owner of the device's database, made when the program loads so that
// every entity class reaches the registry before any record is read or saved.
export const Database = new DatabaseHelper();
